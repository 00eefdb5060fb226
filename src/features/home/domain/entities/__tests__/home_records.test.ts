/*
 * Checks how the response readers and request writers of the home, ads and blocked-account
 * features treat JSON. A table-driven block first runs seven readers over a good answer, over
 * copies of it with one wrong type each, and over bodies that are not objects. The blocks after it
 * cover single rules: which values are converted, which read as absent, which fail the answer, and
 * in what order keys are written. Several keys that the table exempts from mutation are tested
 * there by value. Answers come from factory functions that build new objects on each call, so
 * tests can alter them and run in any order.
 */
import { AdData, AdsResponse } from '@/features/adds/domain/entities/ads_response';
import { InterestResponse } from '@/features/adds/domain/entities/interest_response';
import {
  TrackAdClickRequest,
  TrackAdViewRequest,
} from '@/features/adds/domain/entities/track_ad_request';
import { TrackAdViewResponse } from '@/features/adds/domain/entities/track_ad_response';
import { CheckBlackListResponse } from '@/features/auth/domain/entities/check_black_list_response';

import { DetailsRequest } from '../details_request';
import { NewProjectRequest } from '../new_project_request';
import { NewProjectsResponse } from '../new_projects_response';
import { PaymentPlan, PaymentPlanResponse } from '../payment_plan_response';
import { PaymentPlanTableResponse } from '../payment_plan_table_response';
import { RecommendationsDetailsResponse } from '../recommendations_details_response';
import { RecommendationsResponse } from '../recommendations_response';
import { TopDevelopResponse } from '../top_develop_response';
import {
  adsAnswer,
  detailsAnswer,
  envelope,
  newProjectItem,
  newProjectsAnswer,
  paymentPlanAnswer,
  paymentPlanTableAnswer,
  recommendationsAnswer,
  recommendationUnit,
  topDevelopAnswer,
  wrongTypeMutations,
} from './fixtures';

/**
 * The `fromJson` functions are passed detached from their classes, so they have to work without
 * `this`. The result is `unknown` because the table only looks at whether a call throws.
 */
type Reader = (json: unknown) => unknown;

// A wrong JSON type at any depth makes the whole answer unreadable, also for keys not kept.
describe.each<[string, Reader, () => unknown, { skip?: string[]; selfOk?: string[] }]>([
  [
    'recommendations',
    RecommendationsResponse.fromJson,
    () => recommendationsAnswer(1),
    { skip: ['DataMinUnitPrice', 'DataMinBuiltUpAreaFrom', 'DataUrl'] },
  ],
  [
    'new projects',
    NewProjectsResponse.fromJson,
    newProjectsAnswer,
    { skip: ['DataMinUnitPrice', 'DataDeliveryFrom', 'DataDeliveryTo'] },
  ],
  ['top developers', TopDevelopResponse.fromJson, topDevelopAnswer, {}],
  [
    'details',
    RecommendationsDetailsResponse.fromJson,
    () => detailsAnswer(1, 1),
    { skip: ['IsFavorite', 'FileMimeType'], selfOk: ['Matrial'] },
  ],
  [
    'payment plans',
    PaymentPlanResponse.fromJson,
    paymentPlanAnswer,
    { skip: ['DwonPayment', 'DownPaymentTo', 'Monthly', 'MonthlyTo'] },
  ],
  ['plan table', PaymentPlanTableResponse.fromJson, paymentPlanTableAnswer, {}],
  ['ads', AdsResponse.fromJson, adsAnswer, {}],
])('%s reader', (_name, read, good, options) => {
  // Gives the next test its meaning: a reader that threw on everything would also reject each
  // mutation.
  it('reads the good answer', () => {
    expect(() => read(good())).not.toThrow();
  });

  it('rejects a wrong type at every key', () => {
    // Collecting the paths instead of stopping at the first one makes a failure list every key
    // whose wrong type got through.
    const accepted: string[] = [];
    for (const { path, value } of wrongTypeMutations(good(), options)) {
      try {
        read(value);
        // Reached only when `read` returned normally; a throw jumps straight to the catch and
        // leaves the path out.
        accepted.push(path);
      } catch {
        // expected
      }
    }
    expect(accepted).toEqual([]);
  });

  // Each inner array is an argument list, so `[[]]` passes an empty list as the body. It has to be
  // refused although `typeof` calls a list an object.
  it.each([[null], [[]], ['text'], [5]])('rejects a body that is not an object: %p', (body) => {
    expect(() => read(body)).toThrow();
  });
});

