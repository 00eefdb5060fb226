/*
 * Keeps each user's favourite projects in memory and lets the user list, add and remove them. The
 * book holds the full records and copies each favourite's id into the catalogue's own map, so add
 * and remove must always change both. There is one book per catalogue, filled from the seed when
 * it is created. The handlers check the session and the input before they call it.
 */
import { errorBody, ok } from '../envelope';
import { acres, languageOf, tr, type Language } from '../language';
import { readNumberText } from '../numbers';
import { onePer } from '../per_server';
import type { RouteModule } from '../server';
import { loadSeed } from '../seed';
import type { SeedCompound } from '../seed_types';
import { requireUser } from '../session';
import {
  bodyProblem,
  catalogueFor,
  contactsJson,
  dateBlock,
  minPrice,
  rejectInput,
  sectionName,
  type Catalogue,
} from './catalogue';

/**
 * Seeds carry no FavoriteId; the book numbers them as it loads them.
 */
type SeedFavorite = { ClientId: number; CompoundId: number; SectionId: number; CityId: number };
type FavoriteRecord = { FavoriteId: number; SectionId: number; CityId: number; CompoundId: number };

/**
 * The const assertion keeps each kind as its literal and not a plain string, which the field kinds
 * of bodyProblem call for.
 */
const ADD_BODY = { SectionId: 'int', CityId: 'int', CompoundId: 'int' } as const;

/**
 * The favourites of each user, beside the catalogue's membership map (which the feeds and
 * the details read for their hearts).
 */
class FavoriteBook {
  /**
   * One counter for all users. It starts at 1, leaving 0 free to mean no favourite in the answers,
   * and it never goes back after a removal.
   */
  private nextId = 1;
  /**
   * User id, then compound id, then the record. A Map keeps insertion order, and the list depends
   * on that for its newest-first order.
   */
  private readonly records = new Map<number, Map<number, FavoriteRecord>>();

  constructor(private readonly catalogue: Catalogue) {
    // Seeds go through add, so they get ids in file order, reach the catalogue's map as well, and
    // count once if repeated.
    for (const seed of loadSeed<SeedFavorite[]>('favorites.json')) {
      this.add(seed.ClientId, seed.SectionId, seed.CityId, seed.CompoundId);
    }
  }

  list(userId: number): FavoriteRecord[] {
    // A new array each time: the list handler reverses it in place, which leaves the stored order
    // alone. An unknown user gets an empty one.
    return [...(this.records.get(userId)?.values() ?? [])];
  }

  /** Adding a favourite twice keeps the first one. */
  add(userId: number, sectionId: number, cityId: number, compoundId: number): FavoriteRecord {
    const mine = this.records.get(userId) ?? new Map<number, FavoriteRecord>();
    this.records.set(userId, mine);
    const existing = mine.get(compoundId);
    // The first record wins even when the new call names another city, so its FavoriteId and its
    // place in the list don't change.
    if (existing) return existing;
    const record = {
      FavoriteId: this.nextId++,
      SectionId: sectionId,
      CityId: cityId,
      CompoundId: compoundId,
    };
    mine.set(compoundId, record);
    // The second map, from compound id to favourite id, is what the details answer reads for
    // IsFavorite and FavoriteId.
    const ids = this.catalogue.favorites.get(userId) ?? new Map<number, number>();
    ids.set(compoundId, record.FavoriteId);
    this.catalogue.favorites.set(userId, ids);
    return record;
  }

  /** Removes the favourite of a compound; undefined when the user had none. */
  remove(userId: number, compoundId: number): FavoriteRecord | undefined {
    const record = this.records.get(userId)?.get(compoundId);
    if (!record) return undefined;
    // The assertion holds because the record was found in this same map just above.
    this.records.get(userId)!.delete(compoundId);
    this.catalogue.favorites.get(userId)?.delete(compoundId);
    return record;
  }
}

/** The favourites kept beside a server's catalogue. */
export const favoriteBookFor = onePer((catalogue: Catalogue) => new FavoriteBook(catalogue));

