/** @jest-environment node */
import { rawRequest, type RawResponse } from '../../../src/test_utils/http';
import { consultationsRoutes } from '../routes/consultations';
import { consultationsFor } from '../routes/consultation_store';
import {
  multipartBody,
  signatureHeaders,
  startServer,
  type FormPart,
  type Running,
} from './support';

/**
 * One server serves the whole suite and keeps its bookings and proofs from test to test. Tests
 * that book therefore take a fresh user, and checks on stored proofs compare counts or look up one
 * booking.
 */
let server: Running;
beforeAll(async () => {
  server = await startServer([consultationsRoutes]);
});
afterAll(async () => {
  await server.ctx.app.close();
});

const MB = 1024 * 1024;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * Pads the JPEG bytes with zeros to exactly the given size: for 5 MB that is 10 bytes plus 5242870
 * zeros, 5242880 in all. A size under 10 would make Buffer.alloc throw.
 */
const jpegOf = (size: number) => Buffer.concat([JPEG, Buffer.alloc(size - JPEG.length)]);
// Far enough ahead that no check against today's clock comes into play.
const DAY = '2099-03-07';

type Body = {
  message: string;
  error: boolean;
  code: number;
  data: Record<string, unknown> | null;
  errors?: Record<string, string[]>;
};
const bodyOf = (response: RawResponse) => response.json() as Body;

let phoneSerial = 0;
/** A new user with no bookings: their access token. */
async function newUser(): Promise<string> {
  // The serial goes up before it is used, so the first user gets +201570000001 and the next
  // +201570000002. No two users made here share a phone.
  const phone = `+2015${String(70000000 + ++phoneSerial)}`;
  const user = await server.ctx.auth.addUser({ name: 'Hana', phone, password: 'secret1' });
  return server.ctx.auth.issue(user.ClientId).accessToken;
}
/**
 * Issues a token straight from the server's auth, without a login, for users that already exist,
 * such as 101 and 102.
 */
const tokenOf = (userId: number) => server.ctx.auth.issue(userId).accessToken;

/** A signed JSON request as the app sends it; no token when `token` is empty. */
function send(
  token: string,
  method: string,
  target: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<RawResponse> {
  // The body is turned into text once, and that same text is both sent and signed, so the
  // signature cannot differ from the bytes over a second serialisation. Without a body there is no
  // text and no content type.
  const text = body === undefined ? undefined : JSON.stringify(body);
  // The caller's headers are spread last, so they can add to the ones above or replace them; the
  // language test passes its header this way.
  return rawRequest(server.base + target, {
    method,
    body: text,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(text === undefined ? {} : { 'content-type': 'application/json' }),
      ...signatureHeaders(method, target, text),
      ...headers,
    },
  });
}

/**
 * A valid team booking as a JSON body. Bedrooms travel as text, '3', and come back from the list
 * as numbers, [3]; the end time is null because a team booking has none.
 */
const TEAM = {
  ConCity: 1,
  ConType: [1, 2],
  ConBedRooms: '3',
  ConDate: DAY,
  ConTimeFrom: '09:05',
  ConTimeTo: null,
  ConNote: 'Garden view',
};
/**
 * The change is laid over the valid booking, so a test that alters one field knows that this field
 * is the reason for a refusal.
 */
const bookTeam = (token: string, change: Record<string, unknown> = {}) =>
  send(token, 'POST', '/api/v3/consultations/team', { ...TEAM, ...change });

/**
 * Every value is text because the booking goes out as form fields: the unit type is '1' here and
 * [1, 2] in the team body. An empty bedroom count is valid and is listed as [].
 */
const CONSULTANT: Record<string, string> = {
  ConCity: '1',
  ConType: '1',
  ConBedRooms: '',
  ConDate: DAY,
  ConTimeFrom: '18:00',
  ConTimeTo: '19:00',
  ConNote: 'Second opinion',
  PaymentMethod: 'VodafoneCash',
  TransactionRef: 'TXN-1767261600000',
};
const proof = (value: Buffer = PNG, fileName = 'receipt.png', type = 'image/png'): FormPart => ({
  name: 'ProofFile',
  value,
  fileName,
  type,
});