describe('recommendations', () => {
  it('keeps the used keys and reads absent lists as empty', () => {
    const read = RecommendationsResponse.fromJson(recommendationsAnswer(1));
    const unit = read.data!.Results[0].Units[0];
    // `toEqual` fails on extra keys with a value, so this also proves that checked but unused keys
    // such as `TotalCount` and `DataUrl` are dropped. The area arrives as the text '120' and comes
    // out as a number.
    expect(unit).toEqual({
      IsFavorite: false,
      DataCityId: 1,
      DataCity: 'New Cairo',
      DataCompoundId: 40,
      DataCompound: 'Palm Ridge Residences',
      DataDeveloperId: 7,
      DataSection: 'Residential',
      DataBedRooms: '2-4',
      DataTypeGroup: 'Apartment',
      DataMinUnitPrice: 7_450_000,
      DataMinBuiltUpAreaFrom: 120,
    });
    // A missing `Results` or `Units` becomes an empty list that callers can loop over, but a null
    // `data` stays undefined and needs its own check.
    expect(RecommendationsResponse.fromJson({ data: {} }).data!.Results).toEqual([]);
    expect(
      RecommendationsResponse.fromJson({ data: { Results: [{ Type: 'Villas' }] } }).data!.Results[0]
        .Units,
    ).toEqual([]);
    expect(RecommendationsResponse.fromJson({ ...envelope, data: null }).data).toBeUndefined();
  });

  // A price counts only if it is a whole number or a text that is one after trimming. '7,500' is
  // not cut at the comma and 750.5 is not rounded; both read as undefined. None of these values
  // fails the answer, which is why the key is in the `skip` lists above.
  it.each<[unknown, number | undefined]>([
    [750, 750],
    ['750', 750],
    ['  750 ', 750],
    ['', undefined],
    ['   ', undefined],
    ['7,500', undefined],
    [750.5, undefined],
    [true, undefined],
    [null, undefined],
  ])('DataMinUnitPrice %p reads as %p in both feeds', (value, expected) => {
    // The override has to come after the spread, since the later key wins; the other way round,
    // the fixture's own price would be tested in every row.
    const rec = RecommendationsResponse.fromJson({
      data: { Results: [{ Units: [{ ...recommendationUnit(), DataMinUnitPrice: value }] }] },
    });
    expect(rec.data!.Results[0].Units[0].DataMinUnitPrice).toBe(expected);
    const np = NewProjectsResponse.fromJson({
      data: { results: [{ ...newProjectItem(), DataMinUnitPrice: value }] },
    });
    expect(np.data!.results![0].DataMinUnitPrice).toBe(expected);
  });

  // These keys are strict, unlike the price. `IsFavorite` refuses 1 here although the details
  // reader takes it as true. `DataUrl` is skipped by the mutation test because its elements may
  // have mixed types, so this row covers the rule that it must be a list.
  it.each([
    ['BasedOnSearches as text', { Strategy: 's', BasedOnSearches: '3', Results: [] }],
    ['IsFavorite as 1', { Results: [{ Units: [{ IsFavorite: 1 }] }] }],
    ['DataUrl as text', { Results: [{ Units: [{ DataUrl: 'x' }] }] }],
  ])('%s fails the answer', (_name, data) => {
    expect(() => RecommendationsResponse.fromJson({ data })).toThrow();
  });
});

