/*
 * Pins the JSON form of the listing request and of its answer. The request half builds a body with
 * forListing, passes it through toJson and checks values and key order separately. The response
 * half reads sample answers with fromJson, writes one back with toJson, and shows which odd types
 * are tolerated and which make the reader throw. The samples at the top of each block are shared
 * by its cases, so changing one value there shifts several expectations.
 */
import {
  DataIndexRequest,
  type ListingPageKind,
} from '@/features/projects/domain/entities/data_projects_request';
import {
  DataIndexResponse,
  DataResultItem,
} from '@/features/projects/domain/entities/data_projects_response';

/**
 * Order counts here: the list is compared with Object.keys, so a new request key must go at the
 * same position as in toJson.
 */
const KEYS = [
  'Limit',
  'Page',
  'Sort',
  'UType',
  'OrderBy',
  'DataSectionId',
  'DataCityId',
  'DataAreaId',
  'DataTypeId',
  'DataSubTypeId',
  'DataFinishingId',
  'DataDeveloperId',
  'DataCompoundId',
  'DataBedRooms',
  'DataUnitPriceType',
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
  'DataDeliveryFrom',
  'DataDeliveryTo',
  'DataExtraBenefits',
  'DataConsultants',
  'DataStatus',
  'Currency',
  'IsCityScape',
];

/**
 * Filled and empty texts are mixed, so the cases show both that grouping commas survive
 * ('1,500,000' is sent as typed) and that a blank bound is sent as ''.
 */
const ranges = {
  priceFrom: '1,500,000',
  priceTo: '3,000,000',
  areaFrom: '120',
  areaTo: '',
  dpFrom: '100,000',
  dpTo: '',
  monthlyFrom: '',
  monthlyTo: '25,000',
};

/**
 * Same keys as above, each holding ''. Object.fromEntries loses the key names from the type, hence
 * the cast.
 */
const noRanges = Object.fromEntries(Object.keys(ranges).map((k) => [k, ''])) as typeof ranges;

describe('DataIndexRequest body', () => {
  // The zeros matter: finishingId 0 must arrive as 0 and deliveryFrom 0 as '0'. A truthiness check
  // in forListing would turn them into null and ''.
  const listing = {
    sectionId: 2,
    cityId: 3,
    bedrooms: [2, 3],
    finishingId: 0,
    deliveryFrom: 0,
    deliveryTo: 4,
    subTypeIds: [11, 12],
  };
  // The 33 values that do not depend on the page kind. The three that do are added per row in the
  // table test below.
  const common = {
    Limit: 20,
    Sort: 'DESC',
    UType: 'Data',
    OrderBy: 'DataMinUnitPrice',
    DataSectionId: 2,
    DataCityId: 3,
    DataAreaId: [],
    DataTypeId: '',
    DataSubTypeId: [11, 12],
    DataFinishingId: 0,
    DataDeveloperId: [],
    DataCompoundId: [],
    DataBedRooms: [2, 3],
    DataUnitTotalPriceFrom: '1,500,000',
    DataUnitTotalPriceTo: '3,000,000',
    DataPerMetrFrom: '',
    DataPerMetrTo: '',
    DataBuiltUpAreaFrom: '120',
    DataBuiltUpAreaTo: '',
    DataDownPaymentFrom: '',
    DataDownPaymentTo: '',
    DataDpFrom: '100,000',
    DataDpTo: '',
    DataMonthlyFrom: '',
    DataMonthlyTo: '25,000',
    DataYearsFrom: '',
    DataYearsTo: '',
    DataDeliveryFrom: '0',
    DataDeliveryTo: '4',
    DataExtraBenefits: [],
    DataStatus: [1, 2, 3, 4],
    Currency: 1,
    IsCityScape: false,
  };

  it.each<[ListingPageKind, number, string, number[]]>([
    ['first', 1, '', []],
    ['scroll', 4, 'Installment', []],
    ['search', 4, 'Installment', [1, 2, 3, 4]],
  ])('the %s page: all 36 keys in order, Page %d', (kind, page, priceType, consultants) => {
    const body = DataIndexRequest.toJson(DataIndexRequest.forListing(listing, ranges, kind, page));
    // toEqual ignores the key order of objects, so the order needs this check on the key arrays.
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toEqual({
      ...common,
      Page: page,
      DataUnitPriceType: priceType,
      DataConsultants: consultants,
    });
    // Key order survives the trip to the wire.
    expect(Object.keys(JSON.parse(JSON.stringify(body)))).toEqual(KEYS);
  });

  it('an empty listing still sends every key: city 1, finishing null, empty texts and lists', () => {
    const body = DataIndexRequest.toJson(
      DataIndexRequest.forListing(
        { sectionId: 1, bedrooms: [], subTypeIds: [] },
        noRanges,
        'first',
        1,
      ),
    );
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toMatchObject({
      DataCityId: 1,
      DataFinishingId: null,
      DataDeliveryFrom: '',
      DataDeliveryTo: '',
      DataBedRooms: [],
      DataUnitTotalPriceFrom: '',
    });
    // JSON.stringify drops a key whose value is undefined; an explicit null is what keeps this one
    // in the text.
    expect(JSON.stringify(body)).toContain('"DataFinishingId":null');
  });

  it('a city id of 0 is sent as 0, not replaced', () => {
    // Guards the ?? in forListing: with || the 0 would become the default city 1.
    const body = DataIndexRequest.forListing(
      { sectionId: 1, cityId: 0, bedrooms: [], subTypeIds: [] },
      noRanges,
      'first',
      1,
    );
    expect(body.DataCityId).toBe(0);
  });
});