/** A consultant booking as a multipart form; a field set to undefined is left out. */
function bookConsultant(
  token: string,
  change: Record<string, string | undefined> = {},
  files: FormPart[] = [proof()],
): Promise<RawResponse> {
  const target = '/api/v3/consultations/orvik';
  // Undefined drops a field from the form, while an empty string stays and is sent as an empty
  // field. Those are two different faults: no TransactionRef at all, against a ConCity of ''.
  const fields = Object.entries({ ...CONSULTANT, ...change }).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  const { body, contentType } = multipartBody([
    ...fields.map(([name, value]) => ({ name, value })),
    ...files,
  ]);
  // Unlike in send, the signature headers are made from the method and the target alone; the
  // multipart body is not passed to them.
  return rawRequest(server.base + target, {
    method: 'POST',
    body,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      'content-type': contentType,
      ...signatureHeaders('POST', target),
    },
  });
}

type Listed = {
  ConId: number;
  ConWith: string;
  ConStatus: string;
  ConTimeTo: string | null;
  [key: string]: unknown;
};
/**
 * Checks the status itself, so a failed listing stops the test here instead of looking like an
 * empty list further on.
 */
async function listOf(token: string, query = '', headers: Record<string, string> = {}) {
  const answer = await send(token, 'GET', `/api/v3/consultations${query}`, undefined, headers);
  expect(answer.status).toBe(200);
  return (answer.json() as { data: { meta: Record<string, unknown>; results: Listed[] } }).data;
}

async function storedProofs(): Promise<{ type: string; size: number; consultationId: number }[]> {
  // Read from a test route, with neither token nor signature. It gives the proofs of all users,
  // those left by earlier tests included.
  const answer = await rawRequest(`${server.base}/__test/consultations/proofs`);
  return (answer.json() as { data: { type: string; size: number; consultationId: number }[] }).data;
}

/** 422 with the error body: the first field error is the message, nothing else is listed. */
function expectRefused(answer: RawResponse, keys: string[]): void {
  expect(answer.status).toBe(422);
  const body = bodyOf(answer);
  expect(body).toMatchObject({ error: true, code: 422, data: null });
  // Array equality is ordered, so the keys must be given in the order in which the server reports
  // them, and a surplus key fails too.
  expect(Object.keys(body.errors ?? {})).toEqual(keys);
  // With faults in ConCity and ConNote, listed in that order, the message has to be the first
  // ConCity error.
  expect(body.message).toBe(body.errors![keys[0]][0]);
}

describe('every consultation route', () => {
  // The calls are wrapped in functions because Jest reads this table while it collects the tests,
  // before beforeAll has set the server. An empty token leaves the authorization header out
  // altogether.
  it.each([
    ['the list', () => send('', 'GET', '/api/v3/consultations')],
    ['a team booking', () => bookTeam('')],
    ['a consultant booking, once its whole form is read', () => bookConsultant('')],
    ['an edit', () => send('', 'PUT', '/api/v3/consultations/9001', {})],
    ['a deletion', () => send('', 'DELETE', '/api/v3/consultations/9001')],
  ])('answers %s without a token with 401 and the error body', async (_label, call) => {
    const answer = await call();
    expect(answer.status).toBe(401);
    expect(bodyOf(answer)).toMatchObject({ error: true, code: 401, data: null });
  });
});