describe('new projects and top developers', () => {
  it('leaves absent lists absent', () => {
    // Unlike the recommendations reader, these two do not fill in an empty list, so callers have
    // to handle undefined.
    expect(NewProjectsResponse.fromJson({ data: {} }).data!.results).toBeUndefined();
    expect(TopDevelopResponse.fromJson({}).data).toBeUndefined();
  });

  // A list's text form keeps its brackets, so it never parses as a number.
  it.each([[[750]], [['750']], [{}]])('DataMinUnitPrice %p reads as no value', (value) => {
    const np = NewProjectsResponse.fromJson({
      data: { results: [{ ...newProjectItem(), DataMinUnitPrice: value }] },
    });
    expect(np.data!.results![0].DataMinUnitPrice).toBeUndefined();
  });

  // Number, text, boolean and object all pass, so this key can never fail an answer by its type.
  it.each([[2027], ['2027'], [true], [{ y: 1 }]])('accepts DataDeliveryFrom %p', (value) => {
    expect(() =>
      NewProjectsResponse.fromJson({ data: { results: [{ DataDeliveryFrom: value }] } }),
    ).not.toThrow();
  });

  it('writes the home strip body with all 27 keys in order', () => {
    const json = NewProjectRequest.toJson(NewProjectRequest.forHome(1, 1));
    // `Object.keys` gives string keys in insertion order, so this checks the order in which the
    // writer adds them as well as their names.
    expect(Object.keys(json)).toEqual([
      'Limit',
      'Page',
      'DataSectionId',
      'DataCityId',
      'DataAreaId',
      'DataTypeId',
      'DataSubTypeId',
      'DataUnitTotalPriceFrom',
      'DataUnitTotalPriceTo',
      'DataUnitPriceType',
      'DataStatus',
      'DataBedRooms',
      'DataFinishingId',
      'DataDeliveryFrom',
      'DataDeliveryTo',
      'DataYearsFrom',
      'DataYearsTo',
      'DataDownPaymentFrom',
      'DataDownPaymentTo',
      'DataBuiltUpAreaFrom',
      'DataBuiltUpAreaTo',
      'DataCompoundId',
      'DataDeveloperId',
      'IsCityScape',
      'DataExtraBenefits',
      'DataConsultants',
      'Currency',
    ]);
    // The section goes out as a text but the city as a number; `toBe` would fail if either changed
    // type.
    expect(json.DataSectionId).toBe('1');
    expect(json.DataCityId).toBe(1);
    // `JSON.stringify` leaves out object keys whose value is undefined, so the word can only
    // appear if an absent value was turned into text. An empty request would show that for the
    // section id, which is sent as a text.
    expect(JSON.stringify(NewProjectRequest.toJson({}))).not.toContain('undefined');
  });
});

