// Good answers as the server writes them, shared by the reader tests and the benchmark.

export const envelope = {
  message: 'Success',
  error: false,
  status: 'success',
  command: 'Index',
  code: 200,
  server: 'api-1',
};

/**
 * Only `DataId` and `DataCompoundId` depend on `i`: an `i` of 2 gives 502 and 42. The minimum
 * price is a number but the minimum area is a text, and `DataUrl` mixes a text with a number, so
 * the reader has to cope with all three forms.
 */
export function recommendationUnit(i = 0): Record<string, unknown> {
  return {
    TotalCount: 12,
    IsFavorite: false,
    FavoriteId: 0,
    DataCityId: 1,
    DataCity: 'New Cairo',
    DataDelivery: '2027',
    DataId: 500 + i,
    DataCompoundId: 40 + i,
    DataCompound: 'Palm Ridge Residences',
    DataAcres_ProjectArea: '85 Acres',
    DataDeveloperId: 7,
    DataSection: 'Residential',
    DataIsCityScape: 0,
    DataStatus: 'Launch',
    DataBedRooms: '2-4',
    DataTypeGroupId: 1,
    DataTypeGroup: 'Apartment',
    DataTypeName: 'Apartment',
    DataMinUnitPrice: 7_450_000,
    DataMinBuiltUpAreaFrom: '120',
    DataDate: {
      Unix: 1767225600,
      Date: '2026-01-01',
      Format: { DMY: '01-01-2026', Date: '1 Jan 2026' },
      IsExpired: false,
      IsToday: false,
      IsYesTerday: false,
    },
    DataDeliveryFrom: '2027',
    DataDeliveryTo: '2029',
    DataDeveloper: 'Nile Crest Developments',
    DataUrl: ['https://cdn.example.com/a.jpg', 3],
    DataFinishing: 'Semi Finished',
  };
}

/**
 * Puts all units into a single group. The default of 2 gives `DataId` 500 and 501, and 0 gives a
 * group with an empty list.
 */
export function recommendationsAnswer(units = 2): Record<string, unknown> {
  return {
    ...envelope,
    data: {
      Strategy: 'search-history',
      BasedOnSearches: 3,
      Results: [
        {
          Type: 'Apartments',
          Units: Array.from({ length: units }, (_, i) => recommendationUnit(i)),
        },
      ],
    },
  };
}

/**
 * Uses other JSON types than `recommendationUnit` for the same keys: the price is a text here, and
 * `DataDeliveryFrom` is a number next to a text `DataDeliveryTo`.
 */
export function newProjectItem(): Record<string, unknown> {
  return {
    DataId: 9,
    IsFavorite: true,
    FavoriteId: 31,
    DataCompoundId: 77,
    DataCompound: 'Sokhna Bay',
    DataAcres_ProjectArea: '120 Acres',
    DataDeveloperId: 4,
    DataSection: 'Residential',
    DataIsCityScape: 0,
    DataStatus: 'New',
    DataMinUnitPrice: '5200000',
    DataDate: {
      Unix: 1767225600,
      Date: '2026-01-01',
      Format: { DMY: '01-01-2026', DateTime: '2026-01-01 10:00', Date: '1 Jan 2026' },
      IsExpired: false,
      IsToday: true,
      IsYesTerday: false,
      Diff: 0,
    },
    DataDeliveryFrom: 2027,
    DataDeliveryTo: '2030',
    DataDelivery: '2027 - 2030',
    DataDeveloper: 'Red Sea Horizons',
    DataResidenceDate: false,
    DataUrl: ['https://cdn.example.com/b.jpg'],
    DataFinishing: 'Fully Finished',
  };
}

/**
 * The list key is lower-case `results` here but `Results` in the recommendations answer. Keys are
 * case-sensitive, so the two spellings cannot be unified without breaking a reader.
 */
export function newProjectsAnswer(): Record<string, unknown> {
  return {
    ...envelope,
    data: {
      results: [newProjectItem()],
      meta: {
        Page: 1,
        Limit: 10,
        Found: 1,
        NextPage: 0,
        PrevPage: 0,
        HasNextPage: false,
        HasPreviousPage: false,
        HasPagenation: false,
      },
    },
  };
}

/**
 * Here `data` is the list itself, with no object around it.
 */
