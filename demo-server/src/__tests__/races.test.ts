/** @jest-environment node */
import type { Socket } from 'socket.io-client';

import { rawRequest } from '../../../src/test_utils/http';
import { authRoutes } from '../routes/auth';
import { profileRoutes } from '../routes/profile';
import { socketRoutes } from '../socket';
import { liveClient, signatureHeaders, startServer, type Running } from './support';

// Requests that a phone network delivers at the same moment (a retry, a double tap, two people
// at once) must end as they would one by one.

let server: Running;
beforeAll(async () => {
  server = await startServer([authRoutes, profileRoutes, socketRoutes]);
});
afterAll(async () => {
  await server.ctx.app.close();
});

type Answer = { status: number; body: Record<string, unknown> };

/**
 * A call without a body is signed over the empty string and sends neither body nor content type.
 * Without a token the authorization header is left out.
 */
async function signed(
  method: string,
  target: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const text = body === undefined ? '' : JSON.stringify(body);
  const response = await rawRequest(server.base + target, {
    method,
    body: text || undefined,
    headers: {
      ...signatureHeaders(method, target, text),
      ...(text ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
  });
  return { status: response.status, body: response.json() as Answer['body'] };
}

const auth = (path: string, body: unknown) => signed('POST', `/api/v3/auth/${path}`, body);

/**
 * Reads the code from the server's test route instead of a text message. The number has to be
 * encoded, since a bare "+" in a query is commonly read as a space.
 */
async function lastCode(phone: string): Promise<string> {
  const response = await rawRequest(
    `${server.base}/__test/auth/code?phone=${encodeURIComponent(phone)}`,
  );
  return (response.json() as { code: string }).code;
}

let phoneSerial = 0;
/**
 * The first number is +201180000001. Nothing in this file clears the limits, so each scenario
 * takes new numbers on each run; otherwise the attempts of the concurrent run would count against
 * the sequential one.
 */
const freshPhone = () => `+2011${String(80000000 + ++phoneSerial)}`;

/**
 * Adds the account directly and already verified, so a scenario starts at the step it tests. The
 * password is the one later sign-ins rely on.
 */
async function verifiedUser(): Promise<string> {
  const phone = freshPhone();
  await server.ctx.auth.addUser({ name: 'Hala', phone, password: 'secret1', verified: true });
  return phone;
}

/** How many answers had each status. */
function statusCounts(answers: Answer[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const { status } of answers) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
}

/**
 * Takes functions rather than promises, because a promise stands for a request already under way
 * and could no longer be held back to run in turn.
 */
type Send = (calls: (() => Promise<Answer>)[]) => Promise<Answer[]>;

/**
 * Starts each call before waiting for any of them. Promise.all keeps the order of the calls,
 * whichever answer comes first, so answers[i] still belongs to call i.
 */
const together: Send = (calls) => Promise.all(calls.map((call) => call()));
/**
 * Starts the next call only once the previous one has been answered, which gives the reference
 * outcome the concurrent run must equal.
 */
const oneByOne: Send = async (calls) => {
  const answers: Answer[] = [];
  for (const call of calls) answers.push(await call());
  return answers;
};

/**
 * Returns the call without making it, so a list of these can be handed to either way of sending.
 */
const register = (phone: string) => () =>
  auth('register', { ClientName: 'Omar', ClientPhoneNumber: phone, ClientPassword: 'secret1' });

/**
 * Each row holds a label, a scenario that is given the way of sending, and the summary it must
 * return. Only the calls passed to send are raced; the preparation and the later checks run in
 * turn.
 */
const cases: [string, (send: Send) => Promise<unknown>, unknown][] = [
  [
    '20 registrations of distinct phones: 20 accounts, each profile its own',
    async (send) => {
      const phones = Array.from({ length: 20 }, freshPhone);
      const answers = await send(phones.map(register));
      const ids = answers.map((answer) => (answer.body.data as { ClientId: number }).ClientId);
      let ownProfiles = 0;
      // The phone at index i belongs to the id at index i. Verifying each account and reading its
      // profile shows whether the token leads to the account that registration reported.
      for (const [i, phone] of phones.entries()) {
        const verified = await auth('verify', {
          ClientPhoneNumber: phone,
          ClientCode: await lastCode(phone),
          IsResend: false,
        });
        const token = (verified.body.data as { ClientAccessToken: string }).ClientAccessToken;
        const profile = (await signed('GET', '/api/v3/profile', undefined, token)).body.data as {
          ClientId: number;
          ClientPhoneNumber: string;
        };
        // Both the id and the phone must match. If two registrations had been given one id, a
        // profile found by that id could carry only one of the two phones.
        if (profile.ClientId === ids[i] && profile.ClientPhoneNumber === phone) ownProfiles += 1;
      }
      return { statuses: statusCounts(answers), distinctIds: new Set(ids).size, ownProfiles };
    },
    { statuses: { 200: 20 }, distinctIds: 20, ownProfiles: 20 },
  ],
  [
    '8 registrations of one phone: one account, the rest told the phone is taken',
    async (send) => {
      const phone = freshPhone();
      const answers = await send(Array.from({ length: 8 }, () => register(phone)));
      // The set folds equal texts together, so seven refusals for the same reason leave one entry;
      // a second entry would mean that some request failed in another way.
      const refusals = new Set(answers.filter((a) => a.status === 422).map((a) => a.body.message));
      return {
        statuses: statusCounts(answers),
        refusals: [...refusals],
        accounts: server.ctx.auth.users.filter((user) => user.ClientPhoneNumber === phone).length,
      };
    },
    {
      statuses: { 200: 1, 422: 7 },
      refusals: ['This phone number is already registered.'],
      accounts: 1,
    },
  ],
  [
    '60 wrong passwords: 10 checked, the rest and the right password afterwards 429',
    async (send) => {
      const phone = await verifiedUser();
      const answers = await send(
        Array.from(
          { length: 60 },
          (_, i) => () => auth('login', { Method: phone, ClientPassword: `wrong-${i}` }),
        ),
      );
      // Sent after the batch is done: once the limit is reached, even the right password must get
      // 429, or guessing could go on unnoticed until it hit.
      const right = await auth('login', { Method: phone, ClientPassword: 'secret1' });
      return { statuses: statusCounts(answers), rightAfterwards: right.status };
    },
    { statuses: { 400: 10, 429: 50 }, rightAfterwards: 429 },
  ],
  [
    '12 code sends: 5 sent, the rest 429',
    async (send) => {
      const phone = await verifiedUser();
      const answers = await send(
        Array.from({ length: 12 }, () => () => auth('pass/forget', { ClientPhoneNumber: phone })),
      );
      return { statuses: statusCounts(answers) };
    },
    { statuses: { 200: 5, 429: 7 } },
  ],
  [
    '12 wrong codes: 5 checked, the rest and the right code afterwards 429',
    async (send) => {
      const phone = await verifiedUser();
      // One code is requested before the race, so the twelve checks are all made against the same
      // code.
      await auth('pass/forget', { ClientPhoneNumber: phone });
      const code = await lastCode(phone);
      // Should the real code happen to be the first guess, the other one is used, so the guess is
      // wrong on each run.
      const wrong = code === '00000000' ? '11111111' : '00000000';
      // The second pair of brackets delays the request: send receives twelve such functions, while
      // the right code below is checked by calling its function at once.
      const check = (value: string) => () =>
        auth('check', { ClientPhoneNumber: phone, ClientCode: value, UType: 'Forget' });
      const answers = await send(Array.from({ length: 12 }, () => check(wrong)));
      const right = await check(code)();
      return { statuses: statusCounts(answers), rightAfterwards: right.status };
    },
    { statuses: { 422: 5, 429: 7 }, rightAfterwards: 429 },
  ],
];

describe('requests sent together end as they would one by one', () => {
  it.each(cases)('%s', async (_label, run, expected) => {
    // Each run sets up its own phones, so the second does not build on the first. Both are
    // compared with the fixed summary, as two equal but wrong outcomes would otherwise pass.
    const concurrent = await run(together);
    const sequential = await run(oneByOne);
    expect(concurrent).toEqual(expected);
    expect(sequential).toEqual(expected);
  });
});

describe('the live channel pushes only to sessions that still hold', () => {
  const sockets: Socket[] = [];
  afterEach(() => {
    // splice(0) hands over the open sockets and empties the list in one step, so the next test
    // does not disconnect them again.
    for (const socket of sockets.splice(0)) socket.disconnect();
  });

  async function open(token: string): Promise<Socket> {
    const socket = await liveClient(server.base, token);
    sockets.push(socket);
    return socket;
  }

  // The test route answers with the number of sockets it pushed to, which the test below compares
  // with the one socket that may still be reached.
  const push = async (userId: number) =>
    (
      await rawRequest(`${server.base}/__test/socket/notification`, {
        method: 'POST',
        body: JSON.stringify({ userId, title: 'Private', message: 'For your eyes only' }),
        headers: { 'content-type': 'application/json' },
      })
    ).json() as { data: { delivered: number } };

  async function signIn(phone: string, password: string) {
    const answer = await auth('login', { Method: phone, ClientPassword: password });
    return answer.body.data as { ClientId: number; ClientAccessToken: string };
  }

  // Each row's function ends the session behind the given token and returns a new token for the
  // same user, so the test body need not know how the session ended.
  it.each<[string, (phone: string, token: string) => Promise<string>]>([
    [
      'a password reset',
      async (phone) => {
        await auth('pass/forget', { ClientPhoneNumber: phone });
        const code = await lastCode(phone);
        // The reset itself answers with an access token, so no sign-in with the new password is
        // needed.
        const reset = await auth('pass/reset', {
          ClientPhoneNumber: phone,
          ClientCode: code,
          ClientPassword: 'secret2',
        });
        return (reset.body.data as { ClientAccessToken: string }).ClientAccessToken;
      },
    ],
    [
      'an expired token',
      async (phone, token) => {
        await rawRequest(`${server.base}/__test/auth/expire`, {
          method: 'POST',
          body: JSON.stringify({ accessToken: token }),
          headers: { 'content-type': 'application/json' },
        });
        // Only the token was expired and the password is unchanged, so the user signs in with it
        // again.
        return (await signIn(phone, 'secret1')).ClientAccessToken;
      },
    ],
  ])('after %s the old socket is ended, not reached', async (_label, end) => {
    const phone = await verifiedUser();
    const { ClientId: userId, ClientAccessToken: token } = await signIn(phone, 'secret1');
    const old = await open(token);
    const oldHeard: unknown[] = [];
    old.on('Notification', (message) => oldHeard.push(message));
    // Both listeners are set before the session is ended, because the disconnect may arrive while
    // the new token is still being fetched.
    const oldEnded = new Promise((resolve) => old.once('disconnect', resolve));

    const fresh = await open(await end(phone, token));
    // Listening starts before the push; a notification that came earlier than its listener would
    // be lost and the wait below would not end.
    const freshHeard = new Promise((resolve) => fresh.once('Notification', resolve));
    // Two sockets were opened for this user, so a count of 2 would mean that the ended session was
    // still reached.
    expect((await push(userId)).data.delivered).toBe(1);
    // Waiting for the disconnect first gives the empty list below its meaning: after it, nothing
    // more can arrive on the old socket.
    await oldEnded;
    expect(await freshHeard).toEqual({
      command: 'New',
      data: { title: 'Private', message: 'For your eyes only' },
    });
    expect(oldHeard).toEqual([]);
  });
});

describe('a password reset leaves no session made with the old password', () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('a sign-in with the old password sent just after the reset holds no token once it answered', async () => {
    // Both wait on a password hash, so the sign-in's check of the old password can end after
    // the reset has stored the new one: the race shows in most trials when it is not closed.
    const tokensThatWork: number[] = [];
    // The pause runs through 1, 2, 3 and 4 ms, four trials each, so the sign-in meets the reset at
    // different points of its work.
    for (let trial = 0; trial < 16; trial++) {
      const phone = await verifiedUser();
      await auth('pass/forget', { ClientPhoneNumber: phone });
      const code = await lastCode(phone);
      // Left without await on purpose: the sign-in has to start while this request is still being
      // handled.
      const reset = auth('pass/reset', {
        ClientPhoneNumber: phone,
        ClientCode: code,
        ClientPassword: 'secret2',
      });
      await pause(1 + (trial % 4));
      const signIn = auth('login', { Method: phone, ClientPassword: 'secret1' });
      const [resetAnswer, signInAnswer] = await Promise.all([reset, signIn]);
      expect(resetAnswer.status).toBe(200);
      // A refused sign-in is a valid end of the race, but only with 400; a 429 or a server error
      // would mean that the trial tested something else.
      if (signInAnswer.status !== 200) {
        expect(signInAnswer.status).toBe(400);
        continue;
      }
      const token = (signInAnswer.body.data as { ClientAccessToken: string }).ClientAccessToken;
      const profile = await signed('GET', '/api/v3/profile', undefined, token);
      // The sign-in may have been answered with a token as long as that token is already void.
      // Failing trials are collected by number, so the final comparison shows which ones they
      // were.
      if (profile.status !== 401) tokensThatWork.push(trial);
    }
    expect(tokensThatWork).toEqual([]);
  });
});