describe('details', () => {
  it('writes the request with 18 keys in order and nulls for absent values', () => {
    const json = DetailsRequest.toJson({
      DataSectionId: 1,
      CompoundId: 40,
      DataSubTypeId: [],
      DataBedRooms: [],
      DataUnitPriceType: 'Installment',
    });
    // Comparing text checks order and nulls together: an undefined value would drop its key from
    // the output instead of showing as null. Empty lists stay `[]` and are not turned into null.
    expect(JSON.stringify(json)).toBe(
      '{"DataSectionId":1,"CompoundId":40,"DataSubTypeId":[],"DataFinishingId":null,' +
        '"DataBedRooms":[],"DataUnitPriceType":"Installment","DataUnitTotalPriceFrom":null,' +
        '"DataUnitTotalPriceTo":null,"DataBuiltUpAreaFrom":null,"DataBuiltUpAreaTo":null,' +
        '"DataDpFrom":null,"DataDpTo":null,"DataMonthlyFrom":null,"DataMonthlyTo":null,' +
        '"DataYearsFrom":null,"DataYearsTo":null,"DataDeliveryFrom":null,"DataDeliveryTo":null}',
    );
  });

  it('round-trips the answer through its writer in key order', () => {
    const good = detailsAnswer(2, 2);
    const read = RecommendationsDetailsResponse.fromJson(good);
    const written = RecommendationsDetailsResponse.toJson(read);
    // Works on a clone so that the correction below does not alter the answer that was read.
    const expected = structuredClone(good) as { data: { Item: Record<string, unknown> } };
    expected.data.Item.IsFavorite = true; // "1" reads as true
    // Both sides are compared as text because `toEqual` ignores key order. Any key that the reader
    // or writer loses, adds or moves makes the texts differ.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });

  // Only an object counts as files; a list, a text or a missing value reads as absent instead of
  // failing the answer. That is why the mutation table lists `Matrial` under `selfOk`: its own
  // type is free, but the types inside it are still checked.
  it.each<[unknown, boolean]>([
    [[], false],
    ['none', false],
    [undefined, false],
    [{ Photos: [{ FileName: 'a.jpg' }] }, true],
  ])('Matrial %p reads without error', (matrial, hasFiles) => {
    const answer = detailsAnswer(0);
    (answer.data as Record<string, unknown>).Matrial = matrial;
    const read = RecommendationsDetailsResponse.fromJson(answer);
    expect(read.data!.Matrial !== undefined).toBe(hasFiles);
    if (hasFiles) {
      expect(read.data!.Matrial!.Photos).toHaveLength(1);
      // A file group missing from the object stays undefined and does not become an empty list.
      expect(read.data!.Matrial!.Brochure).toBeUndefined();
    }
  });

  // Only true, 1, '1' and the word true in capitals count as yes in these rows. Other values such
  // as 2, 'yes' or an object read as false without an error, while null stays undefined, so "not
  // told" can be kept apart from "no".
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    ['1', true],
    ['TRUE', true],
    [false, false],
    [0, false],
    [2, false],
    ['yes', false],
    [{}, false],
    [null, undefined],
  ])('IsFavorite %p reads as %p', (value, expected) => {
    const read = RecommendationsDetailsResponse.fromJson({ data: { Item: { IsFavorite: value } } });
    expect(read.data!.Item!.IsFavorite).toBe(expected);
  });

  it('reads FileMimeType numbers as text and DataIsCashOnly as an integer', () => {
    const read = RecommendationsDetailsResponse.fromJson({
      data: {
        Details: [{ DataIsCashOnly: 1 }],
        Matrial: { Photos: [{ FileMimeType: 42 }] },
      },
    });
    // A number is turned into text here, so 42 becomes '42', while `DataIsCashOnly` keeps its
    // number and does not become a boolean.
    expect(read.data!.Matrial!.Photos![0].FileMimeType).toBe('42');
    expect(read.data!.Details![0].DataIsCashOnly).toBe(1);
  });

  // The lenient reading of `Matrial` does not extend to the maps inside a phase: one bad value
  // under a unit type makes the whole answer unreadable.
  it.each([
    ['a DataDetails value that is not a list', { DataDetails: { Apartment: {} } }],
    ['a DataFinishing value that is not a text', { DataFinishing: { Apartment: 3 } }],
  ])('%s fails the answer', (_name, phase) => {
    expect(() => RecommendationsDetailsResponse.fromJson({ data: { Details: [phase] } })).toThrow();
  });
});

describe('payment plans', () => {
  // Amounts are turned into text whatever simple type they arrive in, so even true becomes 'true'.
  // Code that calculates with them has to parse them first.
  it.each<[unknown, string]>([
    [250000, '250000'],
    [true, 'true'],
    ['1.5', '1.5'],
  ])('DwonPayment %p reads as %p', (value, expected) => {
    const read = PaymentPlanResponse.fromJson({ data: [{ DwonPayment: value }] });
    expect(read.data![0].DwonPayment).toBe(expected);
  });

  it('writes the ten keys in order with the amounts as texts', () => {
    const read = PaymentPlanResponse.fromJson(paymentPlanAnswer());
    const json = PaymentPlan.toJson(read.data![0]);
    expect(Object.keys(json)).toEqual([
      'PayPlanId',
      'PaymentPlan',
      'DwonPayment',
      'DownPaymentTo',
      'Monthly',
      'MonthlyTo',
      'PayPlanIsOffer',
      'PayPlanIsCash',
      'PayPlanType',
      'IsStable',
    ]);
    // The fixture holds the number 250000, so writing does not restore the original type. The id
    // is not an amount and stays a number.
    expect(json.DwonPayment).toBe('250000');
    expect(json.PayPlanId).toBe(12);
  });

  // Null means there is no table and is accepted. An empty list is still a wrong type, even though
  // it carries no rows.
  it('reads a table without data and rejects one whose data is a list', () => {
    expect(PaymentPlanTableResponse.fromJson({ ...envelope, data: null }).data).toBeUndefined();
    expect(() => PaymentPlanTableResponse.fromJson({ ...envelope, data: [] })).toThrow();
  });
});

