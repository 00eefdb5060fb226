/*
 * Answers the paged listing of projects. A request passes the user check, then a check of the
 * whole body, then checks of single values, and the first failure ends it; only then are the
 * values gathered into a Filter. listingItems walks the catalogue and gives one item per compound
 * that still has a matching unit. The handler sorts that full list before it cuts out the page,
 * because the counts and page flags need all the matches.
 */
import { ok } from '../envelope';
import { languageOf, tr, type Language } from '../language';
import type { RouteModule } from '../server';
import type { SeedCompound, SeedUnit } from '../seed_types';
import { requireUser } from '../session';
import {
  bodyProblem,
  catalogueFor,
  compoundFields,
  dateBlock,
  readNumber,
  rejectInput,
  type Catalogue,
  type FieldKind,
} from './catalogue';
import { planAmounts } from './details';

// Every key of the listing body is required, with the JSON kind the app sends.
const LISTING_BODY: Record<string, FieldKind> = {
  Limit: 'int',
  Page: 'int',
  Sort: 'text',
  UType: 'text',
  OrderBy: 'text',
  DataSectionId: 'int',
  DataCityId: 'int',
  DataAreaId: 'intList',
  DataTypeId: 'text',
  DataSubTypeId: 'intList',
  DataFinishingId: 'intOrNull',
  DataDeveloperId: 'intList',
  DataCompoundId: 'intList',
  DataBedRooms: 'intList',
  DataUnitPriceType: 'text',
  DataUnitTotalPriceFrom: 'text',
  DataUnitTotalPriceTo: 'text',
  DataPerMetrFrom: 'text',
  DataPerMetrTo: 'text',
  DataBuiltUpAreaFrom: 'text',
  DataBuiltUpAreaTo: 'text',
  DataDownPaymentFrom: 'text',
  DataDownPaymentTo: 'text',
  DataDpFrom: 'text',
  DataDpTo: 'text',
  DataMonthlyFrom: 'text',
  DataMonthlyTo: 'text',
  DataYearsFrom: 'text',
  DataYearsTo: 'text',
  DataDeliveryFrom: 'text',
  DataDeliveryTo: 'text',
  DataExtraBenefits: 'intList',
  DataConsultants: 'intList',
  DataStatus: 'intList',
  Currency: 'int',
  IsCityScape: 'bool',
};

/**
 * These arrive as text and go through readNumber as amounts. A value that comes back undefined
 * leaves that end of its range open.
 */
const RANGE_KEYS = [
  'DataUnitTotalPriceFrom',
  'DataUnitTotalPriceTo',
  'DataPerMetrFrom',
  'DataPerMetrTo',
  'DataBuiltUpAreaFrom',
  'DataBuiltUpAreaTo',
  'DataDownPaymentFrom',
  'DataDownPaymentTo',
  'DataDpFrom',
  'DataDpTo',
  'DataMonthlyFrom',
  'DataMonthlyTo',
  'DataYearsFrom',
  'DataYearsTo',
] as const;

/**
 * Each name must be a field that listingItems sets, holding a string or a number in all items,
 * because compare reads it without a check.
 */
const ORDER_KEYS = [
  'DataMinUnitPrice',
  'DataMinBuiltUpAreaFrom',
  'DataCompound',
  'DataId',
] as const;
/**
 * Taken from the list itself, so the type and the runtime check on "OrderBy" can't drift apart.
 */
type OrderKey = (typeof ORDER_KEYS)[number];

/** Deliveries are counted in years from this one; 0 is ready to move. */
const REFERENCE_YEAR = 2026;

/**
 * Both ends are inclusive and an undefined end is open: within(5, undefined, 5) is true, within(5,
 * 6) is false.
 */
const within = (value: number, from?: number, to?: number) =>
  (from === undefined || value >= from) && (to === undefined || value <= to);

/**
 * With 2026 as reference, a start in 2028 gives 2, while 2025 is held at 0 instead of going
 * negative. The status wins over the year, so a ready compound gives 0 whatever its DeliveryFrom.
 */
function yearsToDelivery(compound: SeedCompound): number {
  if (compound.Status === 'Ready to Move') return 0;
  return Math.max(0, compound.DeliveryFrom - REFERENCE_YEAR);
}

/**
 * The checked request in the form listingItems needs. An empty list, a null finishing, an
 * undefined bound and a 0 section or city each mean "no restriction". Pairs are [from, to], in the
 * order within takes them when spread.
 */
type Filter = {
  sectionId: number;
  cityId: number;
  subTypes: number[];
  bedrooms: number[];
  finishing: number | null;
  developers: number[];
  compounds: number[];
  deliveryFrom?: number;
  deliveryTo?: number;
  cash: boolean;
  price: [number?, number?];
  area: [number?, number?];
  down: [number?, number?];
  monthly: [number?, number?];
};

/**
 * DataId is typed apart from the loose fields because the sort subtracts it to break ties.
 */