describe('the bookings list', () => {
  it("holds the caller's own bookings, newest first, with city, types, client and payment", async () => {
    const { meta, results } = await listOf(tokenOf(101));
    // User 101 starts with these two bookings. A test that added one for this user or deleted one
    // would break the counts here and in the paging test, which is why the others book as new
    // users.
    expect(results.map((booking) => booking.ConId)).toEqual([9002, 9001]);
    expect(meta).toMatchObject({ Brought: 2, Page: 1, Limit: 20, Found: 2, HasNextPage: false });
    expect(results[1]).toMatchObject({
      ConCity: { CityId: 1, CityName: 'New Cairo' },
      ConTypes: [
        { TypeId: 1, TypeName: 'Apartment' },
        { TypeId: 2, TypeName: 'Villa' },
      ],
      ConBedRooms: [3],
      ConTimeTo: null,
      ConWith: 'Team',
      ConStatus: 'Confirmed',
      ConCreatedAt: { DMY: '01/01/2026', Date: '2026-01-01' },
      ConClient: { ClientId: 101, ClientName: 'Mona Adel' },
      ConPayment: null,
    });
    expect(results[0]).toMatchObject({
      ConWith: 'Orvik',
      ConPayment: { PaymentId: 7001, PaymentMethod: 'InstaPay', PaymentStatus: 'Unverified' },
    });
    // What the server keeps about the payment beyond these three stays on the server.
    expect(Object.keys(results[0].ConPayment as object)).toHaveLength(3);
  });

  it("names the city and the types in the request's language", async () => {
    const { results } = await listOf(tokenOf(101), '', { local: 'ar' });
    // The first type's name is checked in Arabic; for the second it is enough that an entry
    // exists, since the arrays must have the same length.
    expect(results[1]).toMatchObject({
      ConCity: { CityName: 'القاهرة الجديدة' },
      ConTypes: [{ TypeName: 'شقة' }, expect.anything()],
    });
  });

  it('pages by "page" and "limit"', async () => {
    // Two bookings at one a page make two pages: the first holds 9002 and points to page 2, the
    // second holds 9001 and has no next page.
    const first = await listOf(tokenOf(101), '?page=1&limit=1');
    expect(first.results.map((booking) => booking.ConId)).toEqual([9002]);
    expect(first.meta).toMatchObject({ Brought: 1, Found: 2, NextPage: 2, HasPagenation: true });
    const second = await listOf(tokenOf(101), '?page=2&limit=1');
    expect(second.results.map((booking) => booking.ConId)).toEqual([9001]);
    expect(second.meta).toMatchObject({ NextPage: null, PrevPage: 1, HasPreviousPage: true });
  });

  // Zero, a word and a fraction are each refused outright; none is rounded or replaced by a
  // default.
  it.each(['?page=0', '?limit=0', '?page=two', '?limit=1.5'])(
    'refuses %s with 422 and the error body',
    async (query) => {
      const answer = await send(tokenOf(101), 'GET', `/api/v3/consultations${query}`);
      expect(answer.status).toBe(422);
      expect(bodyOf(answer)).toMatchObject({
        error: true,
        code: 422,
        message: 'The page and the page size must be whole numbers from 1.',
      });
    },
  );
});

