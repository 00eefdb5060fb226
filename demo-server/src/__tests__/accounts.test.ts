/** @jest-environment node */
import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rawRequest, type RawResponse } from '../../../src/test_utils/http';
import { sign } from '../hmac';
import { authRoutes } from '../routes/auth';
import { buildServer, type DemoContext } from '../server';
import { testHookRoutes } from '../test_hooks';

/**
 * The same key is given to `buildServer` and to `sign`, so the signatures made below match the
 * ones the server works out. The `!` only quiets the type checker: an unset variable would still
 * be undefined at run time.
 */
const key = process.env.EXPO_PUBLIC_SIGNING_KEY!;
const SEEDED = '+201001234567';
const UNVERIFIED = '+201553334445';
const PASSWORD = 'Demo@12345';

type Server = { ctx: DemoContext; base: string };

/**
 * Port 0 lets the system pick a free port, so a second server can run beside the shared one, as
 * the last case of this file does. The base URL is therefore known only once the server listens.
 */
async function start(testMode: boolean): Promise<Server> {
  const ctx = await buildServer({ port: 0, signingKey: key, testMode }, [
    authRoutes,
    testHookRoutes,
  ]);
  // Listening comes before reading the address: `address()` gives null until the server is bound,
  // and the base URL would then end in port 0.
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  return {
    ctx,
    base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
  };
}

let server: Server;
// One server serves the whole file, so accounts and codes made in one case are still there in the
// next. Cases that change an account mostly take a fresh phone for that reason.
beforeAll(async () => {
  server = await start(true);
});
afterAll(async () => {
  await server.ctx.app.close();
});
// The limits are counted on the shared server. Without clearing them, failed sign-ins or code
// sends of an earlier case would add to the counts below and bring a 429 too early.
beforeEach(() => server.ctx.auth.clearLimits());

type Answer = { status: number; body: Record<string, unknown> & { message?: string } };

/**
 * Sends one signed POST to the auth routes. The signature covers timestamp, nonce, method, target
 * and body hash, joined with dots in that order. `on` picks another server than the shared one,
 * and `local` adds the language header only when it is given.
 */
async function post(
  path: string,
  body: unknown,
  { on = server, local }: { on?: Server; local?: string } = {},
): Promise<Answer> {
  const target = `/api/v3/auth/${path}`;
  // The body is turned into text once, and that same text is both hashed and sent. Serialising it
  // separately for each use could make the hash differ from the bytes on the wire.
  const text = JSON.stringify(body);
  const timestamp = String(Date.now());
  // A new nonce for each call gives two posts of the same body different signatures, even within
  // one millisecond.
  const nonce = randomUUID();
  const hash = createHash('sha256').update(text, 'utf8').digest('hex');
  const response: RawResponse = await rawRequest(on.base + target, {
    method: 'POST',
    body: text,
    headers: {
      'x-hmac-timestamp': timestamp,
      'x-hmac-nonce': nonce,
      'x-hmac-signature': sign(key, [timestamp, nonce, 'POST', target, hash].join('.')),
      'content-type': 'application/json',
      ...(local ? { local } : {}),
    },
  });
  return { status: response.status, body: response.json() as Answer['body'] };
}

/**
 * Reads the code last sent to a phone through the test hook, without a signature. It asks the
 * shared server, so it cannot be used for one started inside a case. The phone must be encoded
 * because a bare "+" in a query string is read as a space.
 */
async function lastCode(phone: string): Promise<string> {
  const response = await rawRequest(
    `${server.base}/__test/auth/code?phone=${encodeURIComponent(phone)}`,
  );
  // Checked here so that a missing code fails at this point, not later as an undefined code in a
  // request.
  expect(response.status).toBe(200);
  return (response.json() as { code: string }).code;
}

/**
 * Counts up before use, so the first phone is 90000000 + 1, giving "+201090000001". The high base
 * keeps the number of digits the same from one phone to the next.
 */
let phoneSerial = 0;
/** A phone no other case uses. */
const freshPhone = () => `+2010${String(90000000 + ++phoneSerial)}`;

/**
 * The sign-in route takes the phone under the key `Method`, not `ClientPhoneNumber` as the other
 * routes do.
 */
const login = (phone: string, password: string) =>
  post('login', { Method: phone, ClientPassword: password });

