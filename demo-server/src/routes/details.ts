import { errorBody, ok } from '../envelope';
import { loadSeed } from '../seed';
import type { RouteModule } from '../server';
import { ownOrigin } from '../origin';
import { requireUser } from '../session';
import {
  bodyProblem,
  catalogueFor,
  readNumber,
  rejectInput,
  requireInts,
  requirePositive,
  type FieldKind,
  type SeedCompound,
  type SeedFile,
  type SeedPlan,
  type SeedUnit,
} from './catalogue';
import { localFileUrl } from './files';

type Query = Record<string, string | undefined>;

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

const LEAD_BODY: Record<string, FieldKind> = {
  Id: 'text',
  ContactId: 'int',
  DataCompoundId: 'int',
  DataCompound: 'text',
  DataSectionId: 'int',
  CallType: 'text',
  Filter: 'object',
};

const isTextList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** A typed amount ("1,500,000" or "1500000"), already checked; undefined when empty. */
function amount(text: unknown): number | undefined {
  const read = readNumber('', text, 'amount');
  return 'value' in read ? read.value : undefined;
}

const within = (value: number, from?: number, to?: number) =>
  (from === undefined || value >= from) && (to === undefined || value <= to);

const roundTo = (value: number, step: number) => Math.round(value / step) * step;

const groupDigits = (value: number) =>
  Math.round(value)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export function planAmounts(plan: SeedPlan, price: number) {
  const down = roundTo((price * plan.DownPaymentPct) / 100, 100);
  const atDelivery = roundTo((price * plan.DeliveryPct) / 100, 100);
  const months = plan.Years * 12;
  const monthly = months > 0 ? roundTo((price - down - atDelivery) / months, 100) : 0;
  return { down, atDelivery, monthly };
}