/** A favourite as the list sends it; like the live server, a few numbers travel as texts. */
function projectResult(
  catalogue: Catalogue,
  compound: SeedCompound,
  record: FavoriteRecord,
  language: Language,
) {
  const units = catalogue.unitsOf(compound.Id);
  const price = minPrice(units);
  // The first unit at the lowest price supplies the type group. With no units nothing is found,
  // and both group fields are null.
  const cheapest = units.find((unit) => unit.Price === price);
  // Math.min of nothing is Infinity, hence the test for an empty list. The smallest area may
  // belong to a different unit than the lowest price.
  const area = units.length === 0 ? null : Math.min(...units.map((unit) => unit.BuiltUpArea));
  return {
    DataId: compound.Id,
    TotalCount: units.length,
    DataCompoundId: compound.Id,
    DataSectionId: String(compound.SectionId),
    FavoriteId: record.FavoriteId,
    DataCompound: compound.Name,
    DataAcres_ProjectArea: acres(language, compound.Acres),
    DataDeveloperId: compound.DeveloperId,
    DataSection: sectionName(compound.SectionId, language),
    DataIsCityScape: 0,
    DataStatus: tr(language, compound.Status),
    DataTypeGroupId: cheapest?.TypeGroupId ?? null,
    DataTypeGroup: cheapest ? tr(language, cheapest.Group) : null,
    DataMinUnitPrice: price === null ? null : String(price),
    DataMinBuiltUpAreaFrom: area === null ? null : String(area),
    DataDate: dateBlock(compound.LaunchedAt, false),
    DataDeliveryFrom: String(compound.DeliveryFrom),
    DataDeliveryTo: String(compound.DeliveryTo),
    DataDeveloper: catalogue.developer(compound.DeveloperId)?.Name ?? null,
    DataContact: contactsJson(compound, language),
    DataResidenceDate: false,
    DataUrl: [],
    DataFinishing: tr(language, compound.Finishing),
  };
}

/** The signed-in user's favourites: list, add, and remove by compound id. */
export const favoritesRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);
  const book = favoriteBookFor(catalogue);

  ctx.app.get('/api/v3/favorites', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    // Newest first.
    const results = book
      .list(user.ClientId)
      .reverse()
      .flatMap((record) => {
        // A favourite whose project isn't in the catalogue is left out, and the total below counts
        // only what is sent.
        const compound = catalogue.compound(record.CompoundId);
        return compound
          ? [projectResult(catalogue, compound, record, languageOf(request.headers))]
          : [];
      });
    const total = results.length;
    return ok(
      {
        meta: {
          Brought: total,
          Page: 1,
          Limit: Math.max(total, 20),
          Found: total,
          Total: total,
          NextPage: 0,
          PrevPage: 0,
          HasNextPage: false,
          HasPreviousPage: false,
          HasPagenation: false,
        },
        reults: results,
      },
      'Success',
      'Favorites',
    );
  });

  ctx.app.post('/api/v3/favorites', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    // Must pass before the cast on the next lines, which checks nothing when the program runs.
    const problem = bodyProblem(request.body, ADD_BODY);
    if (problem) return rejectInput(reply, problem);
    const body = request.body as { SectionId: number; CityId: number; CompoundId: number };
    const compound = catalogue.compound(body.CompoundId);
    if (!compound) return reply.code(404).send(errorBody(404, 'Project not found'));
    // A favourite keeps the project's own section: any other id is a client fault.
    if (body.SectionId !== compound.SectionId) {
      return rejectInput(reply, `"SectionId" ${body.SectionId} is not this project's section`);
    }
    const record = book.add(user.ClientId, body.SectionId, body.CityId, body.CompoundId);
    // Adding a project twice also succeeds and returns the first record's id.
    return ok({ ...record }, 'Added to favorites', 'Favorites');
  });

  // The id is the compound's, as every caller sends it.
  ctx.app.delete<{ Params: { id: string } }>('/api/v3/favorites/:id', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const id = readNumberText(request.params.id, 'integer');
    if ('problem' in id) return rejectInput(reply, `The id ${id.problem}`);
    // Removing something that isn't a favourite still answers with success, with IsDeleted false
    // and FavoriteId 0, so a repeated request does no harm.
    const removed = book.remove(user.ClientId, id.value);
    return ok(
      { FavoriteId: removed?.FavoriteId ?? 0, IsDeleted: removed !== undefined },
      removed ? 'Removed from favorites' : 'Not among your favorites',
      'Favorites',
    );
  });
};