describe('registration, verification and sign-in', () => {
  it('a new phone registers unverified, verifies with the code sent, then signs in', async () => {
    const phone = freshPhone();
    const registered = await post('register', {
      ClientName: 'Nour Samir',
      ClientPhoneNumber: phone,
      ClientPhoneNumber2: phone,
      ClientPassword: 'secret1',
    });
    expect(registered.status).toBe(200);
    // `toEqual` compares the whole record, so an extra key in the answer, such as a token for a
    // phone not yet verified, would fail here.
    expect(registered.body.data).toEqual({
      ClientId: expect.any(Number),
      ClientPhoneNumber: phone,
      ClientIsActive: false,
    });
    // Unverified: the right password answers 428 and sends a fresh code.
    expect((await login(phone, 'secret1')).status).toBe(428);
    // Read after the sign-in above, since that sign-in sent a new code in place of the one from
    // registration.
    const code = await lastCode(phone);
    expect(code).toMatch(/^\d{8}$/);

    const verified = await post('verify', {
      ClientPhoneNumber: phone,
      ClientCode: code,
      IsResend: false,
    });
    expect(verified.status).toBe(200);
    expect(verified.body.data).toMatchObject({ ClientPhoneNumber: phone, ClientIsActive: true });
    // The code is spent.
    expect(
      (await post('verify', { ClientPhoneNumber: phone, ClientCode: code, IsResend: false }))
        .status,
    ).toBe(422);

    // The same phone and password that answered 428 before now answer 200, so it is the
    // verification that made the difference.
    const signedIn = await login(phone, 'secret1');
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data).toMatchObject({ ClientIsActive: true, ClientName: 'Nour Samir' });
  });

  it('the seeded unverified user gets 428 with an error body; a resend replaces the code', async () => {
    const answer = await login(UNVERIFIED, PASSWORD);
    expect(answer).toMatchObject({ status: 428, body: { error: true, code: 428 } });
    const first = await lastCode(UNVERIFIED);
    // With `IsResend` true the route sends a new code and accepts an empty `ClientCode`. With it
    // false, an empty code is refused, as the table of bad fields below shows.
    const resend = await post('verify', {
      ClientPhoneNumber: UNVERIFIED,
      ClientCode: '',
      IsResend: true,
    });
    expect(resend.status).toBe(200);
    const second = await lastCode(UNVERIFIED);
    // Two codes can come out equal. The first one would then still be the valid code and the 422
    // would not come, so the check runs only when they differ.
    if (second !== first) {
      const stale = await post('verify', {
        ClientPhoneNumber: UNVERIFIED,
        ClientCode: first,
        IsResend: false,
      });
      expect(stale.status).toBe(422);
    }
    // A wrong password does not tell that the account exists unverified.
    expect((await login(UNVERIFIED, 'wrong-one')).status).toBe(400);
  });

  it('refuses a taken phone and bad fields with 422, the first field text as the message', async () => {
    const taken = await post('register', {
      ClientName: 'Someone',
      ClientPhoneNumber: SEEDED,
      ClientPhoneNumber2: SEEDED,
      ClientPassword: 'secret1',
    });
    expect(taken.status).toBe(422);
    // The message repeats the text of the first field in error, while `errors` is keyed by field
    // name. Here only the phone is wrong, so the text is the one about the phone.
    expect(taken.body.message).toBe('This phone number is already registered.');
    expect(taken.body.errors).toHaveProperty('ClientPhoneNumber');
  });

  it.each([
    [
      'register',
      { ClientName: ' ', ClientPhoneNumber: '+20100', ClientPassword: '12345' },
      ['ClientName', 'ClientPhoneNumber', 'ClientPassword'],
    ],
    ['login', { Method: '01001234567', ClientPassword: PASSWORD }, ['Method']],
    ['verify', { ClientPhoneNumber: SEEDED, ClientCode: '1', IsResend: 'false' }, ['IsResend']],
    ['verify', { ClientPhoneNumber: SEEDED, ClientCode: '', IsResend: false }, ['ClientCode']],
    ['check', { ClientPhoneNumber: SEEDED, ClientCode: '1', UType: 'Verify' }, ['UType']],
    [
      'pass/reset',
      { ClientPhoneNumber: SEEDED, ClientCode: '1', ClientPassword: 'x' },
      ['ClientPassword'],
    ],
    ['pass/forget', {}, ['ClientPhoneNumber']],
  ])('%s with %j answers 422 naming %j', async (path, body, fields) => {
    // Each row breaks the named fields and leaves the rest acceptable. In the last `verify` row,
    // for instance, the phone is fine and `IsResend` is a real boolean, so the empty code is the
    // one error left. The first row leaves out `ClientPhoneNumber2`, and no error is expected for
    // it.
    const answer = await post(path, body);
    expect(answer.status).toBe(422);
    // Both lists are sorted, so the order of the errors does not matter, but a field too many or
    // too few fails. The copy keeps `sort`, which works in place, from changing the table row.
    expect(Object.keys(answer.body.errors as object).sort()).toEqual([...fields].sort());
  });

  it('answers in Arabic when the app sends "local: ar"', async () => {
    // The language travels in a header named `local`, which `post` adds from its third argument.
    // The body is an ordinary failed sign-in.
    const answer = await post(
      'login',
      { Method: SEEDED, ClientPassword: 'wrong' },
      { local: 'ar' },
    );
    expect(answer.body.message).toBe('رقم الهاتف أو كلمة المرور غير صحيحة');
  });
});

