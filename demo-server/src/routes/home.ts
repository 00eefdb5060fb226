/*
 * Answers the home screen's three feeds and the check that tells a signed-out app whether a phone
 * number belongs to a blocked account. The feeds share one path: requireUser, then the input
 * checks, then the catalogue's compounds for a section and city, shaped in the request's language.
 * A failed check ends the handler at once, with no further answer from it. Nothing here changes
 * any state; favourites, prices and developers are looked up anew on every call.
 */
import { ok } from '../envelope';
import { languageOf, tr } from '../language';
import type { RouteModule } from '../server';
import { requireUser, SUSPENDED_MESSAGE } from '../session';
import {
  bodyProblem,
  catalogueFor,
  compoundFields,
  dateBlock,
  minPrice,
  readNumber,
  rejectInput,
  requireInts,
  type FieldKind,
} from './catalogue';

type Query = Record<string, string | undefined>;

/**
 * The kind each body field must have, as handed to bodyProblem. The handler itself reads just
 * Limit, Page, DataSectionId and DataCityId; the other fields go no further than this check and do
 * not narrow the list.
 */
const NEW_PROJECTS_BODY: Record<string, FieldKind> = {
  Limit: 'int',
  Page: 'int',
  DataSectionId: 'text',
  DataCityId: 'int',
  DataAreaId: 'intList',
  DataTypeId: 'text',
  DataSubTypeId: 'intList',
  DataUnitTotalPriceFrom: 'text',
  DataUnitTotalPriceTo: 'text',
  DataUnitPriceType: 'text',
  DataStatus: 'intList',
  DataBedRooms: 'intList',
  DataFinishingId: 'text',
  DataDeliveryFrom: 'text',
  DataDeliveryTo: 'text',
  DataYearsFrom: 'text',
  DataYearsTo: 'text',
  DataDownPaymentFrom: 'text',
  DataDownPaymentTo: 'text',
  DataBuiltUpAreaFrom: 'text',
  DataBuiltUpAreaTo: 'text',
  DataCompoundId: 'intList',
  DataDeveloperId: 'intList',
  IsCityScape: 'bool',
  DataExtraBenefits: 'intList',
  DataConsultants: 'intList',
  Currency: 'int',
};