/** The project's details, its phases and the files, contacts and videos. */
export const detailsRoutes: RouteModule = (ctx) => {
  const catalogue = catalogueFor(ctx.app);
  // More videos per project, short links and links the app leaves out among them.
  const moreVideos =
    loadSeed<Record<string, { Title: string | null; Link: string }[]>>('videos.json');
  // Longer descriptions for a few projects; "~" starts a new line in the app.
  const moreDescription = loadSeed<Record<string, string>>('description_more.json');

  const fileJson = (compound: SeedCompound, file: SeedFile, origin: string) => ({
    FileCompound: compound.Name,
    FileType: file.type,
    FileName: file.name,
    FileOriginalName: file.name,
    FileMimeType: file.mime,
    FileUrl: `/uploads/${compound.Id}/${file.name}`,
    FullUrl: `${origin}/uploads/${compound.Id}/${file.name}`,
  });

  const rowJson = (unit: SeedUnit, origin: string) => ({
    DetailBedRooms: unit.BedRooms,
    DetailBuiltUpArea: unit.BuiltUpArea,
    DetailUnitTotalPrice: unit.Price,
    DetailUnitTotalPriceTo: unit.PriceTo,
    DetailUnitTotalCashPrice: unit.CashPrice,
    DetailUnitTotalCashPriceTo: unit.CashPriceTo,
    DetailType: unit.Type,
    DetailTypeId: unit.TypeId,
    DetailSubType: unit.SubType,
    IsStable: unit.IsStable,
    DetailImage: localFileUrl(unit.Image, origin),
  });

  function details(body: Record<string, unknown>, userId: number, origin: string) {
    const compound = catalogue.compound(body.CompoundId as number);
    if (!compound) return undefined;
    const subTypes = body.DataSubTypeId as number[];
    const bedrooms = body.DataBedRooms as number[];
    const priceFrom = amount(body.DataUnitTotalPriceFrom);
    const priceTo = amount(body.DataUnitTotalPriceTo);
    const areaFrom = amount(body.DataBuiltUpAreaFrom);
    const areaTo = amount(body.DataBuiltUpAreaTo);
    const finishing = body.DataFinishingId as string | null;
    const finishingOk =
      finishing === null ||
      finishing === '' ||
      (finishing === '1') === (compound.Finishing === 'Fully Finished');
    const unitOk = (unit: SeedUnit) =>
      finishingOk &&
      (subTypes.length === 0 || subTypes.includes(unit.SubTypeId)) &&
      (bedrooms.length === 0 || bedrooms.includes(Number(unit.BedRooms))) &&
      within(unit.Price, priceFrom, priceTo) &&
      within(unit.BuiltUpArea, areaFrom, areaTo);

    const phases = [];
    for (const phase of catalogue.phasesOf(compound.Id)) {
      const rows = catalogue.units.filter((u) => u.PhaseId === phase.PhaseId && unitOk(u));
      if (rows.length === 0) continue;
      const groups: Record<string, ReturnType<typeof rowJson>[]> = {};
      for (const unit of rows) (groups[unit.Group] ??= []).push(rowJson(unit, origin));
      phases.push({
        DataId: phase.Id,
        DataPhasId: phase.PhaseId,
        DataPhas: phase.Name,
        DataIsBookingOpen: phase.IsBookingOpen,
        DataIsCashOnly: phase.IsCashOnly,
        DataResidenceDate: phase.ResidenceDate,
        DataPaymentPlan: phase.PaymentPlan,
        DataDeliveryTo: phase.DeliveryTo,
        DataDetails: groups,
        DataFinishing: phase.Finishing,
      });
    }
    const files = compound.Files;
    const hasFiles = Object.values(files).some((list) => list.length > 0);
    const favoriteId = catalogue.favoriteId(userId, compound.Id);
    return {
      Item: {
        DataId: compound.Id,
        IsFavorite: favoriteId !== undefined ? 1 : 0,
        FavoriteId: favoriteId ?? 0,
        DataCompoundId: compound.Id,
        DataCompound: compound.Name,
        DataAcres_ProjectArea: compound.Acres,
        DataIsCityScape: 0,
        DataStatus: compound.Status,
        DataCoordinates: compound.Coordinates,
        DataVideos: [...compound.Videos, ...(moreVideos[String(compound.Id)] ?? [])],
        DataDescription: compound.Description + (moreDescription[String(compound.Id)] ?? ''),
        DataDeveloperId: compound.DeveloperId,
        DataDeveloper: catalogue.developer(compound.DeveloperId)?.Name ?? null,
        DataArea: compound.Area,
        DataCity: compound.City,
        DataCityId: compound.CityId,
        DataDeliveryFrom: compound.DeliveryFrom,
        DataDeliveryTo: compound.DeliveryTo,
        DataContact: compound.Contacts.map((contact) => ({ ...contact, ContactIsOnline: false })),
        HintMsg:
          phases.length === 0
            ? 'No units match your filter in this project yet. Try widening the budget or area.'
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
  ctx.app.post('/api/v3/data', async (request, reply) => {
    const user = await requireUser(ctx, request, reply);
    if (!user) return;
    const body = request.body as Record<string, unknown> | undefined;
    if (body && typeof body === 'object' && 'CompoundId' in body) {
      const problem = bodyProblem(body, DETAILS_BODY);
      if (problem) return rejectInput(reply, problem);
      if (body.DataUnitPriceType !== 'Installment') {
        return rejectInput(reply, '"DataUnitPriceType" must be "Installment"');
      }
      for (const key of [
        'DataUnitTotalPriceFrom',
        'DataUnitTotalPriceTo',
        'DataBuiltUpAreaFrom',
        'DataBuiltUpAreaTo',
      ]) {
        const read = readNumber(key, body[key], 'amount');
        if ('problem' in read) return rejectInput(reply, read.problem);
      }
      const data = details(body, user.ClientId, ownOrigin(request));
      if (!data) return reply.code(404).send(errorBody(404, 'Project not found'));
      return ok(data, 'Success', 'Details');
    }
    if (body && typeof body === 'object' && 'ContactId' in body && 'CallType' in body) {
      const problem = bodyProblem(body, LEAD_BODY);
      if (problem) return rejectInput(reply, problem);
      const filter = body.Filter as Record<string, unknown>;
      for (const key of ['Cities', 'Types', 'Compound', 'Developer', 'Bedrooms']) {
        if (!isTextList(filter[key]))
          return rejectInput(reply, `"Filter.${key}" must be a list of texts`);
      }
      for (const key of ['Section', 'Bua', 'Utp']) {
        if (typeof filter[key] !== 'string')
          return rejectInput(reply, `"Filter.${key}" must be a text`);
      }
      if (!/^(Call|Whatsapp)_\d+$/.test(body.Id as string)) {
        return rejectInput(reply, '"Id" must be "Call_" or "Whatsapp_" followed by a time');
      }
      catalogue.leads.push({ ...body, ClientId: user.ClientId });
      const contact = catalogue
        .compound(body.DataCompoundId as number)
        ?.Contacts.find((c) => c.ContactId === body.ContactId);
      return ok(
        {
          LeadId: catalogue.leads.length,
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
    const phase = catalogue.phases.find(
      (p) => p.PhaseId === phaseId && p.CompoundId === compoundId,
    );
    if (!phase) return reply.code(404).send(errorBody(404, 'Phase not found'));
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
        PaymentPlan: plan.Name,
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
    if (price === undefined) return;
    const bua = await requirePositive(query, reply, 'Bua', 'decimal');
    if (bua === undefined) return;
    const plan = catalogue.plans.find((p) => p.PayPlanId === ints[0]);
    if (!plan) return reply.code(404).send(errorBody(404, 'Payment plan not found'));
    const { down, atDelivery, monthly } = planAmounts(plan, price);
    const start = new Date(Date.UTC(2026, 0, 1));
    const month = (offset: number) => {
      const d = new Date(start);
      d.setUTCMonth(d.getUTCMonth() + offset);
      return d.toISOString().slice(0, 7);
    };
    const body: Record<string, string>[] = [
      {
        Label: plan.IsCash ? 'Cash payment' : 'Down payment',
        Percentage: `${plan.DownPaymentPct}%`,
        Value: groupDigits(down),
        Date: month(0),
        Code: 'DP',
      },
    ];
    if (!plan.IsCash) {
      const quarter = monthly * 3;
      const quarterPct = ((quarter / price) * 100).toFixed(2);
      for (let q = 1; q <= plan.Years * 4; q++) {
        body.push({
          Label: `Instalment ${q}`,
          Percentage: `${quarterPct}%`,
          Value: groupDigits(quarter),
          Date: month(q * 3),
          Code: 'T',
        });
        if (atDelivery > 0 && q === Math.min(plan.Years * 4, 12)) {
          body.push({
            Label: 'On delivery',
            Percentage: `${plan.DeliveryPct}%`,
            Value: groupDigits(atDelivery),
            Date: month(q * 3),
            Code: 'BULK',
          });
        }
      }
    }
    // The live server closes the schedule with a total row.
    body.push({
      Label: 'Total',
      Percentage: '100%',
      Value: groupDigits(price),
      Date: '',
      Code: '',
    });
    return ok(
      {
        Header: { Label: 'Payment plan', Value: plan.Name },
        Body: body,
        Footer: [
          { Label: 'Total price (EGP)', Value: groupDigits(price) },
          { Label: 'Price per m² (EGP)', Value: groupDigits(price / bua) },
          { Label: 'Built-up area (m²)', Value: String(bua) },
        ],
      },
      'Success',
      'PaymentPlanTable',
    );
  });
};
