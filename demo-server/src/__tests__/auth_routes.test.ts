/** @jest-environment node */
import { createHash, randomUUID } from 'node:crypto';

import { rawRequest } from '../../../src/test_utils/http';
import { sign } from '../hmac';
import { authRoutes } from '../routes/auth';
import { cdnRoutes } from '../routes/cdn';
import { buildServer, type DemoContext } from '../server';
import { testHookRoutes } from '../test_hooks';

const key = process.env.EXPO_PUBLIC_SIGNING_KEY!;

/**
 * Builds a server with the auth, banner and hook routes and listens on a free port of the loopback
 * address. The port is read after `listen`, because there is no address before it.
 */
async function start(testMode: boolean): Promise<{ ctx: DemoContext; base: string }> {
  const ctx = await buildServer({ port: 0, signingKey: key, testMode }, [
    authRoutes,
    cdnRoutes,
    testHookRoutes,
  ]);
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  return {
    ctx,
    base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
  };
}

let server: { ctx: DemoContext; base: string };
beforeAll(async () => {
  server = await start(true);
});
afterAll(async () => {
  await server.ctx.app.close();
});

/**
 * Signs and sends a request with any method. The target is signed as it is sent, query string
 * included, so a change to either alone would break the signature. Extra headers are spread last
 * and so win over the ones set here.
 */
function signed(
  method: string,
  target: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // No body at all and an empty object are different: undefined sends nothing and hashes empty
  // text, while `{}` sends and hashes the two characters "{}".
  const text = body === undefined ? undefined : JSON.stringify(body);
  const timestamp = String(Date.now());
  const nonce = randomUUID();
  const hash = createHash('sha256')
    .update(text ?? '', 'utf8')
    .digest('hex');
  return rawRequest(server.base + target, {
    method,
    body: text,
    headers: {
      'x-hmac-timestamp': timestamp,
      'x-hmac-nonce': nonce,
      'x-hmac-signature': sign(key, [timestamp, nonce, method, target, hash].join('.')),
      ...(text ? { 'content-type': 'application/json' } : {}),
      ...headers,
    },
  });
}

/**
 * Posts to the test hooks without a signature. The body defaults to an empty object, so
 * `hook('session')` names no user and leaves the choice to the server.
 */
