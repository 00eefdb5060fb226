/*
 * Checks the favourites, lead and search readers without a server, using hand-made answers. A
 * shared table first runs every reader over one good answer and over copies with a wrong type at
 * one key; the blocks after it cover what is special to the favourites list and the bodies sent
 * out. The answers are built by functions, so a test may change its copy without touching
 * another's.
 */
import { guardApiCall } from '@/core/network/api_result';
import { wrongTypeMutations } from '@/features/home/domain/entities/__tests__/fixtures';
import { SearchDataResponse } from '@/features/search/domain/entities/search_data_response';

import {
  _stringToInt,
  AddFavoriteResponse,
  AddFavoritesRequest,
  CollectRequest,
  CollectResponse,
  DeleteFavoriteResponse,
  FavoritesResponse,
  ProjectResult,
} from '../favorites_records';

import { favorite } from './fixtures';

const envelope = {
  message: 'Success',
  error: false,
  status: 'success',
  command: 'Favorites',
  code: 200,
  server: 'live',
};

/**
 * Typed by its good content, which is why a test that puts in a bad entry has to cast it first.
 */
const favoritesAnswer = () => ({
  ...envelope,
  data: {
    meta: {
      Brought: 1,
      Page: 1,
      Limit: 20,
      Found: 1,
      Total: 1,
      NextPage: 0,
      PrevPage: 0,
      HasNextPage: false,
      HasPreviousPage: false,
      HasPagenation: false,
    },
    reults: [favorite()],
  },
});

const addAnswer = () => ({
  ...envelope,
  data: { FavoriteId: 3, SectionId: 1, CityId: 5, CompoundId: 110 },
});
const deleteAnswer = () => ({ ...envelope, data: { FavoriteId: 3, IsDeleted: true } });
const collectAnswer = () => ({
  ...envelope,
  data: { IsValid: true, ClientPhoneNumber: '+201001234567', ContactNumber: '+201000799819' },
});
/**
 * Here the data is the list itself, while the favourites answer wraps its list in an object beside
 * the paging part.
 */
const searchAnswer = () => ({
  ...envelope,
  data: [
    {
      IsFavorite: 1,
      CityId: 5,
      CompoundId: 110,
      DeveloperId: 2,
      CityName: 'North Coast',
      CompoundName: 'Sandstone Lagoons',
      DeveloperName: 'Sahel Stone Group',
    },
  ],
});

type Reader = (json: unknown) => unknown;

// The lenient keys take texts and numbers alike; "ContactDeveloperId" and "DataUrl" entries
// take any value.
const LENIENT = [
  'DataSectionId',
  'DataMinUnitPrice',
  'DataMinBuiltUpAreaFrom',
  'ContactDeveloperId',
];

// The last column names the keys left out of the wrong-type run because their readers accept such
// values. The readers are passed without their objects, so they must not use "this".
describe.each<[string, Reader, () => unknown, string[]]>([
  ['favourites list', FavoritesResponse.fromJson, favoritesAnswer, [...LENIENT, 'DataUrl']],
  ['add', AddFavoriteResponse.fromJson, addAnswer, []],
  ['delete', DeleteFavoriteResponse.fromJson, deleteAnswer, []],
  ['lead', CollectResponse.fromJson, collectAnswer, []],
  ['search list', SearchDataResponse.fromJson, searchAnswer, []],
])('%s reader', (_name, read, good, skip) => {
  // Guards the next test: if the good answer were itself refused, every altered copy would fail
  // too and prove nothing.
  it('reads the good answer', () => {
    expect(() => read(good())).not.toThrow();
  });

  it('a wrong type at any key ends the call as the default failure', async () => {
    // Paths are collected instead of stopping at the first, so a failure lists every key that let
    // a wrong type through.
    const accepted: string[] = [];
    for (const { path, value } of wrongTypeMutations(good(), { skip })) {
      // The reader throws inside the async callback, and the guard turns that into a failure
      // result, as it would for a real call.
      const result = await guardApiCall(async () => read(value));
      if (result.isSuccess()) accepted.push(path);
      else {
        expect(result.isFailure() && result.errorHandler.apiErrorModel).toMatchObject({
          message: 'defaultError',
          code: -7,
        });
      }
    }
    expect(accepted).toEqual([]);
  });
});