describe('a team booking', () => {
  it('is stored as pending, with no end time and no payment', async () => {
    const token = await newUser();
    const answer = await bookTeam(token);
    expect(answer.status).toBe(200);
    const body = bodyOf(answer);
    expect(body).toMatchObject({
      message: 'Consultation booked',
      command: 'Create',
      data: { ConStatus: 'Pending' },
    });
    // The user is new, so the first entry of the list is the booking just made.
    const [booking] = (await listOf(token)).results;
    expect(booking).toMatchObject({
      ConId: body.data!.ConId,
      ConTypes: [{ TypeId: 1 }, { TypeId: 2 }],
      ConBedRooms: [3],
      ConDate: DAY,
      ConTimeFrom: '09:05',
      ConTimeTo: null,
      ConNote: 'Garden view',
      ConWith: 'Team',
      ConStatus: 'Pending',
      ConPayment: null,
    });
  });

  // Each row gives the change to the valid booking and the fields that must be named. Fifteen
  // copies of type 1 go one over the city's 14 although the type exists, so repeats count. The
  // last row shows that all faults are gathered, not just the first.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a city not in the index', { ConCity: 99 }, ['ConCity']],
    ['a city id as text', { ConCity: '1' }, ['ConCity']],
    ['no unit type', { ConType: [] }, ['ConType']],
    ['an unknown unit type', { ConType: [1, 99] }, ['ConType']],
    // New Cairo has 14 unit types.
    ['more unit types than the city has', { ConType: Array(15).fill(1) }, ['ConType']],
    ['a bedroom count as a number', { ConBedRooms: 3 }, ['ConBedRooms']],
    ['ten bedrooms', { ConBedRooms: '10' }, ['ConBedRooms']],
    ['a date that does not exist', { ConDate: '2099-02-30' }, ['ConDate']],
    ['a date written day first', { ConDate: '07/03/2099' }, ['ConDate']],
    ['an hour past 23', { ConTimeFrom: '24:00' }, ['ConTimeFrom']],
    ['an end time', { ConTimeTo: '10:00' }, ['ConTimeTo']],
    ['a note over 1000 characters', { ConNote: 'n'.repeat(1001) }, ['ConNote']],
    ['no note at all', { ConNote: null }, ['ConNote']],
    [
      'several faults',
      { ConCity: 99, ConBedRooms: '', ConNote: 5 },
      ['ConCity', 'ConBedRooms', 'ConNote'],
    ],
  ])('with %s is refused with 422 naming the fields', async (_label, change, keys) => {
    const token = await newUser();
    expectRefused(await bookTeam(token, change), keys);
    // The empty list shows that the refused booking left nothing behind.
    expect((await listOf(token)).results).toEqual([]);
  });

  it('takes every unit type of the city at once', async () => {
    // These are 14 ids with gaps between them, the full set for New Cairo. Together with the
    // refusal of 15 above, this fixes the limit at exactly 14.
    const all = [1, 2, 3, 4, 5, 6, 7, 9, 11, 12, 13, 14, 17, 19];
    expect((await bookTeam(await newUser(), { ConType: all })).status).toBe(200);
  });

  it('takes a note of exactly 1000 characters', async () => {
    // The upper edge of the note: 1000 characters pass, while 1001 are refused in the table above.
    expect((await bookTeam(await newUser(), { ConNote: 'n'.repeat(1000) })).status).toBe(200);
  });

  it('refuses a body that is no JSON object', async () => {
    // An array around a valid booking is good JSON but not an object. The refusal concerns the
    // body as a whole, so the general message is checked instead of field names.
    const answer = await send(await newUser(), 'POST', '/api/v3/consultations/team', [TEAM]);
    expect(answer.status).toBe(422);
    expect(bodyOf(answer)).toMatchObject({ code: 422, message: 'The booking could not be read.' });
  });
});

describe('a consultant booking', () => {
  it('is stored awaiting payment, its payment unverified at the price of the index', async () => {
    const token = await newUser();
    const answer = await bookConsultant(token);
    expect(answer.status).toBe(200);
    const body = bodyOf(answer);
    // The form carries no price, so the amount and the currency in the answer come from the
    // server's side.
    expect(body).toMatchObject({
      message: 'Consultation booked, payment awaiting verification',
      command: 'Create',
      data: {
        ConStatus: 'PendingPayment',
        PaymentStatus: 'Unverified',
        Amount: 1500,
        Currency: 'EGP',
      },
    });
    // Both ids from the answer are looked for in the list, which ties the listed payment to the
    // booking that was just made.
    const { ConId, PaymentId } = body.data as { ConId: number; PaymentId: number };
    const [booking] = (await listOf(token)).results;
    expect(booking).toMatchObject({
      ConId,
      ConCity: { CityId: 1 },
      ConTypes: [{ TypeId: 1 }],
      ConBedRooms: [],
      ConTimeFrom: '18:00',
      ConTimeTo: '19:00',
      ConWith: 'Orvik',
      ConStatus: 'PendingPayment',
      ConPayment: { PaymentId, PaymentMethod: 'VodafoneCash', PaymentStatus: 'Unverified' },
    });
  });

  it('must come as a multipart form', async () => {
    // The fields are the same valid ones, sent as JSON. The answer is 415 and not 422, so the kind
    // of body is what gets refused, not a field.
    const answer = await send(await newUser(), 'POST', '/api/v3/consultations/orvik', CONSULTANT);
    expect(answer.status).toBe(415);
    expect(bodyOf(answer)).toMatchObject({ error: true, code: 415, data: null });
  });

  // Each row has one fault, in the fields or in the files. A file under another name counts as no
  // proof, and two under the right name are refused as well; both are reported under ProofFile.
  it.each<[string, Record<string, string | undefined>, FormPart[], string[]]>([
    ['a payment method we do not take', { PaymentMethod: 'Cash' }, [proof()], ['PaymentMethod']],
    ['no transaction reference', { TransactionRef: undefined }, [proof()], ['TransactionRef']],
    ['a reference with a space', { TransactionRef: 'TXN 1' }, [proof()], ['TransactionRef']],
    ['an unknown unit type', { ConType: '99' }, [proof()], ['ConType']],
    ['no city', { ConCity: '' }, [proof()], ['ConCity']],
    ['a bedroom count of 12', { ConBedRooms: '12' }, [proof()], ['ConBedRooms']],
    ['an end time in words', { ConTimeTo: '7 pm' }, [proof()], ['ConTimeTo']],
    ['no proof', {}, [], ['ProofFile']],
    ['two proofs', {}, [proof(), proof()], ['ProofFile']],
    ['the proof under another name', {}, [{ ...proof(), name: 'Proof' }], ['ProofFile']],
  ])('with %s is refused with 422 naming the fields', async (_label, change, files, keys) => {
    const token = await newUser();
    expectRefused(await bookConsultant(token, change, files), keys);
    expect((await listOf(token)).results).toEqual([]);
  });
});

