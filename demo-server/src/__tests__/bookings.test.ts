/** @jest-environment node */
import { rawRequest } from '../../../src/test_utils/http';
import { consultationsRoutes } from '../routes/consultations';
import { multipartBody, signatureHeaders, startServer, type Running } from './support';

let server: Running;
let token: string;

// A quarter past two in the afternoon and twenty seconds, on the server's own clock. Only the
// clock stands still: timers run, so the server answers as ever.
const NOW = new Date(2030, 5, 15, 14, 15, 20);
/**
 * Gives the date `offset` days from `NOW` as year-month-day. The `Date` constructor carries over
 * month ends, so no offset needs special care: `day(0)` is "2030-06-15" and `day(-1)` is
 * "2030-06-14". Local getters are used because a UTC date could fall on the neighbouring day.
 */
const day = (offset: number) => {
  const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
};
/**
 * The case tables are filled in while the file loads, before `beforeAll` stops the clock. Their
 * dates must therefore come from `NOW`, not from the current time.
 */
const TODAY = day(0);

beforeAll(async () => {
  // Before the server is built, so its signature check reads the same clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  server = await startServer([consultationsRoutes]);
  // Issued straight from the store, without a sign-in, and shared by all the bookings and edits
  // below.
  token = server.ctx.auth.issue(101).accessToken;
});
afterAll(async () => {
  jest.useRealTimers();
  await server.ctx.app.close();
});

type Answer = {
  status: number;
  json: { code: number; errors?: Record<string, string[]>; data?: { ConId: number } };
};

/** Booked (null), or refused with 422 naming exactly the one key given. */
function expectOutcome(answer: Answer, refused: string | null): void {
  // A null in a table row means the booking goes through. Otherwise the list of error keys must
  // hold the one name given and nothing more, so a second complaint about the same booking fails
  // the case.
  if (refused === null) {
    expect(answer.status).toBe(200);
    return;
  }
  expect(answer.status).toBe(422);
  expect(answer.json).toMatchObject({ error: true, code: 422 });
  expect(Object.keys(answer.json.errors ?? {})).toEqual([refused]);
}

/**
 * Books with the team as JSON. The body text is passed to `signatureHeaders`, so the text signed
 * is the text sent. There is no end time, hence the null.
 */
async function bookTeam(date: string, from: string): Promise<Answer> {
  const target = '/api/v3/consultations/team';
  const body = JSON.stringify({
    ConCity: 1,
    ConType: [1],
    ConBedRooms: '3',
    ConDate: date,
    ConTimeFrom: from,
    ConTimeTo: null,
    ConNote: '',
  });
  const response = await rawRequest(server.base + target, {
    method: 'POST',
    body,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...signatureHeaders('POST', target, body),
    },
  });
  return { status: response.status, json: response.json() as Answer['json'] };
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Books with the consultant as a multipart form, because a proof file goes with it. Form fields
 * are text, so the city is '1' here and 1 in the JSON booking.
 */
async function bookConsultant(date: string, from: string, to: string): Promise<Answer> {
  const target = '/api/v3/consultations/orvik';
  const fields: Record<string, string> = {
    ConCity: '1',
    ConType: '1',
    ConBedRooms: '',
    ConDate: date,
    ConTimeFrom: from,
    ConTimeTo: to,
    ConNote: '',
    PaymentMethod: 'InstaPay',
    TransactionRef: 'TXN-1',
  };
  // The content type must come from the same call as the body, since it names the boundary that
  // separates the parts.
  const { body, contentType } = multipartBody([
    ...Object.entries(fields).map(([name, value]) => ({ name, value })),
    { name: 'ProofFile', value: PNG, fileName: 'proof.png', type: 'image/png' },
  ]);
  // Unlike the JSON booking, the signature headers are made here without passing the body.
  const response = await rawRequest(server.base + target, {
    method: 'POST',
    body,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': contentType,
      ...signatureHeaders('POST', target),
    },
  });
  return { status: response.status, json: response.json() as Answer['json'] };
}