export function topDevelopAnswer(): Record<string, unknown> {
  return { ...envelope, data: [{ Id: 4, Name: 'Red Sea Horizons' }] };
}

/**
 * `IsStable` alternates with the index, so row 0 is stable and row 1 is not, and the built-up area
 * grows by one per row.
 */
export function detailRow(i = 0): Record<string, unknown> {
  return {
    DetailBedRooms: '3',
    DetailBuiltUpArea: 150 + i,
    DetailUnitTotalPrice: 8_900_000,
    DetailUnitTotalPriceTo: 9_600_000,
    DetailUnitTotalCashPrice: 7_800_000,
    DetailUnitTotalCashPriceTo: 8_300_000,
    DetailType: 'Apartment',
    DetailTypeId: 2,
    DetailSubType: 'Apartment',
    IsStable: i % 2 === 0,
    DetailImage: 'https://cdn.example.com/unit.png',
  };
}

/**
 * Rows and finishing are both grouped under the unit type, here `Apartment`. With `i` = 1 the ids
 * become 301 and 11 and the name becomes "Phase 2", because the name counts from one.
 */
export function phase(i = 0, rows = 2): Record<string, unknown> {
  return {
    DataId: 300 + i,
    DataPhasId: 10 + i,
    DataPhas: `Phase ${i + 1}`,
    DataIsBookingOpen: true,
    DataIsCashOnly: 0,
    DataResidenceDate: false,
    DataPaymentPlan: '10% down, 8 years',
    DataDeliveryTo: '2029',
    DataDetails: { Apartment: Array.from({ length: rows }, (_, r) => detailRow(r)) },
    DataFinishing: { Apartment: 'Semi Finished' },
  };
}

export function file(name: string): Record<string, unknown> {
  return {
    FileCompound: 'Palm Ridge Residences',
    FileType: 'Photos',
    FileName: `${name}.jpg`,
    FileOriginalName: `${name}.jpg`,
    FileMimeType: 'image/jpeg',
    FileUrl: `/files/${name}.jpg`,
    FullUrl: `https://cdn.example.com/files/${name}.jpg`,
  };
}

/**
 * Key order matters here and in `phase`, `detailRow` and `file`: the round-trip test compares the
 * written answer with this one as JSON text. `IsFavorite` is the text '1', which the reader turns
 * into true, so that test adjusts it before comparing. `Contract` is an empty list that has to
 * survive the trip as a list.
 */
export function detailsAnswer(phases = 1, rows = 2): Record<string, unknown> {
  return {
    ...envelope,
    data: {
      Item: {
        DataId: 1,
        IsFavorite: '1',
        FavoriteId: 0,
        DataCompoundId: 40,
        DataCompound: 'Palm Ridge Residences',
        DataAcres_ProjectArea: '85 Acres',
        DataIsCityScape: 0,
        DataStatus: 'Launch',
        DataCoordinates: '30.0131,31.4913',
        DataVideos: [{ Title: 'Tour', Link: 'https://www.youtube.com/watch?v=abc' }],
        DataDescription: 'Low-rise homes around a central park.',
        DataDeveloperId: 7,
        DataDeveloper: 'Nile Crest Developments',
        DataArea: 'Fifth Settlement',
        DataCity: 'New Cairo',
        DataCityId: 1,
        DataDeliveryFrom: 2027,
        DataDeliveryTo: 2029,
        DataContact: [
          {
            ContactId: 5,
            ContactName: 'Sales desk',
            ContactNumber: '+201001112223',
            ContactUserId: '102',
            ContactDeveloperId: 7,
            ContactIsOnline: true,
          },
        ],
        HintMsg: 'No phases yet',
      },
      Details: Array.from({ length: phases }, (_, i) => phase(i, rows)),
      Matrial: {
        Brochure: [file('brochure')],
        Photos: [file('p1'), file('p2')],
        MasterPlan: [file('master')],
        Contract: [],
      },
    },
  };
}

/**
 * The amounts alternate between numbers and texts; the reader returns them as texts either way.
 */
export function paymentPlanAnswer(): Record<string, unknown> {
  return {
    ...envelope,
    data: [
      {
        PayPlanId: 12,
        PaymentPlan: '10% / 8 Years',
        DwonPayment: 250000,
        DownPaymentTo: '300000',
        Monthly: 85000,
        MonthlyTo: '92000',
        PayPlanIsOffer: true,
        PayPlanIsCash: false,
        PayPlanType: 'Equal',
        IsStable: false,
      },
    ],
  };
}