type ListingItem = Record<string, unknown> & { DataId: number };

/**
 * Tests on the compound come first, as they are cheap; units and their plans are looked at only
 * for compounds that pass. Items come out in catalogue order, so sorting is left to the caller.
 */
function listingItems(
  catalogue: Catalogue,
  filter: Filter,
  userId: number,
  language: Language,
): ListingItem[] {
  const items: ListingItem[] = [];
  for (const compound of catalogue.compounds) {
    // Section 0 and city 0 stand for all of them.
    if (filter.sectionId !== 0 && compound.SectionId !== filter.sectionId) continue;
    if (filter.cityId !== 0 && compound.CityId !== filter.cityId) continue;
    if (filter.developers.length && !filter.developers.includes(compound.DeveloperId)) continue;
    if (filter.compounds.length && !filter.compounds.includes(compound.Id)) continue;
    // 1 keeps "Fully Finished" and 0 keeps all other finishings: for "Semi Finished" and 0 both
    // sides are false, so the compound stays.
    if (
      filter.finishing !== null &&
      (compound.Finishing === 'Fully Finished') !== (filter.finishing === 1)
    ) {
      continue;
    }
    if (!within(yearsToDelivery(compound), filter.deliveryFrom, filter.deliveryTo)) continue;

    // Plans belong to a phase, not to a unit, so all units of a phase share them. Cash plans are
    // left out, so down payment and monthly bounds are judged on instalment plans.
    const phasePlans = (unit: SeedUnit) =>
      catalogue.plans.filter((plan) => plan.PhaseId === unit.PhaseId && !plan.IsCash);
    const unitOk = (unit: SeedUnit) => {
      if (filter.subTypes.length && !filter.subTypes.includes(unit.SubTypeId)) return false;
      // Seeded bedrooms are text and the filter holds numbers; without Number(), "3" would not
      // match 3.
      if (filter.bedrooms.length && !filter.bedrooms.includes(Number(unit.BedRooms))) return false;
      const price = filter.cash ? unit.CashPrice : unit.Price;
      if (!within(price, ...filter.price)) return false;
      if (!within(unit.BuiltUpArea, ...filter.area)) return false;
      // With no bound set the plans are skipped, so a unit whose phase has no instalment plan
      // still passes. Once one bound is set, such a unit drops out, as some() is false on an empty
      // list.
      const ranged = [...filter.down, ...filter.monthly].some((bound) => bound !== undefined);
      if (!ranged) return true;
      // One plan has to meet both ranges; a fitting down payment in one plan and a fitting monthly
      // amount in another don't add up to a match.
      return phasePlans(unit).some((plan) => {
        const { down, monthly } = planAmounts(plan, unit.Price);
        return within(down, ...filter.down) && within(monthly, ...filter.monthly);
      });
    };

    const units = catalogue.unitsOf(compound.Id).filter(unitOk);
    // Besides hiding the project, this guards the code below: reduce without a start value throws
    // on an empty array, and Math.min of nothing is Infinity.
    if (units.length === 0) continue;
    // The same choice of price as in unitOk, so the price shown is one that passed the price
    // range. On equal prices the strict comparison below keeps the earlier unit.
    const priceOf = (unit: SeedUnit) => (filter.cash ? unit.CashPrice : unit.Price);
    // One item per project; its type group is the one of its lowest matching price.
    const cheapest = units.reduce((low, unit) => (priceOf(unit) < priceOf(low) ? unit : low));
    const developer = catalogue.developer(compound.DeveloperId);
    const favorite = catalogue.favoriteId(userId, compound.Id) !== undefined;
    // Id 1002 sends DataDeliveryFrom as a number and DataDelivery as text; id 1001 sends them the
    // other way round.
    const even = compound.Id % 2 === 0;
    items.push({
      DataId: compound.Id,
      TotalCount: units.length,
      IsFavorite: favorite,
      ...compoundFields(compound, language),
      DataTypeGroupId: cheapest.TypeGroupId,
      DataTypeGroup: tr(language, cheapest.Group),
      DataMinUnitPrice: priceOf(cheapest),
      DataMinBuiltUpAreaFrom: Math.min(...units.map((u) => u.BuiltUpArea)),
      DataDate: dateBlock(compound.LaunchedAt, true),
      // The live server sends the delivery years as numbers for some projects, texts for others.
      DataDeliveryFrom: even ? compound.DeliveryFrom : String(compound.DeliveryFrom),
      DataDeliveryTo: String(compound.DeliveryTo),
      DataDeveloper: developer?.Name ?? null,
      DataResidenceDate: compound.Status === 'Ready to Move',
      DataUrl: [],
      DataFinishing: tr(language, compound.Finishing),
      DataDelivery: even ? String(compound.DeliveryFrom) : compound.DeliveryFrom,
    });
  }
  return items;
}

/**
 * Ascending order; the caller flips the sign for "DESC". Two strings compare by locale, and
 * everything else is taken to be numbers.
 */
