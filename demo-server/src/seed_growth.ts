/*
 * Builds sixty compounds, each with one phase, six or seven units and three payment plans, as four
 * flat lists. Everything is worked out from the loop index with remainders, without randomness or
 * a clock, so each call gives equal records. The lists are tied together by ids alone: the
 * compound's id is also its phase's id, units carry the phase id, and plans carry both.
 */
import { acresArabic, tr } from './language';
import type { SeedCompound, SeedPhase, SeedPlan, SeedUnit } from './seed_types';

// More New Cairo compounds, made the same way on every start, so the projects listing of one
// city runs to several pages. The seed files' own records and ids stay as they are.

const PREFIXES = [
  'Cedar',
  'Jasmine',
  'Olive',
  'Sapphire',
  'Crystal',
  'Maple',
  'Coral',
  'Ivory',
  'Silver',
  'Emerald',
  'Orchid',
  'Pearl',
  'Lavender',
  'Sunrise',
  'Willow',
];
const SUFFIXES = ['Terraces', 'Gardens', 'Residence', 'Park', 'Hills', 'Views', 'Square', 'Valley'];
/**
 * Each centre is latitude, then longitude; grownSeed shifts it a little per compound so that pins
 * in one area spread out.
 */
const AREAS = [
  { name: 'Fifth Settlement', at: [30.0131, 31.4913] },
  { name: 'First Settlement', at: [30.0571, 31.4346] },
  { name: 'New Cairo 3', at: [30.0283, 31.5202] },
];
const FINISHINGS = ['Fully Finished', 'Semi Finished', 'Core & Shell'];
/**
 * Used for descriptions and contact names only. The listing takes a developer's name from the
 * catalogue by id, so the two have to agree.
 */
const DEVELOPER_NAMES: Record<number, string> = {
  1: 'Nile Crest Developments',
  2: 'Sahel Stone Group',
  3: 'Delta Horizon Real Estate',
  4: 'Pharos Urban',
  5: 'Mokattam Heights Developers',
  6: 'Red Sea Horizons',
  7: 'Qasr Elite Properties',
  8: 'Amber Gate Developments',
};

/**
 * Sixty is the most that the name scheme in grownSeed can take before names repeat.
 */
const GROWN_COMPOUNDS = 60;
const NEW_CAIRO_DEVELOPERS = [1, 3, 4, 5, 6, 7, 8];
/**
 * Gives ids 1001 to 1060. They must stay clear of the ids in the seed files, since units and plans
 * are matched to their phase by id alone.
 */
const FIRST_GROWN_ID = 1001;

type UnitShape = {
  group: string;
  type: string;
  typeId: number;
  subTypeId: number;
  subType: string;
  bedrooms: number;
  area: number;
};

/**
 * Sizes and bedrooms vary with the index by different remainders, so neighbouring compounds
 * differ. Index 0 gives a 110 metre apartment with 2 bedrooms and a 65 metre studio; index 4 gives
 * 150 metres, 2 bedrooms and no studio. The subTypeId is what the listing's sub-type filter
 * compares.
 */
function unitShapes(i: number): UnitShape[] {
  const apartment = (subTypeId: number, subType: string, bedrooms: number, area: number) => ({
    group: 'Apartments',
    type: 'Apartment',
    typeId: 1,
    subTypeId,
    subType,
    bedrooms,
    area,
  });
  const house = (subTypeId: number, subType: string, bedrooms: number, area: number) => ({
    group: 'Townhouses',
    type: 'Townhouse',
    typeId: 2,
    subTypeId,
    subType,
    bedrooms,
    area,
  });
  const shapes = [
    apartment(1, 'Apartment', 2 + (i % 2), 110 + (i % 7) * 10),
    apartment(5, 'Duplex', 3 + (i % 2), 190 + (i % 5) * 10),
    apartment(6, 'Penthouse', 4, 230 + (i % 4) * 15),
    house(2, 'Villa', 5 + (i % 2), 330 + (i % 6) * 20),
    house(3, 'Townhouse', 4, 250 + (i % 5) * 10),
    house(4, 'Twin House', 4 + (i % 2), 290 + (i % 3) * 15),
  ];
  // Every third compound also has studios.
  if (i % 3 === 0) shapes.splice(1, 0, apartment(9, 'Studio', 1, 65 + (i % 4) * 5));
  return shapes;
}

