/*
 * Exercises the index request and response records against a seeded server index and small
 * hand-made payloads. Payloads go in through `fromJson`, which turns wire keys such as "CityId"
 * into camelCase fields, and come back through `toJson`; the tests compare both ends. The seed is
 * loaded once, before the tests run, and shared between them, so a test must not change it. Other
 * cases pin down key order, number handling, rejected types and the empty defaults, and the last
 * block fixes the exact text of the request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SocketIndexRequest } from '../socket_index_request';
import { CityModel, SocketIndexResponse } from '../socket_index_response';

/**
 * The six steps up lead from `__tests__` to the folder that holds `src`, so moving this test means
 * changing the path. The read happens at load time: if the seed is missing or is not JSON, no test
 * here runs.
 */
const seededIndex = JSON.parse(
  readFileSync(join(__dirname, '../../../../../../demo-server/seed/index.json'), 'utf8'),
) as Record<string, unknown>;

const envelope = {
  message: 'Success',
  error: false,
  status: 'success',
  command: 'Index',
  code: 200,
  server: 'demo',
};

describe('SocketIndexResponse', () => {
  it('reads the seeded index and writes it back to an equal record, raw lists untouched', () => {
    const read = SocketIndexResponse.fromJson({ ...envelope, data: seededIndex });
    expect(read.data?.section?.map((section) => section.sectionName)).toEqual([
      'Residential',
      'Commercial',
    ]);
    expect(read.data?.consultation).toEqual({
      amount: 1500,
      currency: 'EGP',
      allowed: { team: true, orvik: true },
    });
    // Going through JSON text drops undefined values and shared references, so the second read
    // sees only what would really be sent or stored.
    const written = JSON.parse(JSON.stringify(SocketIndexResponse.toJson(read)));
    expect(SocketIndexResponse.fromJson(written)).toEqual(read);
    // Compared with the seed and not with `read`, because a loss in the reader would be the same
    // on both sides of the round trip.
    expect(written.data.Contact).toEqual(seededIndex.Contact);
    expect(written.data.City[0].CityAreas).toEqual(
      (seededIndex.City as { CityAreas: unknown }[])[0].CityAreas,
    );
  });

  it('writes every key in wire order, absent values as null', () => {
    const written = SocketIndexResponse.toJson(
      SocketIndexResponse.fromJson({ data: { City: [{}] } }),
    );
    // `toEqual` on the key list checks order as well as presence.
    expect(Object.keys(written)).toEqual([
      'message',
      'error',
      'status',
      'command',
      'code',
      'server',
      'data',
    ]);
    expect(written.message).toBeNull();
    const data = written.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['Consultation', 'Section', 'City', 'Contact']);
    // The empty city `{}` must still give all six keys; `toEqual` tells null from undefined, so a
    // key left out would fail here.
    expect((data.City as Record<string, unknown>[])[0]).toEqual({
      CityId: null,
      CityName: null,
      CitySectionsAllowed: null,
      CityTypesResidential: null,
      CityTypesCommercial: null,
      CityAreas: null,
    });
  });

  it('keeps the integer part of a number key and accepts null as absent', () => {
    const read = SocketIndexResponse.fromJson({
      code: 200.0,
      data: {
        City: [{ CityId: 5.0, CityName: null, CitySectionsAllowed: [1, 2.7] }],
        Consultation: { Amount: 1499.5 },
      },
    });
    // `200.0` and `200` are the same number in JavaScript; the case that really cuts a fraction is
    // 2.7, which becomes 2 in the section list below.
    expect(read.code).toBe(200);
    expect(read.data?.city?.[0]).toMatchObject({
      cityId: 5,
      cityName: undefined,
      citySectionsAllowed: [1, 2],
    });
    // The amount is a price and keeps its fraction, unlike the ids.
    expect(read.data?.consultation?.amount).toBe(1499.5);
  });

  it.each([
    ['a CityId sent as text', { data: { City: [{ CityId: '5' }] } }],
    ['a section list that is an object', { data: { Section: { SectionId: 1 } } }],
    [
      'a text section element in CitySectionsAllowed',
      { data: { City: [{ CitySectionsAllowed: ['1'] }] } },
    ],
    ['an error flag sent as text', { error: 'false' }],
    ['an Allowed flag sent as a number', { data: { Consultation: { Allowed: { Team: 1 } } } }],
    ['a data key that is a list', { data: [] }],
    ['a list instead of an object', []],
    ['a text payload', '{"data":{}}'],
  ])('rejects %s', (_label, payload) => {
    // The call is wrapped in a function so that `expect` can catch the throw; called directly, it
    // would end the test first.
    expect(() => SocketIndexResponse.fromJson(payload)).toThrow();
  });

  it('counts an absent section or city list as empty', () => {
    const read = SocketIndexResponse.fromJson({});
    expect(SocketIndexResponse.sections(read)).toEqual([]);
    expect(SocketIndexResponse.cities(read)).toEqual([]);
  });

  it('round-trips a city on its own (the route argument)', () => {
    const city = CityModel.fromJson((seededIndex.City as unknown[])[0]);
    // A city must survive text form without the index around it, using its own `fromJson` and
    // `toJson`.
    expect(CityModel.fromJson(JSON.parse(JSON.stringify(CityModel.toJson(city))))).toEqual(city);
  });
});

describe('SocketIndexRequest', () => {
  it('writes the command and the query with the fixed excluded types', () => {
    // Comparing text and not objects also fixes the key order and shows that the user id goes out
    // as a number.
    expect(JSON.stringify(SocketIndexRequest.toJson(SocketIndexRequest.forUser(101)))).toBe(
      '{"command":"Index","query":{"UId":101,"ExcludedTypes":[7,17,19,21]}}',
    );
  });
});