describe('DataIndexResponse reader', () => {
  // Lists the 22 keys in the order toJson writes them, because the round trip compares key arrays.
  // One delivery key is a number and another a text, and DataUrl mixes an object with a number,
  // since its elements are not checked.
  const item = {
    DataId: 10101,
    TotalCount: 3,
    IsFavorite: false,
    DataCompoundId: 101,
    DataCompound: 'Palm Ridge Residences',
    DataAcres_ProjectArea: '85 Acres',
    DataDeveloperId: 1,
    DataSection: 'Residential',
    DataIsCityScape: 0,
    DataStatus: 'Launch',
    DataTypeGroupId: 1,
    DataTypeGroup: 'Apartments',
    DataMinUnitPrice: 2500000,
    DataMinBuiltUpAreaFrom: 120,
    DataDate: {
      Unix: 1736467200,
      Date: '2025-01-10',
      Format: { DMY: '10-01-2025', DateTime: '2025-01-10 10:00:00', Date: 'Fri Jan 10 2025' },
      IsExpired: false,
      IsToday: false,
      IsYesTerday: false,
      Diff: 12,
    },
    DataDeliveryFrom: 2027,
    DataDeliveryTo: '2029',
    DataDeveloper: 'Nile Crest Developments',
    DataResidenceDate: false,
    DataUrl: [{ any: 'thing' }, 3],
    DataFinishing: 'Semi Finished',
    DataDelivery: 2027,
  };
  // The code carries a fraction so that the first case can show it being cut to 200 on reading.
  const answer = (data: unknown) => ({
    message: 'Success',
    error: false,
    status: 'success',
    command: 'Index',
    code: 200.9,
    server: 'demo',
    data,
  });

  it('reads a whole answer and writes it back in the same key order', () => {
    const read = DataIndexResponse.fromJson(
      answer({ results: [item], meta: { Page: 2.0, HasNextPage: true, Total: 57 } }),
    );
    expect(read.code).toBe(200);
    expect(read.data!.meta).toMatchObject({ Page: 2, HasNextPage: true, Total: 57 });
    const only = read.data!.results![0];
    expect(only.DataDeliveryFrom).toBe('2027');
    expect(only.DataDelivery).toBe('2027');
    expect(only.DataDate!.Format!.DMY).toBe('10-01-2025');
    const written = DataIndexResponse.toJson(read);
    expect(Object.keys(written)).toEqual([
      'message',
      'error',
      'status',
      'command',
      'code',
      'server',
      'data',
    ]);
    const writtenItem = (written.data as { results: Record<string, unknown>[] }).results[0];
    expect(Object.keys(writtenItem)).toEqual(Object.keys(item));
    // A second read must change nothing: the number 2027 became '2027' on the first read, and a
    // text passes through as it is.
    expect(DataIndexResponse.fromJson(written)).toEqual(read);
  });

  // Each value goes through the whole reader and through the bare function, so a schema that
  // stopped using the function would be noticed.
  it.each<[string, unknown, string | undefined]>([
    ['an integer', 2027, '2027'],
    ['a text of digits', '2027', '2027'],
    ['a text', 'Ready to move', 'Ready to move'],
    ['a fraction', 2027.5, '2027.5'],
    ['null', null, undefined],
    ['a bool', true, 'true'],
  ])('"DataDelivery" holding %s reads as %p', (_name, value, expected) => {
    const read = DataIndexResponse.fromJson(answer({ results: [{ DataDelivery: value }] }));
    expect(read.data!.results![0].DataDelivery).toBe(expected);
    expect(DataResultItem._dynamicToString(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['no "data"', undefined],
    ['"data" null', null],
    ['"data" without "results" or "meta"', {}],
  ])('%s gives no items and no paging block', (_name, data) => {
    const read = DataIndexResponse.fromJson(answer(data));
    expect(read.data?.results).toBeUndefined();
    expect(read.data?.meta).toBeUndefined();
  });

  // Reading is all or nothing: one wrong type at any of these depths throws, and a bad result is
  // not skipped. '57' is not converted for "Total", whereas a delivery key takes either type.
  it.each<[string, unknown]>([
    ['"Total" as a text of digits', { meta: { Total: '57' } }],
    ['a result that is null', { results: [null] }],
    ['a result that is a number', { results: [3] }],
    ['"meta" as a list', { meta: [] }],
    ['a text in an integer key', { results: [{ ...item, DataMinUnitPrice: '2500000' }] }],
    ['a number in a text key', { results: [{ ...item, DataCompound: 101 }] }],
    ['"DataUrl" as an object', { results: [{ DataUrl: {} }] }],
  ])('%s fails the whole answer', (_name, data) => {
    expect(() => DataIndexResponse.fromJson(answer(data))).toThrow();
  });

  it('"data" that is not an object fails too', () => {
    expect(() => DataIndexResponse.fromJson(answer([item]))).toThrow();
  });
});