describe('favourites list', () => {
  it("keeps the server's order and reads the lenient keys", () => {
    const answer = favoritesAnswer();
    // The ids 7 and 3 are in descending order on purpose: a reader that sorted upwards would give
    // 3, 7.
    answer.data.reults = [favorite({ DataCompoundId: 7 }), favorite({ DataCompoundId: 3 })];
    const read = FavoritesResponse.fromJson(answer);
    expect(read.data!.reults!.map((p) => p.DataCompoundId)).toEqual([7, 3]);
    expect(read.data!.reults![0]).toMatchObject({
      DataSectionId: 1,
      DataMinUnitPrice: 4_500_000,
      DataMinBuiltUpAreaFrom: 120,
      DataUrl: ['https://x.example/1.jpg', 3],
    });
    expect(read.data!.meta!.HasPagenation).toBe(false);
  });

  it('a favourite or a contact with no keys at all reads as all absent', () => {
    const read = FavoritesResponse.fromJson({ data: { reults: [{ DataContact: [{}] }, {}] } });
    const [first, second] = read.data!.reults!;
    expect(first.DataSectionId).toBeUndefined();
    expect(first.DataContact![0].ContactDeveloperId).toBeUndefined();
    // Passes whether the reader leaves the keys out or sets them to undefined; both count as
    // absent.
    expect(Object.values(second).every((value) => value === undefined)).toBe(true);
  });

  it.each([
    ['no data', { ...envelope }],
    ['no "reults"', { ...envelope, data: {} }],
    ['"reults" null', { ...envelope, data: { reults: null } }],
  ])('%s is a success without a list', (_case, json) => {
    // The optional chain lets one check cover both a missing data part and a data part without the
    // list.
    expect(FavoritesResponse.fromJson(json).data?.reults).toBeUndefined();
  });

  it('a non-object entry of "reults" fails the whole answer', () => {
    const answer = favoritesAnswer() as { data: { reults: unknown[] } };
    // One bad entry is enough, even after a valid favourite: the reader does not skip it and
    // return the rest.
    answer.data.reults.push(5);
    expect(() => FavoritesResponse.fromJson(answer)).toThrow();
  });

  // Some rows would slip through a plainer reader: parseInt alone turns "12.5" into 12 and
  // "1,500,000" into 1, and the text form of the list [5] is "5".
  it.each<[unknown, number | undefined]>([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    ['-4', -4],
    ['+4', 4],
    ['', undefined],
    ['   ', undefined],
    ['two', undefined],
    ['1,500,000', undefined],
    ['12.5', undefined],
    [12.5, undefined],
    [true, undefined],
    [[5], undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('the lenient integer reads %p as %p', (value, expected) => {
    expect(_stringToInt(value)).toBe(expected);
    // The same value goes through two record keys as well, which proves that the schema uses this
    // function and that a bad value gives absent without failing the favourite.
    const read = ProjectResult.fromJson(
      favorite({ DataSectionId: value, DataMinUnitPrice: value }),
    );
    expect(read.DataSectionId).toBe(expected);
    expect(read.DataMinUnitPrice).toBe(expected);
  });

  // Zero, false and the empty text are falsy, so a reader that tested for truth would lose them;
  // only null and a missing key may become absent.
  it.each([0, false, '', 'dev-7', 4])(
    '"ContactDeveloperId" %p is held as read (it marks the developer contact)',
    (value) => {
      const read = ProjectResult.fromJson(
        favorite({ DataContact: [{ ContactId: 1, ContactDeveloperId: value }] }),
      );
      expect(read.DataContact![0].ContactDeveloperId).toBe(value);
    },
  );

  it('a null "ContactDeveloperId" reads as absent', () => {
    const read = ProjectResult.fromJson(
      favorite({ DataContact: [{ ContactId: 1, ContactDeveloperId: null }] }),
    );
    expect(read.DataContact![0].ContactDeveloperId).toBeUndefined();
  });

  it('writes the 23 keys back in order', () => {
    const json = ProjectResult.toJson(ProjectResult.fromJson(favorite()));
    // Key arrays are compared, so the order counts; the fixture must list its keys in the order
    // the writer does.
    expect(Object.keys(json)).toEqual(Object.keys(favorite()));
    expect(
      Object.keys(FavoritesResponse.toJson(FavoritesResponse.fromJson(favoritesAnswer()))),
    ).toEqual(['message', 'error', 'status', 'command', 'code', 'server', 'data']);
  });
});

describe('request bodies', () => {
  it('a favourite goes out as SectionId, CityId, CompoundId, the section unchanged', () => {
    expect(
      JSON.stringify(AddFavoritesRequest.toJson({ SectionId: 2, CityId: 5, CompoundId: 110 })),
    ).toBe('{"SectionId":2,"CityId":5,"CompoundId":110}');
    // An undefined section becomes null because JSON.stringify would drop an undefined key, and
    // the body would go out without it.
    expect(AddFavoritesRequest.toJson({ SectionId: undefined, CityId: 1, CompoundId: 3 })).toEqual({
      SectionId: null,
      CityId: 1,
      CompoundId: 3,
    });
  });

  it('a lead carries the tap time, the contact and the project, section 1 and the fixed filter', () => {
    // The time is passed in, which makes the id predictable: "Call", an underscore and the
    // milliseconds give Call_1734000000123.
    const lead = CollectRequest.lead('Call', 12, 110, 'Sandstone Lagoons', 1_734_000_000_123);
    // Comparing the JSON texts also fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(CollectRequest.toJson(lead))).toBe(
      JSON.stringify({
        Id: 'Call_1734000000123',
        ContactId: 12,
        DataCompoundId: 110,
        DataCompound: 'Sandstone Lagoons',
        DataSectionId: 1,
        CallType: 'Call',
        Filter: {
          Section: 'Residential',
          Cities: [],
          Types: [],
          Compound: [],
          Developer: [],
          Bedrooms: [],
          Finishing: null,
          Bua: '',
          Utp: '',
        },
      }),
    );
  });

  it('a lead without contact id or project sends 0, 0 and ""; one millisecond gives one id', () => {
    const a = CollectRequest.lead('Whatsapp', undefined, undefined, undefined, 5);
    const b = CollectRequest.lead('Whatsapp', undefined, undefined, undefined, 5);
    expect(a).toMatchObject({
      Id: 'Whatsapp_5',
      ContactId: 0,
      DataCompoundId: 0,
      DataCompound: '',
    });
    // The id is made of the kind and the millisecond alone, so two leads of one kind in the same
    // millisecond are not told apart by it.
    expect(a.Id).toBe(b.Id);
    expect(a.CallType).toBe('Whatsapp');
  });
});
