/*
 * Gives a signed-in user all compounds of one section in a single unpaged list. Favourites are set
 * up once at registration, before a request can ask favoriteId about them.
 */
import type { RouteModule } from '../server';
import { requireUser } from '../session';
import { ok } from '../envelope';
import { languageOf, tr } from '../language';
import { catalogueFor, requireInts } from './catalogue';
import { favoriteBookFor } from './favorites';

type Query = Record<string, string | undefined>;

/** Every compound of a section, for the search the app runs on the device. */
export const searchRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);
  // The hearts of the list come from the favourites, seeded ones included.
  favoriteBookFor(catalogue);

  ctx.app.get('/api/v3/details/search', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const ids = await requireInts(request.query as Query, reply, ['SectionId']);
    if (!ids) return;
    const [sectionId] = ids;
    const language = languageOf(request.headers);
    // The section is compared exactly, so 0 doesn't mean "all" as it does in the projects listing,
    // and a section without compounds gives an empty list. IsFavorite is 1 or 0 here, not a
    // boolean.
    const data = catalogue.compounds
      .filter((compound) => compound.SectionId === sectionId)
      .map((compound) => ({
        IsFavorite: catalogue.favoriteId(user.ClientId, compound.Id) !== undefined ? 1 : 0,
        CityId: compound.CityId,
        CompoundId: compound.Id,
        DeveloperId: compound.DeveloperId,
        CityName: tr(language, compound.City),
        CompoundName: compound.Name,
        DeveloperName: catalogue.developer(compound.DeveloperId)?.Name ?? null,
      }));
    return ok(data, 'Success', 'Search');
  });
};