describe('forgotten password', () => {
  it('forget, check and reset give a new password; the old one and old sessions stop working', async () => {
    const phone = freshPhone();
    // The hook creates the account directly, and it can sign in at once with no verification step.
    await rawRequest(`${server.base}/__test/auth/user`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, password: 'old-pass' }),
    });
    // This session is opened before the reset on purpose: its refresh token is looked up again at
    // the end to show that the reset closed it.
    const before = (await login(phone, 'old-pass')).body.data as { ClientRefreshToken: string };

    const forget = await post('pass/forget', { ClientPhoneNumber: phone });
    expect(forget.status).toBe(200);
    expect(forget.body.data).toEqual({ ClientId: expect.any(Number), IsValid: true });
    const code = await lastCode(phone);

    // The wrong code is chosen against the real one: if the real code happens to be eight zeros,
    // eight ones are sent, so the two cannot match by chance.
    const wrong = await post('check', {
      ClientPhoneNumber: phone,
      ClientCode: code === '00000000' ? '11111111' : '00000000',
      UType: 'Forget',
    });
    expect(wrong).toMatchObject({
      status: 422,
      body: { message: 'The code is wrong or has expired.' },
    });
    // The wrong attempt above did not use up the code, and neither does this successful check: the
    // reset that follows sends the same code again.
    const check = await post('check', {
      ClientPhoneNumber: phone,
      ClientCode: code,
      UType: 'Forget',
    });
    expect(check.status).toBe(200);
    expect(check.body.data).toEqual({
      ClientId: expect.any(Number),
      UType: 'Forget',
      IsValid: true,
    });

    const reset = await post('pass/reset', {
      ClientPhoneNumber: phone,
      ClientCode: code,
      ClientPassword: 'new-pass',
    });
    expect(reset.status).toBe(200);
    // Every key of the reset record, "ClientSocket" included.
    expect(Object.keys(reset.body.data as object)).toEqual([
      'ClientId',
      'ClientPhoneNumber',
      'ClientPhoneNumber2',
      'ClientName',
      'ClientRole',
      'ClientIsActive',
      'ClientIsTeam',
      'ClientIsOnline',
      'ClientIsBlacklist',
      'ClientSocket',
      'ClientAccessToken',
      'ClientRefreshToken',
    ]);
    expect((await login(phone, 'old-pass')).status).toBe(400);
    expect((await login(phone, 'new-pass')).status).toBe(200);
    // Asks the store itself rather than the refresh route, so the result depends on the token
    // alone and not on a status code or a limit.
    expect(server.ctx.auth.userForRefreshToken(before.ClientRefreshToken)).toBeUndefined();
    // The code was spent by the reset.
    expect(
      (
        await post('pass/reset', {
          ClientPhoneNumber: phone,
          ClientCode: code,
          ClientPassword: 'x12345',
        })
      ).status,
    ).toBe(422);
  });

  it('an expired code is refused; an unknown phone gets an error body', async () => {
    const phone = freshPhone();
    // Added straight to the store as verified, so no code has been sent to this phone before the
    // `pass/forget` call.
    await server.ctx.auth.addUser({ name: 'E', phone, password: 'secret1', verified: true });
    await post('pass/forget', { ClientPhoneNumber: phone });
    const code = await lastCode(phone);
    // The hook ends the life of the code at once, which saves waiting for it. The code is read
    // beforehand and is the right one, so only its age can explain the 422.
    await rawRequest(`${server.base}/__test/auth/code/expire`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
    expect(
      (await post('check', { ClientPhoneNumber: phone, ClientCode: code, UType: 'Forget' })).status,
    ).toBe(422);
    const unknown = await post('pass/forget', { ClientPhoneNumber: freshPhone() });
    expect(unknown).toMatchObject({ status: 404, body: { error: true, code: 404 } });
  });
});