describe('the proof of payment', () => {
  // The declared type and the file name do not decide: PNG bytes sent as image/gif are stored as
  // image/png. The second row is the largest size still taken, 5242880 bytes.
  it.each<[string, FormPart, string]>([
    ['PNG bytes under a GIF name', proof(PNG, 'receipt.gif', 'image/gif'), 'image/png'],
    ['a photo of exactly 5 MB', proof(jpegOf(5 * MB), 'big.jpg', 'image/jpeg'), 'image/jpeg'],
  ])('is kept by what its bytes are: %s', async (_label, file, type) => {
    const answer = await bookConsultant(await newUser(), {}, [file]);
    expect(answer.status).toBe(200);
    const { ConId } = bodyOf(answer).data as { ConId: number };
    // Found by booking id, because the store also holds proofs from other tests.
    expect((await storedProofs()).find((stored) => stored.consultationId === ConId)).toEqual(
      expect.objectContaining({ type, size: file.value.length }),
    );
  });

  // An empty file has no bytes to tell an image by, so it gets the message about the type and not
  // one about size. The last row is 5242881 bytes, one past the largest accepted.
  it.each<[string, FormPart, string]>([
    [
      'a PDF declared as a JPEG',
      proof(Buffer.from('%PDF-1.4\n'), 'receipt.jpg', 'image/jpeg'),
      'The proof of payment must be a JPEG, PNG or WebP image',
    ],
    [
      'an empty file',
      proof(Buffer.alloc(0)),
      'The proof of payment must be a JPEG, PNG or WebP image',
    ],
    [
      'a photo one byte over 5 MB',
      proof(jpegOf(5 * MB + 1), 'big.jpg', 'image/jpeg'),
      'The proof of payment must be at most 5 MB',
    ],
  ])('is refused as %s, and nothing is stored', async (_label, file, message) => {
    // The count is taken before the attempt because earlier tests have left proofs behind; only a
    // change in it would show that the refused file was kept.
    const before = (await storedProofs()).length;
    const answer = await bookConsultant(await newUser(), {}, [file]);
    expectRefused(answer, ['ProofFile']);
    expect(bodyOf(answer).message).toBe(message);
    expect(await storedProofs()).toHaveLength(before);
  });

  it("counts towards the user's stored-upload cap until its booking is deleted", async () => {
    const token = await newUser();
    const ids: number[] = [];
    // Five proofs of 5 MB fill the user's 25 MB.
    for (let i = 0; i < 5; i++) {
      const answer = await bookConsultant(token, {}, [
        proof(jpegOf(5 * MB), 'p.jpg', 'image/jpeg'),
      ]);
      expect(answer.status).toBe(200);
      ids.push((bodyOf(answer).data as { ConId: number }).ConId);
    }
    // The default proof is a mere 12 bytes, but 5 times 5 MB already fills the 25 MB, so even this
    // is too much. The answer is 413, where a single oversized file gets 422.
    const refused = await bookConsultant(token);
    expect(refused.status).toBe(413);
    expect(bodyOf(refused)).toMatchObject({
      error: true,
      code: 413,
      data: null,
      errors: { ProofFile: [expect.stringMatching(/25 MB/)] },
    });
    expect((await listOf(token)).results).toHaveLength(5);
    // A team booking stores no file: it is not held back.
    expect((await bookTeam(token)).status).toBe(200);

    // Deleting the first booking has to remove its proof too. That takes the user down to 20 MB,
    // and the booking refused above now goes through.
    expect((await send(token, 'DELETE', `/api/v3/consultations/${ids[0]}`)).status).toBe(200);
    expect((await storedProofs()).some((stored) => stored.consultationId === ids[0])).toBe(false);
    expect((await bookConsultant(token)).status).toBe(200);
  });
});