function compare(order: OrderKey, a: ListingItem, b: ListingItem): number {
  const x = a[order];
  const y = b[order];
  if (typeof x === 'string' && typeof y === 'string') return x.localeCompare(y);
  return (x as number) - (y as number);
}

/** The projects listing: PATCH "api/v3/data" with the 36-key body, one page at a time. */
export const projectsRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);

  ctx.app.patch('/api/v3/data', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    // Has to run before the casts below, which check nothing themselves and rely on the kinds in
    // LISTING_BODY.
    const problem = bodyProblem(request.body, LISTING_BODY);
    if (problem) return rejectInput(reply, problem);
    const body = request.body as Record<string, unknown>;
    const text = (key: string) => body[key] as string;
    const ints = (key: string) => body[key] as number[];

    const limit = body.Limit as number;
    const page = body.Page as number;
    // The limit divides the count further down, so 0 must not get through.
    if (limit < 1 || limit > 100) return rejectInput(reply, '"Limit" must be from 1 to 100');
    // A negative page would make slice count from the end of the list.
    if (page < 1) return rejectInput(reply, '"Page" must be 1 or more');
    // Upper-cased first, so "asc" is accepted too.
    const sort = text('Sort').toUpperCase();
    if (sort !== 'ASC' && sort !== 'DESC')
      return rejectInput(reply, '"Sort" must be "ASC" or "DESC"');
    if (text('UType') !== 'Data') return rejectInput(reply, '"UType" must be "Data"');
    const order = text('OrderBy') as OrderKey;
    if (!ORDER_KEYS.includes(order)) {
      return rejectInput(reply, `"OrderBy" must be one of ${ORDER_KEYS.join(', ')}`);
    }
    // Only "Cash" switches the listing to cash prices; the other accepted values use the ordinary
    // unit price.
    const priceType = text('DataUnitPriceType');
    if (!['', 'Installment', 'Cash'].includes(priceType)) {
      return rejectInput(reply, '"DataUnitPriceType" must be "", "Installment" or "Cash"');
    }
    const finishing = body.DataFinishingId as number | null;
    if (finishing !== null && finishing !== 0 && finishing !== 1) {
      return rejectInput(reply, '"DataFinishingId" must be 0, 1 or null');
    }
    // Amounts come as typed, grouping commas included; delivery bounds as whole years.
    const ranges: Record<string, number | undefined> = {};
    for (const key of RANGE_KEYS) {
      const read = readNumber(key, body[key], 'amount');
      if ('problem' in read) return rejectInput(reply, read.problem);
      ranges[key] = read.value;
    }
    const delivery: Record<string, number | undefined> = {};
    for (const key of ['DataDeliveryFrom', 'DataDeliveryTo']) {
      const read = readNumber(key, body[key], 'integer');
      if ('problem' in read) return rejectInput(reply, read.problem);
      delivery[key] = read.value;
    }

    const all = listingItems(
      catalogue,
      {
        sectionId: body.DataSectionId as number,
        cityId: body.DataCityId as number,
        subTypes: ints('DataSubTypeId'),
        bedrooms: ints('DataBedRooms'),
        finishing,
        developers: ints('DataDeveloperId'),
        compounds: ints('DataCompoundId'),
        deliveryFrom: delivery.DataDeliveryFrom,
        deliveryTo: delivery.DataDeliveryTo,
        cash: priceType === 'Cash',
        price: [ranges.DataUnitTotalPriceFrom, ranges.DataUnitTotalPriceTo],
        area: [ranges.DataBuiltUpAreaFrom, ranges.DataBuiltUpAreaTo],
        down: [ranges.DataDpFrom, ranges.DataDpTo],
        monthly: [ranges.DataMonthlyFrom, ranges.DataMonthlyTo],
      },
      user.ClientId,
      languageOf(request.headers),
    );
    // The direction applies to the chosen key alone. The tie-break stays ascending, so under
    // "DESC" two projects of equal price still come as 1003, then 1010.
    const direction = sort === 'ASC' ? 1 : -1;
    // Ties keep one order on every page, so paging never repeats or skips an item.
    all.sort((a, b) => direction * compare(order, a, b) || a.DataId - b.DataId);

    // With 45 matches and a limit of 20 there are 3 pages, and page 3 takes slice(40, 60), which
    // holds 5 items. No matches still count as one page, so HasNextPage is false. A page past the
    // end gives empty results, not an error.
    const pages = Math.max(1, Math.ceil(all.length / limit));
    const results = all.slice((page - 1) * limit, page * limit);
    return ok({
      results,
      meta: {
        Brought: results.length,
        Page: page,
        Limit: limit,
        Found: all.length,
        Total: all.length,
        NextPage: page < pages ? page + 1 : 0,
        PrevPage: page > 1 ? page - 1 : 0,
        HasNextPage: page < pages,
        HasPreviousPage: page > 1,
        HasPagenation: pages > 1,
      },
    });
  });
};