const hook = (path: string, body: unknown = {}) =>
  rawRequest(`${server.base}/__test/auth/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });

describe('sign-in', () => {
  it('answers a seeded user with the token pair', async () => {
    const response = await signed('POST', '/api/v3/auth/login', {
      Method: '+201001234567',
      ClientPassword: 'Demo@12345',
    });
    expect(response.status).toBe(200);
    const data = (response.json() as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ ClientId: 101, ClientIsBlacklist: false });
    // The prefixes tell the two kinds of token apart, so a swap of the pair would fail here.
    expect(data.ClientAccessToken).toMatch(/^at_/);
    expect(data.ClientRefreshToken).toMatch(/^rt_/);
  });

  it.each([
    ['a wrong password', { Method: '+201001234567', ClientPassword: 'nope' }, 400],
    ['an unknown phone', { Method: '+200000000000', ClientPassword: 'Demo@12345' }, 400],
    ['missing fields', { Method: '' }, 422],
  ])('refuses %s with an error body, never 401', async (_label, body, status) => {
    // A wrong password and an unknown phone get the same 400, so the status does not tell whether
    // an account exists. The last row leaves out the password altogether and fails as a bad field
    // instead.
    const response = await signed('POST', '/api/v3/auth/login', body);
    expect(response.status).toBe(status);
    expect(response.json()).toMatchObject({ error: true, code: status });
  });
});

describe('refresh', () => {
  it('answers a new access token under data.ClientAccessToken', async () => {
    // The hook opens a session for user 101 without a sign-in, so the case depends on the refresh
    // route alone.
    const pair = (await hook('session', { userId: 101 })).json() as { refreshToken: string };
    const response = await signed('POST', '/api/v3/auth/refresh', {
      refreshToken: pair.refreshToken,
    });
    expect(response.status).toBe(200);
    const token = (response.json() as { data: { ClientAccessToken: string } }).data
      .ClientAccessToken;
    // The new token is put to use on a probe route, which shows that the server accepts it and not
    // merely that a string came back.
    const probe = await signed('GET', '/api/v3/__probe', undefined, {
      authorization: `Bearer ${token}`,
    });
    expect(probe.status).toBe(200);
  });

  it('refuses an unknown or revoked refresh token and a missing one', async () => {
    const pair = (await hook('session')).json() as { refreshToken: string };
    // Revoking comes before the refresh, so a token that did exist is refused with 401. The empty
    // body below is a different error, a missing field, and gets 422.
    await hook('revoke', { refreshToken: pair.refreshToken });
    expect(
      (await signed('POST', '/api/v3/auth/refresh', { refreshToken: pair.refreshToken })).status,
    ).toBe(401);
    expect((await signed('POST', '/api/v3/auth/refresh', {})).status).toBe(422);
  });

  it('takes 10 refreshes a minute of an account, over all its sessions, then answers 429', async () => {
    // Two sessions of the same account are needed to show that the limit counts the account and
    // not the token.
    const sessions = [
      await hook('session', { userId: 102 }),
      await hook('session', { userId: 102 }),
    ];
    const tokens = sessions.map(
      (answer) => (answer.json() as { refreshToken: string }).refreshToken,
    );
    const refresh = (refreshToken: string) =>
      signed('POST', '/api/v3/auth/refresh', { refreshToken });
    // `i % 2` switches between the two tokens, so each is used five times. Neither reaches ten
    // alone; only their sum does.
    for (let i = 0; i < 10; i++) expect((await refresh(tokens[i % 2])).status).toBe(200);
    for (const token of tokens) {
      const refused = await refresh(token);
      expect(refused.status).toBe(429);
      // The header arrives as text. If it were missing, `Number` would give NaN, which is not
      // greater than 0, so this check also covers its absence.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.json()).toMatchObject({ error: true, code: 429, data: null });
    }
    // Another account is not held up.
    const other = (await hook('session', { userId: 101 })).json() as { refreshToken: string };
    expect((await refresh(other.refreshToken)).status).toBe(200);
    // This file has no reset before each case, so the used-up allowance is cleared here for the
    // cases that follow.
    await hook('limits/reset');
  });
});

describe('sessions', () => {
  it('answers 401 for expired, short-lived and unknown tokens and 403 for the blocked user', async () => {
    const probe = (token: string) =>
      signed('GET', '/api/v3/__probe', undefined, { authorization: `Bearer ${token}` });
    const live = (await hook('session')).json() as { accessToken: string };
    // The token is shown to work first, so the 401 after the `expire` hook can only come from the
    // expiry.
    expect((await probe(live.accessToken)).status).toBe(200);
    await hook('expire', { accessToken: live.accessToken });
    expect((await probe(live.accessToken)).status).toBe(401);
    const short = (await hook('session', { accessTtlMs: 30 })).json() as { accessToken: string };
    // The wait is twice the 30 ms lifetime, which leaves a margin for timers that fire unevenly.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect((await probe(short.accessToken)).status).toBe(401);
    expect((await probe('at_unknown')).status).toBe(401);
    // The hook hands out a session for the blocked user too. The refusal comes when the token is
    // used, and as 403 rather than the 401 given to dead tokens.
    const blocked = (await hook('session', { userId: 103 })).json() as { accessToken: string };
    const refused = await probe(blocked.accessToken);
    expect(refused.status).toBe(403);
    expect((refused.json() as { message: string }).message).toMatch(/suspended/);
  });

  it('refuses a blocked account the banner and new access tokens, with 403 and the error body', async () => {
    const blocked = (await hook('session', { userId: 103 })).json() as {
      accessToken: string;
      refreshToken: string;
    };
    // The banner takes its token in the query string instead of an authorization header, so it
    // needs its own check for blocked accounts beside the probe above.
    const banner = (token: string) => {
      const target = `/cdn/v3/banner?token=${token}&CompoundId=101&DeveloperId=1&w=40&h=20`;
      return signed('GET', target);
    };
    const refresh = (refreshToken: string) =>
      signed('POST', '/api/v3/auth/refresh', { refreshToken });
    const answers = [await banner(blocked.accessToken), await refresh(blocked.refreshToken)];
    for (const answer of answers) {
      expect(answer.status).toBe(403);
      expect(answer.json()).toMatchObject({ error: true, code: 403, message: /suspended/ });
    }
    // The same doors stay open to an account in good standing.
    const fine = (await hook('session')).json() as { accessToken: string; refreshToken: string };
    // The same two requests with another account answer 200, so the 403s above come from the
    // account and not from the form of the requests.
    expect((await banner(fine.accessToken)).status).toBe(200);
    expect((await refresh(fine.refreshToken)).status).toBe(200);
  });

  it('keeps the hooks and probes out of a server not in test mode', async () => {
    // `start` passes the hook routes in both modes, so it is the `testMode` flag, not the route
    // list, that decides whether they answer.
    const plain = await start(false);
    try {
      const response = await rawRequest(`${plain.base}/__test/auth/session`, { method: 'POST' });
      expect(response.status).toBe(400);
    } finally {
      await plain.ctx.app.close();
    }
  });
});