describe('limits per phone', () => {
  it('ten failed sign-ins in a minute, then 429 for every attempt, the right password too', async () => {
    const statuses: number[] = [];
    // Eleven attempts, one after the other: numbers 0 to 9 answer 400 and number 10 answers 429.
    // Awaiting each one keeps the statuses in the order of the attempts.
    for (let i = 0; i < 11; i++) statuses.push((await login(SEEDED, `wrong-${i}`)).status);
    expect(statuses).toEqual([...Array(10).fill(400), 429]);
    // The right password gets the same 429, so the answer does not reveal that this guess was
    // correct.
    const refused = await login(SEEDED, PASSWORD);
    expect(refused).toMatchObject({ status: 429, body: { error: true, code: 429 } });
    expect(refused.body.message).toMatch(/Too many sign-in attempts/);
    // Another phone is not held back.
    expect((await login('+201112223334', PASSWORD)).status).toBe(200);
  });

  it('five code sends a minute, then 429', async () => {
    const phone = freshPhone();
    await server.ctx.auth.addUser({ name: 'S', phone, password: 'secret1', verified: true });
    const statuses: number[] = [];
    // Six requests give five times 200 and then 429. The full allowance is there at the start, so
    // adding the user above took no send from it.
    for (let i = 0; i < 6; i++) {
      statuses.push((await post('pass/forget', { ClientPhoneNumber: phone })).status);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('five wrong codes a minute, then 429 even for the right code', async () => {
    const phone = freshPhone();
    await server.ctx.auth.addUser({ name: 'W', phone, password: 'secret1', verified: true });
    await post('pass/forget', { ClientPhoneNumber: phone });
    const code = await lastCode(phone);
    const wrong = code === '00000000' ? '11111111' : '00000000';
    const statuses: number[] = [];
    // Exactly five wrong codes use up the allowance. The sixth call carries the right code and
    // still gets 429, whereas in the password case above one wrong attempt left the right code
    // usable.
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await post('check', { ClientPhoneNumber: phone, ClientCode: wrong, UType: 'Forget' }))
          .status,
      );
    }
    const right = await post('check', {
      ClientPhoneNumber: phone,
      ClientCode: code,
      UType: 'Forget',
    });
    expect([...statuses, right.status]).toEqual([422, 422, 422, 422, 422, 429]);
  });
});

describe('secrets', () => {
  it('keeps only scrypt hashes, in the seed and after registration, and logs no password or code', async () => {
    // Two levels up from the tests folder is `demo-server`, which holds the seed folder.
    const seed = readFileSync(join(__dirname, '..', '..', 'seed', 'users.json'), 'utf8');
    expect(seed).not.toContain(PASSWORD);
    // The closing quote is part of the pattern, so a key such as "passwordHash" does not match,
    // only one named exactly "password".
    expect(seed).not.toMatch(/"password"/);

    const lines: string[] = [];
    // Each console method is replaced, not just watched: the text goes into `lines` and is not
    // printed. This must be in place before the requests below, or their output would be missed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      }),
    );
    // The `finally` gives the console back even when a check fails, so the cases after this one
    // are not left silent.
    try {
      const phone = freshPhone();
      await post('register', {
        ClientName: 'Hash Check',
        ClientPhoneNumber: phone,
        ClientPhoneNumber2: phone,
        ClientPassword: 'plain-text-pw',
      });
      const code = await lastCode(phone);
      await post('verify', { ClientPhoneNumber: phone, ClientCode: code, IsResend: false });
      const user = server.ctx.auth.userByPhone(phone)!;
      // The stored text is a fixed prefix, then 32 and 64 lowercase hex digits, which is 16 and 32
      // bytes. The anchors at both ends leave no room for anything else in the field.
      expect(user.passwordHash).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
      expect(JSON.stringify(user)).not.toContain('plain-text-pw');
      expect(lines.join('\n')).not.toContain('plain-text-pw');
      expect(lines.join('\n')).not.toContain(code);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('in plain demo mode every code is the fixed demo code and there is no code hook', async () => {
    // A second server with test mode off, on a port of its own. The shared server keeps running
    // beside it, and the `finally` closes this one whatever happens, so no open socket outlives
    // the case.
    const plain = await start(false);
    try {
      // A function, because the same request is sent twice with different results: 422 before the
      // sign-in and 200 after it. Each call is signed anew.
      const verify = () =>
        post(
          'verify',
          { ClientPhoneNumber: UNVERIFIED, ClientCode: '12345678', IsResend: false },
          { on: plain },
        );
      // No code has been sent yet, so even the demo code is refused.
      expect((await verify()).status).toBe(422);
      // Signing in with the right password on an unverified account is what sends the code. From
      // then on the fixed code is accepted.
      const signIn = await post(
        'login',
        { Method: UNVERIFIED, ClientPassword: PASSWORD },
        { on: plain },
      );
      expect(signIn.status).toBe(428);
      expect((await verify()).status).toBe(200);
      const hook = await rawRequest(`${plain.base}/__test/auth/code?phone=${UNVERIFIED}`);
      // Only the lack of a 200 matters here, not which refusal the server chooses.
      expect(hook.status).not.toBe(200);
    } finally {
      await plain.ctx.app.close();
    }
  });
});