/** The home feeds (recommendations, new projects, top developers) and the blocked-account check. */
export const homeRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);

  ctx.app.get('/api/v3/home/recommendations', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const ids = await requireInts(request.query as Query, reply, ['DataSectionId', 'DataCityId']);
    if (!ids) return;
    const [sectionId, cityId] = ids;
    const language = languageOf(request.headers);
    // Collects items from all compounds under the group's untranslated name, so the language
    // cannot change the grouping. A Map keeps insertion order, so groups are listed in the order
    // they first turn up.
    const groups = new Map<string, Record<string, unknown>[]>();
    for (const compound of catalogue.compoundsIn(sectionId, cityId)) {
      const developer = catalogue.developer(compound.DeveloperId);
      const units = catalogue.unitsOf(compound.Id);
      const byGroup = new Map<string, typeof units>();
      // Splits one compound's units by group, as a compound gives one item for each group it has
      // units in. A list here holds at least one unit, which groupUnits[0], bedrooms[0] and
      // Math.min below rely on.
      for (const unit of units) byGroup.set(unit.Group, [...(byGroup.get(unit.Group) ?? []), unit]);
      for (const [group, groupUnits] of byGroup) {
        const favoriteId = catalogue.favoriteId(user.ClientId, compound.Id);
        // Repeated counts are dropped, then the first and last make the range: 3, 1, 3 becomes
        // "1-3", and a single count of 2 becomes "2-2". If the first is 0 the text is empty, even
        // when larger units follow.
        const bedrooms = [...new Set(groupUnits.map((u) => Number(u.BedRooms)))].sort();
        const price = minPrice(groupUnits);
        // The order of keys matters: whatever compoundFields returns replaces an equal key above
        // it and is replaced by one below. DataId joins compound and type, so compound 12 with
        // type 3 gives 1203; this stays unambiguous while type ids are under 100.
        const item: Record<string, unknown> = {
          TotalCount: groupUnits.length,
          IsFavorite: favoriteId !== undefined,
          FavoriteId: favoriteId ?? 0,
          DataCityId: compound.CityId,
          DataCity: tr(language, compound.City),
          DataDelivery: String(compound.DeliveryFrom),
          DataId: compound.Id * 100 + groupUnits[0].TypeId,
          ...compoundFields(compound, language),
          DataBedRooms: bedrooms[0] === 0 ? '' : `${bedrooms[0]}-${bedrooms[bedrooms.length - 1]}`,
          DataTypeGroupId: groupUnits[0].TypeGroupId,
          DataTypeGroup: tr(language, group),
          DataTypeName: tr(language, groupUnits[0].Type),
          // The live server mixes numbers and texts here; so does the demo.
          DataMinUnitPrice: price === null ? null : compound.Id % 2 === 0 ? String(price) : price,
          DataMinBuiltUpAreaFrom: Math.min(...groupUnits.map((u) => u.BuiltUpArea)),
          DataDate: dateBlock(compound.LaunchedAt, false),
          DataDeliveryFrom: String(compound.DeliveryFrom),
          DataDeliveryTo: String(compound.DeliveryTo),
          DataDeveloper: developer?.Name ?? null,
          DataUrl: [],
          DataFinishing: tr(language, compound.Finishing),
        };
        groups.set(group, [...(groups.get(group) ?? []), item]);
      }
    }
    return ok({
      Strategy: 'popular_in_city',
      BasedOnSearches: 0,
      Results: [...groups].map(([group, Units]) => ({ Type: tr(language, group), Units })),
    });
  });

  ctx.app.patch('/api/v3/home/projects', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const problem = bodyProblem(request.body, NEW_PROJECTS_BODY);
    if (problem) return rejectInput(reply, problem);
    const body = request.body as Record<string, unknown>;
    // The section comes as text, so it is parsed separately. The result holds either a problem or
    // a value, and a missing value is refused as well, since the catalogue lookup needs a number.
    const section = readNumber('DataSectionId', body.DataSectionId, 'integer');
    if ('problem' in section) return rejectInput(reply, section.problem);
    if (section.value === undefined) {
      return rejectInput(reply, '"DataSectionId" must be a text of digits');
    }
    const sectionId = section.value;
    // Out-of-range values are pulled in rather than refused: a limit of 0 becomes 1 and 500
    // becomes 50. The casts rest on bodyProblem having passed the body.
    const limit = Math.min(Math.max(body.Limit as number, 1), 50);
    const page = Math.max(body.Page as number, 1);
    // Newest launch first. The whole list is sorted before the page is cut, otherwise pages could
    // overlap or skip compounds.
    const all = catalogue
      .compoundsIn(sectionId, body.DataCityId as number)
      .sort((a, b) => b.LaunchedAt - a.LaunchedAt);
    // Page 2 with limit 10 takes positions 10 to 19. A page past the end gives an empty list, not
    // an error.
    const pageItems = all.slice((page - 1) * limit, page * limit);
    const language = languageOf(request.headers);
    const results = pageItems.map((compound) => {
      const favoriteId = catalogue.favoriteId(user.ClientId, compound.Id);
      // Taken over all of the compound's units, where the recommendations take it per group. A
      // missing price is sent as an empty text here, but as null there.
      const price = minPrice(catalogue.unitsOf(compound.Id));
      return {
        DataId: compound.Id,
        IsFavorite: favoriteId !== undefined,
        FavoriteId: favoriteId ?? 0,
        ...compoundFields(compound, language),
        DataMinUnitPrice: price === null ? '' : String(price),
        DataDate: dateBlock(compound.LaunchedAt, true),
        DataDeliveryFrom: compound.DeliveryFrom,
        DataDeliveryTo: String(compound.DeliveryTo),
        DataDelivery: `${compound.DeliveryFrom} - ${compound.DeliveryTo}`,
        DataDeveloper: catalogue.developer(compound.DeveloperId)?.Name ?? null,
        DataResidenceDate: compound.Status === 'Ready to Move',
        DataUrl: [],
        DataFinishing: tr(language, compound.Finishing),
      };
    });
    // An empty list still counts as one page. With 23 found and limit 10 there are 3 pages, and on
    // page 3 NextPage is 0, the mark for no such page.
    const pages = Math.max(1, Math.ceil(all.length / limit));
    return ok({
      results,
      meta: {
        Page: page,
        Limit: limit,
        Found: all.length,
        NextPage: page < pages ? page + 1 : 0,
        PrevPage: page > 1 ? page - 1 : 0,
        HasNextPage: page < pages,
        HasPreviousPage: page > 1,
        HasPagenation: pages > 1,
      },
    });
  });

  ctx.app.get('/api/v3/home/top-developers', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const ids = await requireInts(request.query as Query, reply, ['DataSectionId', 'DataCityId']);
    if (!ids) return;
    const [sectionId, cityId] = ids;
    // Compounds per developer in this section and city; a developer with none there never enters
    // the map and so is not listed.
    const counts = new Map<number, number>();
    for (const compound of catalogue.compoundsIn(sectionId, cityId)) {
      counts.set(compound.DeveloperId, (counts.get(compound.DeveloperId) ?? 0) + 1);
    }
    // Most compounds first, and the lower id first on a tie, which keeps the order steady. Counts
    // of 2 for id 7, 2 for id 3 and 4 for id 5 give 5, 3, 7.
    const data = [...counts]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .map(([id]) => ({ Id: id, Name: catalogue.developer(id)?.Name ?? null }));
    return ok(data);
  });

  // Open to signed-out callers: the app checks the phone typed at the last sign-in.
  ctx.app.get('/api/v3/auth/init', async (request, reply) => {
    const digits = await requireInts(request.query as Query, reply, ['PhoneNumber']);
    if (!digits) return;
    const phone = digits[0];
    // Stored numbers are stripped to their digits before comparing, so a plus sign or spaces in
    // them do not matter.
    const user = ctx.auth.users.find(
      (candidate) => candidate.ClientPhoneNumber.replace(/\D/g, '') === String(phone),
    );
    // An unknown number is answered like an account in good standing; only a blacklisted match
    // gets IsValid false and the suspension text.
    if (user?.isBlacklist) {
      return ok({ IsValid: false }, tr(languageOf(request.headers), SUSPENDED_MESSAGE), 'Init');
    }
    return ok({ IsValid: true }, 'Success', 'Init');
  });
};
