/*
 * Serves a project's details, takes in sales leads, and works out payment plans and their
 * schedules for a price. Each handler checks the session, then the input, then looks things up in
 * the shared catalogue, so the builders can rely on checked values. The plan list and the schedule
 * table both get their figures from planAmounts, which keeps the down payment in one equal to that
 * in the other. Names are translated on the way out, from the request's language.
 */
import { errorBody, ok } from '../envelope';
import { acres, languageOf, tr, twin, type Language } from '../language';
import { loadSeed } from '../seed';
import type { SeedCompound, SeedFile, SeedPlan, SeedUnit, SeedVideo } from '../seed_types';
import type { RouteModule } from '../server';
import { ownOrigin } from '../origin';
import { requireUser } from '../session';
import {
  bodyProblem,
  catalogueFor,
  contactsJson,
  readNumber,
  rejectInput,
  requireInts,
  requirePositive,
  type FieldKind,
} from './catalogue';
import { localFileUrl } from './files';

type Query = Record<string, string | undefined>;

/**
 * Field kinds for bodyProblem. This is only the first pass: the price and area bounds are declared
 * as texts here and read as amounts by the handler.
 */
const DETAILS_BODY: Record<string, FieldKind> = {
  DataSectionId: 'int',
  CompoundId: 'int',
  DataSubTypeId: 'intList',
  DataFinishingId: 'textOrNull',
  DataBedRooms: 'intList',
  DataUnitPriceType: 'text',
  DataUnitTotalPriceFrom: 'textOrNull',
  DataUnitTotalPriceTo: 'textOrNull',
  DataBuiltUpAreaFrom: 'textOrNull',
  DataBuiltUpAreaTo: 'textOrNull',
  DataDpFrom: 'textOrNull',
  DataDpTo: 'textOrNull',
  DataMonthlyFrom: 'textOrNull',
  DataMonthlyTo: 'textOrNull',
  DataYearsFrom: 'textOrNull',
  DataYearsTo: 'textOrNull',
  DataDeliveryFrom: 'intOrNull',
  DataDeliveryTo: 'intOrNull',
};

/**
 * Filter is only checked to be an object at this stage; the handler looks at its keys one by one.
 */
const LEAD_BODY: Record<string, FieldKind> = {
  Id: 'text',
  ContactId: 'int',
  DataCompoundId: 'int',
  DataCompound: 'text',
  DataSectionId: 'int',
  CallType: 'text',
  Filter: 'object',
};

/** The keys of a lead's "Filter", as the app writes them. */
const FILTER_KEYS = [
  'Section',
  'Cities',
  'Types',
  'Compound',
  'Developer',
  'Bedrooms',
  'Finishing',
  'Bua',
  'Utp',
];

/** Most a details request or a sales lead may weigh. */
const DATA_BODY_LIMIT = 16 * 1024;

/**
 * An empty list passes, since every is true when there is nothing to test.
 */
const isTextList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** A typed amount ("1,500,000" or "1500000"), already checked; undefined when empty. */
function amount(text: unknown): number | undefined {
  // A text that can't be read also ends up as undefined, which within treats as no bound. Callers
  // therefore have to report bad texts before using this.
  const read = readNumber('', text, 'amount');
  return 'value' in read ? read.value : undefined;
}

/**
 * Both ends are inclusive, and an undefined end is open. Comparing with undefined, not truthiness,
 * lets 0 work as a real bound.
 */
const within = (value: number, from?: number, to?: number) =>
  (from === undefined || value >= from) && (to === undefined || value <= to);

/**
 * Goes to the nearest multiple, with halves going up: 12,345 at a step of 100 gives 12,300, and
 * 12,350 gives 12,400.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/**
 * Puts a comma wherever the digits still to come form whole groups of three, so 1234567 becomes
 * 1,234,567. The \B stops a comma from landing before the first digit, as it otherwise would in
 * 123456.
 */
const groupDigits = (value: number) =>
  Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * A plan's amounts for one unit price: the down payment, the payment on delivery and the
 * monthly figure, rounded down to 100 so the instalments never add up to more than is left.
 */