describe('an edit', () => {
  // The id may be text so that a path such as /consultations/first can be sent.
  const edit = (token: string, id: number | string, body: unknown) =>
    send(token, 'PUT', `/api/v3/consultations/${id}`, body);
  // Every booking detail differs from the one in TEAM, so a field the server failed to update
  // would show in the list. The end time is an empty string here, where a new team booking sends
  // null; both mean none.
  const TEAM_EDIT = {
    ConCity: 2,
    ConType: [3],
    ConBedRooms: '4',
    ConDate: '2099-04-01',
    ConTimeFrom: '11:00',
    ConTimeTo: '',
    ConNote: 'Moved',
    ConWith: 'Team',
  };
  // Takes over city 2 and type 3 from the team edit, although the booking has city 1 and type 1.
  // The edit is accepted with them, and the test below shows that they are not stored.
  const CONSULTANT_EDIT = { ...TEAM_EDIT, ConBedRooms: '', ConTimeTo: '12:30', ConWith: 'Orvik' };
  // Books as a fresh user and hands back the token with the id, since only the owner can edit the
  // booking.
  const newBooking = async (book: (token: string) => Promise<RawResponse>) => {
    const token = await newUser();
    const id = (bodyOf(await book(token)).data as { ConId: number }).ConId;
    return { token, id };
  };

  it('of a team booking changes everything it carries, still with no end time', async () => {
    const { token, id } = await newBooking(bookTeam);
    const answer = await edit(token, id, TEAM_EDIT);
    expect(answer.status).toBe(200);
    expect(bodyOf(answer)).toMatchObject({
      message: 'Consultation updated',
      command: 'Update',
      data: { ConId: id, updated: true },
    });
    expect((await listOf(token)).results[0]).toMatchObject({
      ConCity: { CityId: 2 },
      ConTypes: [{ TypeId: 3 }],
      ConBedRooms: [4],
      ConDate: '2099-04-01',
      ConTimeFrom: '11:00',
      ConTimeTo: null,
      ConNote: 'Moved',
      ConStatus: 'Pending',
    });
  });

  it('of a consultant booking keeps its city and type and takes the new times', async () => {
    const { token, id } = await newBooking((t) => bookConsultant(t));
    expect((await edit(token, id, CONSULTANT_EDIT)).status).toBe(200);
    // City 1 and type 1 are still those of the booking, not the 2 and 3 that were sent, while the
    // times are the new ones.
    expect((await listOf(token)).results[0]).toMatchObject({
      ConCity: { CityId: 1 },
      ConTypes: [{ TypeId: 1 }],
      ConBedRooms: [],
      ConTimeFrom: '11:00',
      ConTimeTo: '12:30',
      ConStatus: 'PendingPayment',
    });
  });

  it('lists every missing key', async () => {
    const { token, id } = await newBooking(bookTeam);
    // An edit has to carry the whole booking: with just a note, the other seven keys are all
    // reported, in this order.
    expectRefused(await edit(token, id, { ConNote: 'only this' }), [
      'ConCity',
      'ConType',
      'ConBedRooms',
      'ConDate',
      'ConTimeFrom',
      'ConTimeTo',
      'ConWith',
    ]);
  });

  // Each change is laid over an edit that is accepted on its own, so the refusal comes from that
  // change. An empty end time is fine for the team and refused for a consultant.
  it.each<[string, 'team' | 'consultant', Record<string, unknown>, string[]]>([
    ['who the booking is with', 'team', { ConWith: 'Orvik' }, ['ConWith']],
    ['an end time on a team booking', 'team', { ConTimeTo: '12:00' }, ['ConTimeTo']],
    ['no unit type on a team booking', 'team', { ConType: [] }, ['ConType']],
    ['a city outside the index on a team booking', 'team', { ConCity: 99 }, ['ConCity']],
    ['no end time on a consultant booking', 'consultant', { ConTimeTo: '' }, ['ConTimeTo']],
    ['a bedroom count of 0', 'consultant', { ConBedRooms: '0' }, ['ConBedRooms']],
  ])('that changes %s is refused, the booking unchanged', async (_label, kind, change, keys) => {
    const { token, id } = await newBooking(
      kind === 'team' ? bookTeam : (t: string) => bookConsultant(t),
    );
    // The whole list is compared before and after, so an edit that is refused but partly applied
    // would be caught.
    const before = (await listOf(token)).results;
    const base = kind === 'team' ? TEAM_EDIT : CONSULTANT_EDIT;
    expectRefused(await edit(token, id, { ...base, ...change }), keys);
    expect((await listOf(token)).results).toEqual(before);
  });

  // The same change can be refused for different reasons: an end of 10:59 after a start of 11:00
  // is too early for a consultant, but for the team any end time is wrong. A consultant booking
  // keeps its stored unit type, yet the types sent with an edit are still checked.
  it.each<[string, 'team' | 'consultant', Record<string, unknown>, string, string]>([
    ['a date in the past', 'team', { ConDate: '2001-01-01' }, 'ConDate', 'The date has passed.'],
    [
      'a date in the past',
      'consultant',
      { ConDate: '2001-01-01' },
      'ConDate',
      'The date has passed.',
    ],
    [
      'an end time before the start',
      'team',
      { ConTimeFrom: '11:00', ConTimeTo: '10:59' },
      'ConTimeTo',
      'A session with the team has no end time.',
    ],
    [
      'an end time before the start',
      'consultant',
      { ConTimeFrom: '11:00', ConTimeTo: '10:59' },
      'ConTimeTo',
      'The end time is before the start time.',
    ],
    [
      'unit types that name nothing',
      'team',
      { ConType: [-1, 999999] },
      'ConType',
      'A chosen property type does not exist.',
    ],
    [
      'unit types that name nothing',
      'consultant',
      { ConType: [-1, 999999] },
      'ConType',
      'A chosen property type does not exist.',
    ],
    // Sheikh Zayed (the team edit's city) has 11 unit types, New Cairo (the consultant's) 14.
    [
      'more unit types than the city has',
      'team',
      { ConType: Array(12).fill(3) },
      'ConType',
      'More property types are chosen than the city has.',
    ],
    [
      'more unit types than the city has',
      'consultant',
      { ConType: Array(15).fill(1) },
      'ConType',
      'More property types are chosen than the city has.',
    ],
  ])(
    'with %s is refused for a %s booking as a new booking would be',
    async (_label, kind, change, key, message) => {
      const { token, id } = await newBooking(
        kind === 'team' ? bookTeam : (t: string) => bookConsultant(t),
      );
      const before = (await listOf(token)).results;
      const base = kind === 'team' ? TEAM_EDIT : CONSULTANT_EDIT;
      const answer = await edit(token, id, { ...base, ...change });
      expectRefused(answer, [key]);
      // Checking the field alone would not tell an unknown type from too many types, as both are
      // reported under ConType; the exact message does.
      expect(bodyOf(answer).message).toBe(message);
      expect((await listOf(token)).results).toEqual(before);
    },
  );

  it('takes what the edit dialog sends for a booking it leaves unchanged', async () => {
    // The dialog shows a stored time with seconds as hours and minutes, and sends it so.
    const team = await newBooking((t) => bookTeam(t, { ConTimeFrom: '09:05:30' }));
    // Puts the booking's own city, types and bedrooms back into the edit; the date, time and note
    // follow below.
    const teamEdit = { ...TEAM_EDIT, ConCity: 1, ConType: [1, 2], ConBedRooms: '3' };
    const unchangedTeam = {
      ...teamEdit,
      ConDate: DAY,
      ConTimeFrom: '09:05',
      ConNote: 'Garden view',
    };
    // The stored start is 09:05:30 and the edit sends 09:05. The lost seconds must not lead to a
    // refusal.
    expect((await edit(team.token, team.id, unchangedTeam)).status).toBe(200);
    const consultant = await newBooking((t) => bookConsultant(t));
    const unchangedConsultant = {
      ...CONSULTANT_EDIT,
      ConCity: 1,
      ConType: [1],
      ConDate: DAY,
      ConTimeFrom: '18:00',
      ConTimeTo: '19:00',
      ConNote: 'Second opinion',
    };
    expect((await edit(consultant.token, consultant.id, unchangedConsultant)).status).toBe(200);
  });

  // Booking 9001 exists but belongs to user 101, and user 102 gets the same 404 as for an unknown
  // id. The body is a valid edit, so the id is the sole reason for the answer.
  it.each([
    ["another user's booking", 9001],
    ['an id that is no number', 'first'],
    ['an unknown id', 123456],
  ])('of %s answers 404 with the error body', async (_label, id) => {
    const answer = await edit(tokenOf(102), id, TEAM_EDIT);
    expect(answer.status).toBe(404);
    expect(bodyOf(answer)).toMatchObject({
      error: true,
      code: 404,
      message: 'Consultation not found',
    });
  });
});