describe('a booking starts no earlier than now and ends no earlier than it starts', () => {
  it.each([
    ['earlier today', TODAY, '14:14', 'ConTimeFrom'],
    ['earlier today, to the second', TODAY, '14:14:59', 'ConTimeFrom'],
    ['on a past day', day(-1), '18:00', 'ConDate'],
    ['this minute', TODAY, '14:15', null],
    ['later today', TODAY, '14:16', null],
    ['on a later day, earlier in the day', day(1), '09:00', null],
  ])('with the team, %s', async (_label, date, from, refused) => {
    // The clock stands at 14:15:20, yet "14:15" is accepted: the current minute still counts as
    // now. "14:14:59" belongs to the minute before and is refused. On a past day the date is
    // named, even though 18:00 is later than the time of day now.
    expectOutcome(await bookTeam(date, from), refused);
  });

  it.each([
    ['earlier today', TODAY, '13:00', '15:00', 'ConTimeFrom'],
    ['ending before it starts', day(1), '11:00', '10:59', 'ConTimeTo'],
    ['later today, ending before it starts', TODAY, '16:00', '15:00', 'ConTimeTo'],
    ['ending as it starts (no end time picked)', day(1), '10:00', '10:00', null],
    ['for an hour later today', TODAY, '18:00', '19:00', null],
  ])('with the consultant, %s', async (_label, date, from, to, refused) => {
    // An end equal to the start is accepted, so 10:00 to 10:00 passes while 11:00 to 10:59 does
    // not. When the start has gone by, the start is named, even if the end at 15:00 is still to
    // come.
    expectOutcome(await bookConsultant(date, from, to), refused);
  });
});

/**
 * Replaces a booking by its id with a signed PUT. The body is JSON for both kinds of booking, also
 * for one that was made with a form.
 */
async function edit(id: number, body: Record<string, unknown>): Promise<Answer> {
  const target = `/api/v3/consultations/${id}`;
  const text = JSON.stringify(body);
  const response = await rawRequest(server.base + target, {
    method: 'PUT',
    body: text,
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...signatureHeaders('PUT', target, text),
    },
  });
  return { status: response.status, json: response.json() as Answer['json'] };
}

describe('an edit moves a booking only to a time still to come', () => {
  it.each([
    ['earlier today', TODAY, '14:14', 'ConTimeFrom'],
    ['this minute', TODAY, '14:15', null],
    ['on a past day', day(-1), '18:00', 'ConDate'],
  ])('with the team, %s', async (_label, date, from, refused) => {
    // A booking for tomorrow is valid whatever the row says, so the edit has something to change.
    // If it were refused, there would be no `data` and the case would stop here.
    const id = (await bookTeam(day(1), '09:00')).json.data!.ConId;
    const body = { ConCity: 1, ConType: [1], ConBedRooms: '3', ConTimeTo: '', ConNote: '' };
    // `ConWith` tells the server which kind of booking is being edited; the booking calls carry
    // that in their path instead.
    expectOutcome(
      await edit(id, { ...body, ConDate: date, ConTimeFrom: from, ConWith: 'Team' }),
      refused,
    );
  });

  it.each([
    ['earlier today', TODAY, '13:00', '15:00', 'ConTimeFrom'],
    ['later today, ending before it starts', TODAY, '16:00', '15:00', 'ConTimeTo'],
    ['for an hour later today', TODAY, '18:00', '19:00', null],
  ])('with the consultant, %s', async (_label, date, from, to, refused) => {
    // Each row gets a booking of its own, so an edit that succeeds in one row does not change the
    // starting point of the next.
    const id = (await bookConsultant(day(1), '10:00', '11:00')).json.data!.ConId;
    const body = { ConCity: 1, ConType: [1], ConBedRooms: '', ConNote: '', ConWith: 'Orvik' };
    // The rows follow those for new bookings: a move to 13:00 today names the start, and 16:00 to
    // 15:00 names the end.
    expectOutcome(
      await edit(id, { ...body, ConDate: date, ConTimeFrom: from, ConTimeTo: to }),
      refused,
    );
  });
});