describe('ads', () => {
  it('cuts Priority, keeps a null target absent and a null list empty', () => {
    const read = AdsResponse.fromJson(adsAnswer());
    // The fixture has 2.7, so rounding to the nearest whole number would give 3 and fail here.
    expect(read.data![0].Priority).toBe(2);
    expect(read.message).toBe('Success');
    const noTarget = AdsResponse.fromJson({ data: [{ AdId: 1, Target: null }] });
    expect(noTarget.data![0].Target).toBeUndefined();
    // A null list comes back as undefined, so callers need a check before looping over the ads.
    expect(AdsResponse.fromJson({ data: null }).data).toBeUndefined();
  });

  it('writes an ad back in key order with the target nested', () => {
    const ad = AdsResponse.fromJson(adsAnswer()).data![0];
    const json = AdData.toJson(ad);
    // `RedirectUrl` is null in the fixture, yet its key is still written; absent values do not
    // shorten the list of keys.
    expect(Object.keys(json)).toEqual([
      'AdId',
      'Title',
      'Description',
      'ImageUrl',
      'RedirectUrl',
      'ActionType',
      'Type',
      'Placement',
      'Priority',
      'IsInterested',
      'Target',
    ]);
    expect(Object.keys(json.Target!)).toEqual([
      'Id',
      'Name',
      'DeveloperId',
      'Developer',
      'CityId',
      'City',
      'Section',
    ]);
  });

  it('writes the report bodies in key order', () => {
    // The input lists its keys in a different order from the expected text, which proves that the
    // writer sets the order and does not just copy the caller's object.
    expect(
      JSON.stringify(
        TrackAdViewRequest.toJson({
          viewDuration: 1000,
          deviceType: 'Mobile',
          placement: 'homepage.hero',
          sessionId: 'kqzdcat-384-tbm',
        }),
      ),
    ).toBe(
      '{"sessionId":"kqzdcat-384-tbm","placement":"homepage.hero","deviceType":"Mobile","viewDuration":1000}',
    );
    expect(JSON.stringify(TrackAdClickRequest.toJson({ viewId: 1, sessionId: 's' }))).toBe(
      '{"sessionId":"s","viewId":1}',
    );
  });

  it('reads report answers and rejects a data block that is not an object', () => {
    expect(() =>
      TrackAdViewResponse.fromJson({ ...envelope, data: { tracked: true } }),
    ).not.toThrow();
    // The text 'yes' is refused, not converted, and the list in the next check fails although it
    // is empty.
    expect(() => TrackAdViewResponse.fromJson({ data: { tracked: 'yes' } })).toThrow();
    expect(() => TrackAdViewResponse.fromJson({ data: [] })).toThrow();
  });

  // The envelope keys of an interest answer are never read, so a missing one does not fail it.
  it.each<[string, unknown, boolean]>([
    ['a full answer', { ...envelope, data: { marked: true } }, true],
    ['no "server"', { ...envelope, server: undefined, data: { marked: true } }, true],
    ['"command" null', { ...envelope, command: null, data: { marked: false } }, true],
    ['"code" as text', { ...envelope, code: '200', data: { marked: true } }, false],
    ['"marked" null', { ...envelope, data: { marked: null } }, false],
    ['no data', { ...envelope }, false],
  ])('InterestResponse with %s reads: %p', (_name, json, reads) => {
    // An undefined or null envelope key passes, but a `code` of the wrong type still fails. `data`
    // and `marked` are required: without either one, the answer cannot be read.
    if (reads) expect(() => InterestResponse.fromJson(json)).not.toThrow();
    else expect(() => InterestResponse.fromJson(json)).toThrow();
  });
});

describe('blocked-account check', () => {
  it('reads a data block without message', () => {
    // `toEqual` treats an undefined `message` like a missing one, so this holds whether or not the
    // reader sets the key.
    expect(CheckBlackListResponse.fromJson({ data: { IsValid: false } })).toEqual({
      message: undefined,
      data: { IsValid: false },
    });
    // The text 'false' has to fail: any non-empty text is truthy in JavaScript, so letting it
    // through could turn a no into a yes.
    expect(() => CheckBlackListResponse.fromJson({ data: { IsValid: 'false' } })).toThrow();
  });
});