describe('open bookings', () => {
  it('are at most 100 a user; one closed or deleted makes room for another', async () => {
    const token = await newUser();
    // Reaches into the running server's own store, so the user can be filled up without 99 more
    // requests.
    const store = consultationsFor(server.ctx.app);
    const firstId = (bodyOf(await bookTeam(token)).data as { ConId: number }).ConId;
    // This is the stored object itself and not a copy, so setting its status further down closes
    // the booking on the server.
    const first = store.bookings.find((booking) => booking.ConId === firstId)!;
    // The copies keep the owner and the pending status of the first booking and get ids of their
    // own: 1 booked plus 99 pushed makes 100 open ones.
    for (let i = 0; i < 99; i++) store.bookings.push({ ...first, ConId: store.newId() });

    const refused = await bookTeam(token);
    expect(refused.status).toBe(422);
    expect(bodyOf(refused)).toMatchObject({
      error: true,
      code: 422,
      message: 'You have 100 open bookings. Delete one before you book another.',
    });
    // A consultant booking brings a file, so the proof count is compared as well: the refused
    // booking must not leave its proof in the store.
    const proofs = (await storedProofs()).length;
    expect((await bookConsultant(token)).status).toBe(422);
    expect(await storedProofs()).toHaveLength(proofs);
    // The limit of 200 lies above the 100 bookings, and Found confirms that neither refused
    // attempt was added.
    expect((await listOf(token, '?limit=200')).meta.Found).toBe(100);

    // Closing one leaves 99 open, the next booking makes 100 again, and the one after that is
    // refused.
    first.ConStatus = 'Completed';
    expect((await bookTeam(token)).status).toBe(200);
    expect((await bookTeam(token)).status).toBe(422);
    // Relies on ids being handed out one after another: firstId + 1 is the first of the pushed
    // copies. Its deletion leaves 99 open, so the consultant booking fits, which shows that both
    // kinds share one limit.
    expect((await send(token, 'DELETE', `/api/v3/consultations/${firstId + 1}`)).status).toBe(200);
    expect((await bookConsultant(token)).status).toBe(200);
  });
});

describe('a deletion', () => {
  it('removes the booking once: a second deletion answers 404', async () => {
    const token = await newUser();
    const id = (bodyOf(await bookTeam(token)).data as { ConId: number }).ConId;
    const answer = await send(token, 'DELETE', `/api/v3/consultations/${id}`);
    expect(answer.status).toBe(200);
    expect(bodyOf(answer)).toMatchObject({
      message: 'Consultation deleted',
      command: 'Delete',
      data: { ConId: id, Deleted: true },
    });
    expect((await listOf(token)).results).toEqual([]);
    // The same request is repeated with the same token, so the 404 comes from the booking being
    // gone and not from a missing right to it.
    const again = await send(token, 'DELETE', `/api/v3/consultations/${id}`);
    expect(again.status).toBe(404);
    expect(bodyOf(again)).toMatchObject({ error: true, code: 404 });
  });
});