/**
 * `Header` is one object, while `Body` and `Footer` are lists.
 */
export function paymentPlanTableAnswer(): Record<string, unknown> {
  return {
    ...envelope,
    data: {
      Header: { Label: 'Plan', Value: '10% / 8 Years' },
      Body: [
        { Label: 'Down payment', Percentage: '10%', Value: '890,000', Date: '2026-01', Code: 'DP' },
        { Label: 'Q1', Percentage: '2.8%', Value: '250,000', Date: '2026-04', Code: 'T' },
      ],
      Footer: [{ Label: 'Total', Value: '8,900,000' }],
    },
  };
}

/**
 * `Priority` has a fraction so that the reader's cut to 2 shows. `RedirectUrl` is null, which
 * `wrongTypeMutations` passes over.
 */
export function adsAnswer(): Record<string, unknown> {
  return {
    ...envelope,
    data: [
      {
        AdId: 3,
        Title: 'Launch offer',
        Description: '5% down payment',
        ImageUrl: 'https://cdn.example.com/ad.png',
        RedirectUrl: null,
        ActionType: 'compound',
        Type: 'banner',
        Placement: 'homepage.hero',
        Priority: 2.7,
        IsInterested: false,
        Target: {
          Id: 40,
          Name: 'Palm Ridge Residences',
          DeveloperId: 7,
          Developer: 'Nile Crest Developments',
          CityId: 1,
          City: 'New Cairo',
          Section: 'Residential',
        },
      },
    ],
  };
}

/**
 * Object keys are strings and list indexes are numbers; `walk` relies on that difference to tell a
 * named key from a list position.
 */
type Path = (string | number)[];

/**
 * Every copy of `json` with one value (at any depth) replaced by a value of another JSON type.
 * Keys in `skip` accept every value (nothing under them is touched); keys in `selfOk` accept
 * any value themselves, but what is under them is still mutated.
 */
export function* wrongTypeMutations(
  json: unknown,
  options: { skip?: readonly string[]; selfOk?: readonly string[] } = {},
): Generator<{ path: string; value: unknown }> {
  const skip = new Set(options.skip ?? []);
  const selfOk = new Set(options.selfOk ?? []);
  const paths: Path[] = [];
  const walk = (node: unknown, path: Path) => {
    // A null gives no type to contradict, so neither it nor a path to it is recorded.
    if (node === null || node === undefined) return;
    const last = path[path.length - 1];
    // Leaving before the push drops the key together with its whole subtree. Only the last step is
    // compared, so a name in `skip` applies at every depth.
    if (typeof last === 'string' && skip.has(last)) return;
    // The root is left out because the replacement below needs a parent to write into. List
    // elements end in a number, so `selfOk` never exempts them: under `Matrial`, both `Photos` and
    // `Photos.0` are still recorded.
    if (path.length > 0 && !(typeof last === 'string' && selfOk.has(last))) paths.push(path);
    if (Array.isArray(node)) node.forEach((child, i) => walk(child, [...path, i]));
    else if (typeof node === 'object') {
      // Spreading makes a new array for each child, so paths already recorded do not change as the
      // walk goes deeper.
      for (const [key, child] of Object.entries(node)) walk(child, [...path, key]);
    }
  };
  walk(json, []);
  for (const path of paths) {
    // A fresh deep copy for each path keeps every yielded value down to exactly one wrong spot and
    // leaves `json` untouched.
    const copy = structuredClone(json) as Record<string | number, unknown>;
    let parent: Record<string | number, unknown> = copy;
    // Stops one step short of the end, because the parent has to be changed rather than the value.
    // For `data.Results.0` the parent is the `Results` list and the key is 0.
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
    const key = path[path.length - 1];
    const old = parent[key];
    // Texts become 5, booleans become 7, and numbers, objects and lists become 'x'. So `code: 200`
    // turns into 'x' and `error: false` into 7, and the type differs from the old one in each
    // case.
    parent[key] = typeof old === 'string' ? 5 : typeof old === 'boolean' ? 7 : 'x';
    yield { path: path.join('.'), value: copy };
  }
}