export function planAmounts(plan: SeedPlan, price: number) {
  // For a price of 5,000,000 with 10 % down, 10 % on delivery and 8 years, down and atDelivery are
  // 500,000 each. The 4,000,000 left over 96 months is 41,666.67, cut to 41,600 a month.
  const total = Math.round(price);
  const down = roundTo((total * plan.DownPaymentPct) / 100, 100);
  const atDelivery = roundTo((total * plan.DeliveryPct) / 100, 100);
  const months = plan.Years * 12;
  // A plan of zero years has no months to divide by, so its monthly figure is 0.
  const monthly = months > 0 ? Math.floor((total - down - atDelivery) / months / 100) * 100 : 0;
  return { down, atDelivery, monthly };
}

type ScheduleRow = {
  /**
   * The untranslated text; the table handler passes it through tr when it builds the answer.
   */
  label: string;
  /** The instalment's number, after its label. */
  number?: number;
  /**
   * A plain whole number. Shares are worked out from it before it is formatted as text.
   */
  value: number;
  /** Months after the first payment. */
  months: number;
  /**
   * DP marks the first payment, including the single row of a cash plan, T a quarterly instalment
   * and BULK the payment on delivery.
   */
  code: 'DP' | 'T' | 'BULK';
};

/**
 * The rows of a plan's schedule, adding up to the price: the down payment, then one instalment
 * a quarter of three times the plan's monthly figure, with the payment on delivery after the
 * third year. The last instalment takes what the rounding of the others left.
 */
function scheduleRows(plan: SeedPlan, price: number): ScheduleRow[] {
  const total = Math.round(price);
  // A cash plan is one row for the full price, and none of the percentages are looked at.
  if (plan.IsCash) return [{ label: 'Cash payment', value: total, months: 0, code: 'DP' }];
  const { down, atDelivery, monthly } = planAmounts(plan, total);
  const quarters = plan.Years * 4;
  const rows: ScheduleRow[] = [{ label: 'Down payment', value: down, months: 0, code: 'DP' }];
  // With the 5,000,000 example there are 32 quarters of 124,800. The first 31 come to 3,868,800,
  // so the last one is 131,200 instead. Because the monthly figure is rounded down, the last
  // instalment is never smaller than the others.
  const lastInstalment = total - down - atDelivery - (quarters - 1) * monthly * 3;
  for (let q = 1; q <= quarters; q++) {
    rows.push({
      label: 'Quarter',
      number: q,
      value: q === quarters ? lastInstalment : monthly * 3,
      months: q * 3,
      code: 'T',
    });
    // Quarter 12 is month 36. A shorter plan pays at its last quarter instead: two years gives
    // quarter 8, month 24. Without the minimum that payment would be missing and the rows would
    // fall short of the price. The row follows the instalment of the same month.
    if (atDelivery > 0 && q === Math.min(quarters, 12)) {
      rows.push({ label: 'On delivery', value: atDelivery, months: q * 3, code: 'BULK' });
    }
  }
  return rows;
}

/**
 * Each value's share of the total in hundredths of a percent, adding up to exactly 100 %: the
 * hundredths that rounding down leaves over go to the largest remainders.
 */
function sharesOf(values: number[], total: number): number[] {
  // Needs a total above zero and values that add up to it. Three values of 1 with a total of 3 are
  // 3333.33 hundredths each, rounded down to 3333, which leaves 1 to hand out: the result is 3334,
  // 3333, 3333.
  const exact = values.map((value) => (value * 10_000) / total);
  const shares = exact.map(Math.floor);
  let left = 10_000 - shares.reduce((sum, share) => sum + share, 0);
  // The index is kept because sorting loses the row order, and it breaks ties in favour of the
  // earlier row.
  const byRemainder = exact
    .map((share, i) => ({ i, rest: share - shares[i] }))
    .sort((a, b) => b.rest - a.rest || a.i - b.i);
  // Each rounding down loses less than one hundredth, so what is left is smaller than the number
  // of rows and a single pass is enough.
  for (const { i } of byRemainder) {
    if (left <= 0) break;
    shares[i] += 1;
    left -= 1;
  }
  return shares;
}

/**
 * Only a zero fraction is dropped: 1000 gives 10%, while 1250 gives 12.50%.
 */
const percentText = (hundredths: number) =>
  `${(hundredths / 100).toFixed(2).replace(/\.00$/, '')}%`;