/**
 * Each run of other characters becomes one hyphen, and one at either end is dropped: "Cedar
 * Terraces" gives "cedar-terraces". The caller adds the id, which keeps file names apart even if
 * two names were equal.
 */
function slugOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

// Every project has a brochure, a gallery and a master plan; the files route draws them by name.
function grownFiles(slug: string): SeedCompound['Files'] {
  const file = (name: string, type: string, mime: string) => ({ name, type, mime });
  return {
    Brochure: [file(`${slug}-brochure.pdf`, 'Brochure', 'application/pdf')],
    Photos: [1, 2, 3].map((n) => file(`${slug}-photo-${n}.jpg`, 'Photos', 'image/jpeg')),
    MasterPlan: [file(`${slug}-master-plan.jpg`, 'MasterPlan', 'image/jpeg')],
    Contract: [],
  };
}

/**
 * Nearest multiple of step: roundTo(4_389_000, 10_000) is 4,390,000.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

type GrownSeed = {
  compounds: SeedCompound[];
  phases: SeedPhase[];
  units: SeedUnit[];
  plans: SeedPlan[];
};

export function grownSeed(): GrownSeed {
  const compounds: SeedCompound[] = [];
  const phases: SeedPhase[] = [];
  const units: SeedUnit[] = [];
  const plans: SeedPlan[] = [];
  for (let i = 0; i < GROWN_COMPOUNDS; i++) {
    const id = FIRST_GROWN_ID + i;
    // The prefix comes back every 15 compounds, and by then the suffix has moved on by 18, which
    // is 2 places out of 8. So indexes 0, 15, 30 and 45 give Cedar Terraces, Residence, Hills and
    // Square, and index 60 would be Cedar Terraces again. The 15 here has to follow the length of
    // PREFIXES.
    const name = `${PREFIXES[i % PREFIXES.length]} ${SUFFIXES[(i + Math.floor(i / 15) * 3) % SUFFIXES.length]}`;
    // Sahel Stone Group (2) builds on the coast only.
    const developerId = NEW_CAIRO_DEVELOPERS[i % NEW_CAIRO_DEVELOPERS.length];
    const developer = DEVELOPER_NAMES[developerId];
    const area = AREAS[i % AREAS.length];
    // Starts run from 2025 to 2030 and ends follow one to three years later. Index 0 starts in
    // 2025 and is ready, index 1 in 2026 is under construction, index 2 in 2027 is a launch.
    const deliveryFrom = 2025 + (i % 6);
    const deliveryTo = deliveryFrom + 1 + (i % 3);
    const status =
      deliveryFrom <= 2025 ? 'Ready to Move' : i % 2 === 0 ? 'Launch' : 'Under Construction';
    const finishing = FINISHINGS[i % FINISHINGS.length];
    // From 40 to 199 acres. 37 shares no factor with 160, so the sixty counts all differ; index 5
    // gives 40 + 185 % 160 = 65.
    const acreCount = 40 + ((i * 37) % 160);
    const acres = `${acreCount} Acres`;
    // Coordinates move in steps of 0.004 degrees around the area's centre, so index 0 lands on
    // 30.0051,31.4793. Launch dates are in seconds, five days apart.
    compounds.push({
      Id: id,
      Name: name,
      DeveloperId: developerId,
      SectionId: 1,
      CityId: 1,
      City: 'New Cairo',
      Area: area.name,
      Acres: acres,
      Coordinates: `${(area.at[0] + ((i % 5) - 2) * 0.004).toFixed(4)},${(area.at[1] + ((i % 7) - 3) * 0.004).toFixed(4)}`,
      Description: `${name} is a gated community by ${developer} in ${area.name}, New Cairo, on ${acres.toLowerCase()} with open green spaces, a clubhouse and pools.`,
      DescriptionAr: `كمبوند ${name} مجتمع سكني مسوّر من تطوير ${developer} في ${tr('ar', area.name)} بالقاهرة الجديدة، على مساحة ${acresArabic(acreCount)}، ويضم مساحات خضراء مفتوحة وناديًا اجتماعيًا وحمامات سباحة.`,
      Status: status,
      DeliveryFrom: deliveryFrom,
      DeliveryTo: deliveryTo,
      Finishing: finishing,
      LaunchedAt: 1746576000 + i * 5 * 86400,
      Videos: [
        {
          Title: `${name} tour`,
          TitleAr: `جولة في ${name}`,
          Link: `https://www.youtube.com/watch?v=grown-${id}`,
        },
      ],
      Files: grownFiles(`${slugOf(name)}-${id}`),
      Contacts: [
        {
          ContactId: id * 10 + 1,
          ContactName: `${developer} sales`,
          ContactNameAr: `فريق مبيعات ${developer}`,
          ContactNumber: `+2010${String(20000000 + id * 731).slice(0, 8)}`,
          ContactUserId: `dev-${developerId}`,
          ContactDeveloperId: developerId,
        },
      ],
    });

    // With a single phase per compound the id can serve for both. A second phase would need an id
    // of its own, or its units and plans would merge with the first.
    const phaseId = id;
    const shapes = unitShapes(i);
    // Keyed by sub-type name, with the compound's one finishing repeated for each shape it has.
    const finishingByType: Record<string, string> = {};
    for (const shape of shapes) finishingByType[shape.subType] = finishing;
    phases.push({
      Id: id,
      PhaseId: phaseId,
      CompoundId: id,
      Name: 'Phase 1',
      IsBookingOpen: true,
      IsCashOnly: 0,
      ResidenceDate: status === 'Ready to Move',
      PaymentPlan: 'Up to 8 years',
      DeliveryTo: String(deliveryTo),
      Finishing: finishingByType,
    });

    // 38,000 to 67,000 pounds per square metre, a different level for each compound.
    const perMetre = 38_000 + ((i * 7) % 30) * 1_000;
    // At index 0 a metre costs 38,000, so the 110 metre apartment is 4,180,000. Its PriceTo is
    // 4,390,000, and the cash prices are 3,590,000 and 3,760,000. All three derive from the
    // rounded price, not from the raw product.
    for (const shape of shapes) {
      const price = roundTo(shape.area * perMetre, 10_000);
      units.push({
        PhaseId: phaseId,
        Group: shape.group,
        BedRooms: String(shape.bedrooms),
        BuiltUpArea: shape.area,
        Price: price,
        PriceTo: roundTo(price * 1.05, 10_000),
        CashPrice: roundTo(price * 0.86, 10_000),
        CashPriceTo: roundTo(price * 0.9, 10_000),
        Type: shape.type,
        TypeId: shape.typeId,
        TypeGroupId: 1,
        SubTypeId: shape.subTypeId,
        SubType: shape.subType,
        IsStable: shape.subTypeId === 1,
        Image: `https://files.compound-finder.example/units/${shape.subType.toLowerCase().replace(/ /g, '-')}.png`,
      });
    }

    // The id leaves one digit for n, so it must stay from 0 to 9: compound 1001 gets plans 10011
    // to 10013. Zero years is what marks a plan as cash, and the listing leaves cash plans out of
    // its down payment and monthly filters.
    const plan = (n: number, planName: string, down: number, years: number, delivery: number) =>
      plans.push({
        PayPlanId: id * 10 + n,
        PhaseId: phaseId,
        CompoundId: id,
        Name: planName,
        DownPaymentPct: down,
        Years: years,
        IsOffer: n === 1 && i % 4 === 0,
        IsCash: years === 0,
        Type: years === 0 ? 'Cash' : 'Equal',
        IsStable: n === 2,
        DeliveryPct: delivery,
      });
    // The names are plain text, so they must be kept in step with the numbers beside them. The
    // longest plan also has to fit the phase's "Up to 8 years".
    plan(1, '10% / 8 Years', 10, 8, 5);
    plan(2, '20% / 6 Years', 20, 6, 0);
    plan(3, 'Cash', 100, 0, 0);
  }
  return { compounds, phases, units, plans };
}