/** The project's details, its phases and the files, contacts and videos. */
export const detailsRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);
  // More videos per project, short links and links the app leaves out among them.
  const moreVideos = loadSeed<Record<string, SeedVideo[]>>('videos.json');
  // Longer descriptions for a few projects; "~" starts a new line in the app.
  const moreDescription =
    loadSeed<Record<string, { Description: string; DescriptionAr: string }>>(
      'description_more.json',
    );

  // TitleAr is taken out of the spread so it isn't sent; the chosen title goes out under Title.
  const videoJson = ({ TitleAr, ...video }: SeedVideo, language: Language) => ({
    ...video,
    Title: twin(language, video.Title, TitleAr),
  });

  // The longer text is joined on with nothing in between, so any space or line mark has to be part
  // of the text itself.
  const description = (compound: SeedCompound, language: Language) => {
    const more = moreDescription[String(compound.Id)];
    return (
      twin(language, compound.Description, compound.DescriptionAr) +
      (more ? twin(language, more.Description, more.DescriptionAr) : '')
    );
  };

  const fileJson = (compound: SeedCompound, file: SeedFile, origin: string) => ({
    FileCompound: compound.Name,
    FileType: file.type,
    FileName: file.name,
    FileOriginalName: file.name,
    FileMimeType: file.mime,
    FileUrl: `/uploads/${compound.Id}/${file.name}`,
    FullUrl: `${origin}/uploads/${compound.Id}/${file.name}`,
  });

  const rowJson = (unit: SeedUnit, origin: string, language: Language) => ({
    DetailBedRooms: unit.BedRooms,
    DetailBuiltUpArea: unit.BuiltUpArea,
    DetailUnitTotalPrice: unit.Price,
    DetailUnitTotalPriceTo: unit.PriceTo,
    DetailUnitTotalCashPrice: unit.CashPrice,
    DetailUnitTotalCashPriceTo: unit.CashPriceTo,
    DetailType: tr(language, unit.Type),
    DetailTypeId: unit.TypeId,
    DetailSubType: tr(language, unit.SubType),
    IsStable: unit.IsStable,
    DetailImage: localFileUrl(unit.Image, origin),
  });

  // Expects a body that passed the handler's checks, as the casts below test nothing. Undefined
  // means only that the project is unknown. A project whose units all fail the filter is still
  // returned, with empty Details and a hint.
  function details(
    body: Record<string, unknown>,
    userId: number,
    origin: string,
    language: Language,
  ) {
    const compound = catalogue.compound(body.CompoundId as number);
    if (!compound) return undefined;
    const subTypes = body.DataSubTypeId as number[];
    const bedrooms = body.DataBedRooms as number[];
    const priceFrom = amount(body.DataUnitTotalPriceFrom);
    const priceTo = amount(body.DataUnitTotalPriceTo);
    const areaFrom = amount(body.DataBuiltUpAreaFrom);
    const areaTo = amount(body.DataBuiltUpAreaTo);
    const finishing = body.DataFinishingId as string | null;
    // Finishing belongs to the project, so it accepts or drops all its units at once. Null or
    // empty means no filter, '1' wants a fully finished project, and any other id wants one that
    // isn't.
    const finishingOk =
      finishing === null ||
      finishing === '' ||
      (finishing === '1') === (compound.Finishing === 'Fully Finished');
    // An empty list of sub-types or bedrooms means no restriction. The bedrooms are turned into
    // numbers because includes compares strictly.
    const unitOk = (unit: SeedUnit) =>
      finishingOk &&
      (subTypes.length === 0 || subTypes.includes(unit.SubTypeId)) &&
      (bedrooms.length === 0 || bedrooms.includes(Number(unit.BedRooms))) &&
      within(unit.Price, priceFrom, priceTo) &&
      within(unit.BuiltUpArea, areaFrom, areaTo);

    const phases = [];
    for (const phase of catalogue.phasesOf(compound.Id)) {
      const rows = catalogue.units.filter((u) => u.PhaseId === phase.PhaseId && unitOk(u));
      // Phases without a matching unit are left out, which is how phases can end up empty and
      // bring on the hint message.
      if (rows.length === 0) continue;
      const groups: Record<string, ReturnType<typeof rowJson>[]> = {};
      for (const unit of rows) {
        // A group is created by its first unit. The key is the translated name, so the groups read
        // in the language of the answer.
        (groups[tr(language, unit.Group)] ??= []).push(rowJson(unit, origin, language));
      }
      // Keyed by the unit sub-type's name, as the rows name it.
      const finishing: Record<string, string> = {};
      // The finishing filled here is the phase's own record and hides the filter value of the same
      // name above.
      for (const [subType, text] of Object.entries(phase.Finishing)) {
        finishing[tr(language, subType)] = tr(language, text);
      }
      phases.push({
        DataId: phase.Id,
        DataPhasId: phase.PhaseId,
        DataPhas: tr(language, phase.Name),
        DataIsBookingOpen: phase.IsBookingOpen,
        DataIsCashOnly: phase.IsCashOnly,
        DataResidenceDate: phase.ResidenceDate,
        DataPaymentPlan: tr(language, phase.PaymentPlan),
        DataDeliveryTo: phase.DeliveryTo,
        DataDetails: groups,
        DataFinishing: finishing,
      });
    }
    const files = compound.Files;
    // One file of any kind is enough for the object form, which then carries all four lists, even
    // the empty ones.
    const hasFiles = Object.values(files).some((list) => list.length > 0);
    // Undefined means not a favourite, and is sent as id 0. Favourite ids start at 1, so 0 can't
    // be mistaken for a real one.
    const favoriteId = catalogue.favoriteId(userId, compound.Id);
    return {
      Item: {
        DataId: compound.Id,
        IsFavorite: favoriteId !== undefined ? 1 : 0,
        FavoriteId: favoriteId ?? 0,
        DataCompoundId: compound.Id,
        DataCompound: compound.Name,
        DataAcres_ProjectArea: acres(language, compound.Acres),
        DataIsCityScape: 0,
        DataStatus: tr(language, compound.Status),
        DataCoordinates: compound.Coordinates,
        DataVideos: [...compound.Videos, ...(moreVideos[String(compound.Id)] ?? [])].map((video) =>
          videoJson(video, language),
        ),
        DataDescription: description(compound, language),
        DataDeveloperId: compound.DeveloperId,
        DataDeveloper: catalogue.developer(compound.DeveloperId)?.Name ?? null,
        DataArea: tr(language, compound.Area),
        DataCity: tr(language, compound.City),
        DataCityId: compound.CityId,
        DataDeliveryFrom: compound.DeliveryFrom,
        DataDeliveryTo: compound.DeliveryTo,
        DataContact: contactsJson(compound, language),
        HintMsg:
          phases.length === 0
            ? tr(
                language,
                'No units match your filter in this project yet. Try widening the budget or area.',
              )
            : null,
      },
      Details: phases,
      // The live server sends an empty list, not an object, for a project without files.
      Matrial: hasFiles
        ? {
            Brochure: files.Brochure.map((f) => fileJson(compound, f, origin)),
            Photos: files.Photos.map((f) => fileJson(compound, f, origin)),
            MasterPlan: files.MasterPlan.map((f) => fileJson(compound, f, origin)),
            Contract: files.Contract.map((f) => fileJson(compound, f, origin)),
          }
        : [],
    };
  }

  // One path, two requests: the details of a project, or a sales lead from a contacts dialog.
  // Either body is a few hundred bytes; a lead is kept for the run, so a larger one is refused.
  ctx.app.post('/api/v3/data', { bodyLimit: DATA_BODY_LIMIT }, async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const body = request.body as Record<string, unknown> | undefined;
    // The keys decide which request this is. A lead names its project DataCompoundId, so it
    // doesn't match here. The typeof test comes first because the in operator throws on a value
    // that isn't an object.
    if (body && typeof body === 'object' && 'CompoundId' in body) {
      const problem = bodyProblem(body, DETAILS_BODY);
      if (problem) return rejectInput(reply, problem);
      if (body.DataUnitPriceType !== 'Installment') {
        return rejectInput(reply, '"DataUnitPriceType" must be "Installment"');
      }
      // These texts must be refused here: in details an unreadable bound would turn into
      // undefined, and the filter would quietly go without it.
      for (const key of [
        'DataUnitTotalPriceFrom',
        'DataUnitTotalPriceTo',
        'DataBuiltUpAreaFrom',
        'DataBuiltUpAreaTo',
      ]) {
        const read = readNumber(key, body[key], 'amount');
        if ('problem' in read) return rejectInput(reply, read.problem);
      }
      const data = details(body, user.ClientId, ownOrigin(request), languageOf(request.headers));
      if (!data) return reply.code(404).send(errorBody(404, 'Project not found'));
      return ok(data, 'Success', 'Details');
    }
    if (body && typeof body === 'object' && 'ContactId' in body && 'CallType' in body) {
      const problem = bodyProblem(body, LEAD_BODY);
      if (problem) return rejectInput(reply, problem);
      const filter = body.Filter as Record<string, unknown>;
      // Of the saved filter keys, Finishing is the one that may be absent; it is then stored as
      // null.
      for (const key of ['Cities', 'Types', 'Compound', 'Developer', 'Bedrooms']) {
        if (!isTextList(filter[key]))
          return rejectInput(reply, `"Filter.${key}" must be a list of texts`);
      }
      for (const key of ['Section', 'Bua', 'Utp']) {
        if (typeof filter[key] !== 'string')
          return rejectInput(reply, `"Filter.${key}" must be a text`);
      }
      // Call_1700000000000 passes, but Call_ alone or a lower-case call_ doesn't: the match is
      // case-sensitive and needs at least one digit.
      if (!/^(Call|Whatsapp)_\d+$/.test(body.Id as string)) {
        return rejectInput(reply, '"Id" must be "Call_" or "Whatsapp_" followed by a time');
      }
      // Only what is read here is kept, whatever else the body carried.
      const leadId = catalogue.addLead({
        ClientId: user.ClientId,
        Id: body.Id as string,
        ContactId: body.ContactId as number,
        DataCompoundId: body.DataCompoundId as number,
        DataCompound: body.DataCompound as string,
        DataSectionId: body.DataSectionId as number,
        CallType: body.CallType as string,
        Filter: Object.fromEntries(FILTER_KEYS.map((key) => [key, filter[key] ?? null])),
      });
      // The lead is already saved by now. An unknown project or contact doesn't refuse it, it only
      // leaves ContactNumber empty.
      const contact = catalogue
        .compound(body.DataCompoundId as number)
        ?.Contacts.find((c) => c.ContactId === body.ContactId);
      return ok(
        {
          LeadId: leadId,
          Id: body.Id,
          IsCollected: true,
          IsValid: true,
          ClientPhoneNumber: user.ClientPhoneNumber,
          ContactNumber: contact?.ContactNumber ?? '',
        },
        'Lead saved',
        'Collect',
      );
    }
    return rejectInput(reply, 'Expected a details request or a sales lead');
  });

  ctx.app.get('/api/v3/details/payment-plan', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const query = request.query as Query;
    // The values come back in the order of these names, so the unpacking below depends on it.
    // TypeId and Bua must be sent, though neither enters the amounts.
    const ints = await requireInts(query, reply, [
      'PhaseId',
      'CompoundId',
      'TypeId',
      'Price',
      'Bua',
    ]);
    if (!ints) return;
    const [phaseId, compoundId, , price] = ints;
    const upper = readNumber('PriceTo', query.PriceTo, 'decimal');
    if ('problem' in upper) return rejectInput(reply, upper.problem);
    // Without an upper price, or with 0, the high amounts stay null and the two upper fields are
    // sent as null.
    const priceTo = upper.value;
    if (query.DataUnitPriceType !== 'Installment') {
      return rejectInput(reply, '"DataUnitPriceType" must be "Installment"');
    }
    const ranges: Record<string, number | undefined> = {};
    for (const key of ['DataDpFrom', 'DataDpTo', 'DataMonthlyFrom', 'DataMonthlyTo']) {
      const read = readNumber(key, query[key], 'amount');
      if ('problem' in read) return rejectInput(reply, read.problem);
      ranges[key] = read.value;
    }
    // Both ids must match, so a phase asked for under another project answers 404. The plans below
    // are then picked by phase alone.
    const phase = catalogue.phases.find(
      (p) => p.PhaseId === phaseId && p.CompoundId === compoundId,
    );
    if (!phase) return reply.code(404).send(errorBody(404, 'Phase not found'));
    const language = languageOf(request.headers);
    // The ranges are tested against the amounts of the lower price only: a monthly figure of
    // 41,600 is dropped by a DataMonthlyTo of 40,000. Cash plans skip the test and stay in the
    // list.
    const data = catalogue.plans
      .filter((plan) => plan.PhaseId === phaseId)
      .map((plan) => ({
        plan,
        low: planAmounts(plan, price),
        high: priceTo ? planAmounts(plan, priceTo) : null,
      }))
      .filter(
        ({ plan, low }) =>
          plan.IsCash ||
          (within(low.down, ranges.DataDpFrom, ranges.DataDpTo) &&
            within(low.monthly, ranges.DataMonthlyFrom, ranges.DataMonthlyTo)),
      )
      .map(({ plan, low, high }) => ({
        PayPlanId: plan.PayPlanId,
        PaymentPlan: tr(language, plan.Name),
        // Lower values go as numbers and upper ones as texts, as the live server does.
        DwonPayment: low.down,
        DownPaymentTo: high ? String(high.down) : null,
        Monthly: plan.IsCash ? null : low.monthly,
        MonthlyTo: plan.IsCash || !high ? null : String(high.monthly),
        PayPlanIsOffer: plan.IsOffer,
        PayPlanIsCash: plan.IsCash,
        PayPlanType: plan.Type,
        IsStable: plan.IsStable,
      }));
    return ok(data, 'Success', 'PaymentPlan');
  });

  ctx.app.get('/api/v3/details/payment-plan/table', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const query = request.query as Query;
    const ints = await requireInts(query, reply, ['PayPlanId']);
    if (!ints) return;
    const price = await requirePositive(query, reply, 'Price', 'decimal');
    // Compared with undefined because requirePositive has the reply and has to send the refusal
    // itself; the handler just stops.
    if (price === undefined) return;
    // Has to be above zero because the footer divides the price by it.
    const bua = await requirePositive(query, reply, 'Bua', 'decimal');
    if (bua === undefined) return;
    const plan = catalogue.plans.find((p) => p.PayPlanId === ints[0]);
    if (!plan) return reply.code(404).send(errorBody(404, 'Payment plan not found'));
    const language = languageOf(request.headers);
    const total = Math.round(price);
    // A fixed start keeps the dates the same on every run. Being the first of a month, it also
    // never spills over when months are added, as the 31st would.
    const start = new Date(Date.UTC(2026, 0, 1));
    // Works on a copy because setUTCMonth changes the date it is called on. Offsets over 11 carry
    // into later years: 3 gives 2026-04 and 36 gives 2029-01.
    const month = (offset: number) => {
      const d = new Date(start);
      d.setUTCMonth(d.getUTCMonth() + offset);
      return d.toISOString().slice(0, 7);
    };
    const rows = scheduleRows(plan, total);
    // The total is the same rounded price the rows add up to, which is what lets the percentages
    // reach 100.
    const shares = sharesOf(
      rows.map((row) => row.value),
      total,
    );
    const body: Record<string, string>[] = rows.map((row, i) => ({
      Label: tr(language, row.label) + (row.number === undefined ? '' : ` ${row.number}`),
      Percentage: percentText(shares[i]),
      Value: groupDigits(row.value),
      Date: month(row.months),
      Code: row.code,
    }));
    // The live server closes the schedule with a total row; the app finds it by this label,
    // so it stays "Total" in every language.
    body.push({
      Label: 'Total',
      Percentage: '100%',
      Value: groupDigits(total),
      Date: '',
      Code: '',
    });
    // The price per m² is rounded to a whole number: 5,000,000 over 120 m² shows as 41,667.
    return ok(
      {
        Header: { Label: tr(language, 'Payment plan'), Value: tr(language, plan.Name) },
        Body: body,
        Footer: [
          { Label: tr(language, 'Total price (EGP)'), Value: groupDigits(total) },
          { Label: tr(language, 'Price per m² (EGP)'), Value: groupDigits(total / bua) },
          { Label: tr(language, 'Built-up area (m²)'), Value: String(bua) },
        ],
      },
      'Success',
      'PaymentPlanTable',
    );
  });
};
