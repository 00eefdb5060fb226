/** @jest-environment node */
import { createHash } from 'node:crypto';

import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { setConfigForTests } from '@/core/config';
import { memorySecureValues } from '@/core/platform/secure_store/memory';
import { rawRequest } from '@/test_utils/http';
import { sleep, until } from '@/test_utils/deferred';

import { startServer } from '../../../../demo-server/src/__tests__/support';
import { authRoutes } from '../../../../demo-server/src/routes/auth';
import type { DemoContext, RouteModule } from '../../../../demo-server/src/server';
import { bearerToken, requireUser } from '../../../../demo-server/src/session';
import { guardApiCall } from '../api_result';
import { DioFactory } from '../dio_factory';
import { requestTarget } from '../hmac_secure';
import { decimal } from '../query_encoder';
import type { SessionEvents } from '../session_events';

/** The session events the client reports, recorded in order. */
const seam = { refreshed: [] as string[], loggedOut: 0, blocked: [] as string[] };
/**
 * Each handler looks up its field on seam when it is called, so beforeEach can swap in new arrays
 * and later events land in those.
 */
const recordingSeam: SessionEvents = {
  onRefreshed: (token) => seam.refreshed.push(token),
  onLoggedOut: () => {
    seam.loggedOut += 1;
  },
  onBlocked: (message) => seam.blocked.push(message),
};

// A signed probe that answers a refused session only after "delayMs": its 401s land spread
// out in time, while the repeats with a good token answer at once.
const lateProbe: RouteModule = (ctx) => {
  ctx.app.get('/api/v3/__probe/late', async (request: FastifyRequest, reply: FastifyReply) => {
    // Query values arrive as text, so "400" becomes 400 here; a request without delayMs waits 0
    // ms.
    const delayMs = Number((request.query as { delayMs?: string }).delayMs ?? 0);
    // The token is looked up on arrival, before the wait, so a stale token is held back for
    // delayMs and then refused below. A good token skips the wait, which keeps the repeats quick.
    if (!ctx.auth.userForAccessToken(bearerToken(request))) {
      await sleep(delayMs);
    }
    const user = await requireUser(ctx, request, reply);
    // Without a user the refusal has gone out through reply; returning reply tells Fastify that
    // the handler has no payload of its own to send.
    if (!user) return reply;
    return { data: { authorization: request.headers.authorization ?? null } };
  });
};

const key = process.env.EXPO_PUBLIC_SIGNING_KEY!;
/**
 * Filled by the console.log spy for the whole run. The spy keeps pushing into this one array, so
 * it is emptied in place and not replaced.
 */
const lines: string[] = [];
let ctx: DemoContext;
let base: string;
let dio: AxiosInstance;

/**
 * The request as the server received it, so the tests compare what was sent and not what the
 * client meant to send. A header that did not arrive is null.
 */
type Echo = {
  method: string;
  target: string;
  accept: string | null;
  local: string | null;
  authorization: string | null;
  contentType: string | null;
  bodyHash: string;
  body: unknown;
};

/**
 * Control calls go through rawRequest and not through dio, so they stay out of the 401 handling
 * that the tests measure.
 */
const hook = async <T>(path: string, body: unknown = {}): Promise<T> =>
  (
    await rawRequest(`${base}/__test/auth/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    })
  ).json() as T;
/**
 * Counted by the server, so it shows the refresh requests that really arrived, whatever the client
 * reports through its events.
 */
const refreshCalls = async () =>
  ((await rawRequest(`${base}/__test/auth/stats`)).json() as { refreshCalls: number }).refreshCalls;
const session = (body: { userId?: number; accessTtlMs?: number } = {}) =>
  hook<{ accessToken: string; refreshToken: string }>('session', body);
/**
 * Hashing as UTF-8 matters for the Arabic bodies: their digest depends on the bytes, not on the
 * characters.
 */
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * The first data is the axios response body, the second is the envelope the server puts around its
 * answer.
 */
const echoOf = (response: AxiosResponse) => (response.data as { data: Echo }).data;

/**
 * Writes straight into the in-memory store that the client reads. A token left out keeps whatever
 * value is stored already.
 */
async function signIn(tokens: { accessToken?: string; refreshToken?: string }): Promise<void> {
  if (tokens.accessToken) memorySecureValues.set('token', tokens.accessToken);
  if (tokens.refreshToken) memorySecureValues.set('refresh_token', tokens.refreshToken);
}

/** A signed-in session whose access token has already expired. */
async function expiredSession() {
  // Just the access token is expired on the server; the refresh token of the pair stays usable, so
  // the next signed-in request gets a 401 that a refresh can cure. Tests keep the returned pair to
  // check that the stored token has changed.
  const pair = await session();
  await hook('expire', { accessToken: pair.accessToken });
  await signIn(pair);
  return pair;
}

/**
 * Turns an expected rejection into a value, so status and config can be checked and several
 * failures can be gathered with Promise.all. Any error that is not from axios is rethrown, and a
 * request that succeeds fails the test.
 */
async function failure(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    if (error instanceof AxiosError) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

beforeAll(async () => {
  ({ ctx, base } = await startServer([authRoutes, lateProbe]));
  // Keeps the client's log lines out of the test output and records them, one joined string per
  // call, for the console test at the end.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});

afterAll(async () => {
  await ctx.app.close();
  setConfigForTests(null);
});

beforeEach(async () => {
  // The order counts: the configuration has to be in place before getDio builds a client from it,
  // and the old shared client has to be dropped first, or getDio would hand it back with its old
  // state.
  setConfigForTests({ apiBaseUrl: base, cdnBaseUrl: base, signingKey: key });
  DioFactory.resetForTests();
  memorySecureValues.clear();
  seam.refreshed = [];
  seam.loggedOut = 0;
  seam.blocked = [];
  lines.length = 0;
  // Puts the server's side back as well, so refresh counts start from 0 and a failure mode set by
  // one test does not leak into the next.
  await hook('reset');
  dio = await DioFactory.getDio({ sessionEvents: recordingSeam });
});

describe('the shared client', () => {
  it('is made once with the configured base URL; later settings change nothing', async () => {
    // The second call passes different options and still gets the same instance, so options count
    // just for the call that creates the client.
    expect(await DioFactory.getDio({ sessionEvents: undefined })).toBe(dio);
    expect(dio.defaults.baseURL).toBe(base);
    // axios's single limit for the whole exchange is off: connect, send and receive have theirs.
    expect(dio.defaults.timeout).toBe(0);
  });
});

describe('signing, verified by the server from the raw request', () => {
  // Each row gives the label, method, query, body and the exact target expected on the wire. In
  // the second row the keys keep their object order, the null Skip disappears, a space becomes
  // "+", the plain 7 stays "7" and decimal(120) is written "120.0".
  it.each([
    ['GET without a query', 'get', undefined, undefined, '/api/v3/__probe/open'],
    [
      'GET with a query in the operation order',
      'get',
      { Name: 'New Cairo', City: 'الشيخ زايد', Id: 7, Bua: decimal(120), Skip: null, z: 'a,b:$' },
      undefined,
      '/api/v3/__probe/open?Name=New+Cairo&City=%D8%A7%D9%84%D8%B4%D9%8A%D8%AE+%D8%B2%D8%A7%D9%8A%D8%AF&Id=7&Bua=120.0&z=a%2Cb%3A%24',
    ],
    [
      'POST with a non-ASCII JSON body',
      'post',
      undefined,
      { City: 'الشيخ زايد', n: 1.5 },
      '/api/v3/__probe/open',
    ],
    ['POST without a body', 'post', undefined, undefined, '/api/v3/__probe/open'],
    ['DELETE without a body', 'delete', undefined, undefined, '/api/v3/__probe/open'],
  ])('accepts %s', async (_label, method, params, data, target) => {
    const response = await dio.request({ method, url: 'api/v3/__probe/open', params, data });
    const echo = echoOf(response);
    expect(echo.method).toBe(method.toUpperCase());
    expect(echo.target).toBe(target);
    // The target computed on the client from the final config must equal the one the server saw.
    // If the two encoded a query differently, the signature would cover another text than the one
    // sent.
    expect(requestTarget(response.config as AxiosRequestConfig)).toBe(target);
    // A request without a body is hashed as the empty text, so the digest exists in both cases.
    expect(echo.bodyHash).toBe(sha(data === undefined ? '' : JSON.stringify(data)));
    if (data !== undefined) expect(echo.body).toEqual(data);
    expect(echo.contentType).toBe(data === undefined ? null : 'application/json');
  });

  it('accepts a multipart upload, signed over the empty digest', async () => {
    await signIn(await session());
    const form = new FormData();
    form.append('name', 'Mona Adel');
    form.append('avatar', new Blob(['fake image bytes'], { type: 'image/png' }), 'me.png');
    const response = await dio.put('api/v3/__probe/upload', form);
    // A partial match: the answer also holds the size and the authorization, which the repeated
    // upload below checks in full. The file's hash shows that its bytes arrived whole.
    expect((response.data as { data: unknown }).data).toMatchObject({
      fields: [{ name: 'name', value: 'Mona Adel' }],
      files: [
        {
          field: 'avatar',
          filename: 'me.png',
          mimetype: 'image/png',
          sha256: sha('fake image bytes'),
        },
      ],
    });
  });

  it('gives two sends of one request different signatures and nonces', async () => {
    const first = await dio.get('api/v3/__probe/open');
    const second = await dio.get('api/v3/__probe/open');
    const header = (response: AxiosResponse, name: string) =>
      String(response.config.headers.get(name));
    // Method, target and empty body are the same in both sends, so the difference has to come from
    // values made anew for each send.
    expect(header(first, 'x-hmac-signature')).not.toBe(header(second, 'x-hmac-signature'));
    expect(header(first, 'x-hmac-nonce')).not.toBe(header(second, 'x-hmac-nonce'));
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(header(first, 'x-hmac-nonce')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });
});

describe('session headers', () => {
  it('sends no Authorization without a token, and reads storage on every request', async () => {
    const anonymous = echoOf(await dio.get('api/v3/__probe/open'));
    expect(anonymous).toMatchObject({
      authorization: null,
      accept: 'application/json',
      local: 'en',
    });
    // Storage changes after the client was built and has already sent a request, so a value cached
    // at creation or at the first send would show up below as a missing header or as "en".
    memorySecureValues.set('token', 'at_some');
    memorySecureValues.set('app_language', 'ar');
    const signedIn = echoOf(await dio.get('api/v3/__probe/open'));
    expect(signedIn).toMatchObject({ authorization: 'Bearer at_some', local: 'ar' });
  });
});

describe('401: one shared refresh', () => {
  it('refreshes once for three concurrent 401s and repeats all three with the new token', async () => {
    const old = await expiredSession();
    // Holding the refresh open for 200 ms lets all three 401s arrive while it is still running, so
    // they have to share it.
    await hook('refresh-behaviour', { delayMs: 200 });
    const answers = await Promise.all([
      dio.get('api/v3/__probe'),
      dio.post('api/v3/__probe', { n: 1 }),
      dio.delete('api/v3/__probe'),
    ]);
    expect(await refreshCalls()).toBe(1);
    const stored = memorySecureValues.get('token');
    expect(stored).not.toBe(old.accessToken);
    expect(answers.map((answer) => echoOf(answer).authorization)).toEqual([
      `Bearer ${stored}`,
      `Bearer ${stored}`,
      `Bearer ${stored}`,
    ]);
    // The POST body has to survive the repeat: sent again, it must still be the JSON object and
    // not an already serialized text encoded twice.
    expect(echoOf(answers[1]).body).toEqual({ n: 1 });
    // This refresh replaces the access token alone; the stored refresh token must be kept, as a
    // later expiry needs it again.
    expect(memorySecureValues.get('refresh_token')).toBe(old.refreshToken);
    expect(seam.refreshed).toEqual([stored]);
    // Back to null once the refresh has ended, so a later 401 can start a new one and does not
    // wait on a finished one.
    expect(DioFactory.refreshCompleter).toBeNull();
    expect(seam.loggedOut).toBe(0);
  });

  it('repeats a request sent with a replaced token at once, without another refresh', async () => {
    const old = await expiredSession();
    // Sent with the old token; its 401 arrives long after the refresh below has ended.
    const late = dio.get('api/v3/__probe/late', { params: { delayMs: 400 } });
    // This request gets its 401 at once and runs the whole refresh while the late one is still
    // held for 400 ms. When the late 401 lands, the token it was sent with is no longer the stored
    // one, so repeating with the stored token is enough.
    await dio.get('api/v3/__probe');
    const answer = await late;
    expect(await refreshCalls()).toBe(1);
    const stored = memorySecureValues.get('token');
    expect(stored).not.toBe(old.accessToken);
    expect((answer.data as { data: { authorization: string } }).data.authorization).toBe(
      `Bearer ${stored}`,
    );
    expect(seam.refreshed).toEqual([stored]);
  });

  it('refreshes again when the refreshed token itself expires', async () => {
    await expiredSession();
    await dio.get('api/v3/__probe');
    // Now the stored token is itself the expired one, so there is no newer token to repeat with.
    // This 401 needs a second real refresh, unlike the late one above.
    await hook('expire', { accessToken: memorySecureValues.get('token') });
    await dio.get('api/v3/__probe');
    expect(await refreshCalls()).toBe(2);
    expect(seam.refreshed).toHaveLength(2);
  });

  it('gives 50 requests whose 401s are spread over a second one refresh and 50 answers', async () => {
    await expiredSession();
    // The 401s are due at 0, 20, ... 980 ms and the refresh takes 100 ms. The first few therefore
    // join a running refresh, while the others arrive after it has ended and must be repeated with
    // the token it stored.
    await hook('refresh-behaviour', { delayMs: 100 });
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        dio.get('api/v3/__probe/late', { params: { delayMs: i * 20 } }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(50).fill(200));
    expect(await refreshCalls()).toBe(1);
    expect(seam.refreshed).toHaveLength(1);
    expect(seam.loggedOut).toBe(0);
  });

  it('logs out once when the refresh fails under 50 spread-out 401s, failing all 50', async () => {
    await expiredSession();
    await hook('refresh-behaviour', { mode: 'fail', delayMs: 100 });
    const errors = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        failure(dio.get('api/v3/__probe/late', { params: { delayMs: i * 20 } })),
      ),
    );
    // Callers see the 401 of their own request, not the 500 of the refresh. Most of these 401s
    // come after the failed refresh has ended, and they must start neither another refresh nor
    // another logout.
    expect(errors.map((error) => error.response?.status)).toEqual(Array(50).fill(401));
    expect(await refreshCalls()).toBe(1);
    expect(seam.loggedOut).toBe(1);
    expect(seam.refreshed).toEqual([]);
  });

  // The columns are the label, the server's refresh mode and whether a refresh token is stored.
  // Without one there is nothing to send, so the first row expects 0 refresh calls and the others
  // 1.
  it.each([
    ['no refresh token is stored', undefined, false],
    ['the refresh answers 500', 'fail', true],
    ['the connection drops during the refresh', 'drop', true],
    ['the refresh answer holds no token', 'no-token', true],
  ])(
    'logs out to /login when %s, failing every request with its 401',
    async (_label, mode, withRefresh) => {
      const pair = await expiredSession();
      if (!withRefresh) memorySecureValues.delete('refresh_token');
      memorySecureValues.set('userId', '101');
      memorySecureValues.set('app_language', 'ar');
      memorySecureValues.set('forget_phone', '+201001234567');
      if (mode) await hook('refresh-behaviour', { mode, delayMs: 50 });
      const errors = await Promise.all([
        failure(dio.get('api/v3/__probe')),
        failure(dio.get('api/v3/__probe', { params: { page: 2 } })),
      ]);
      expect(errors.map((error) => error.response?.status)).toEqual([401, 401]);
      // Each waiting request is rejected with its own error: the second still carries its page
      // parameter and has not been given the error of the first.
      expect(errors[1].config?.params).toEqual({ page: 2 });
      // The rejections alone do not prove that the logout event has been delivered, so the test
      // waits for it before counting.
      await until(() => seam.loggedOut > 0);
      expect(seam.loggedOut).toBe(1);
      // Logout removes the tokens, the user id and the language, but the remembered phone number
      // has to stay.
      expect([...memorySecureValues.keys()]).toEqual(['forget_phone']);
      expect(await refreshCalls()).toBe(withRefresh ? 1 : 0);
      expect(DioFactory.refreshCompleter).toBeNull();
      expect(memorySecureValues.get('token')).not.toBe(pair.accessToken);
    },
  );

  it('repeats a request once only: a repeat that answers 401 again fails with it', async () => {
    await expiredSession();
    // The refresh succeeds here but hands out a token that the server already refuses, so the
    // repeat meets a second 401.
    await hook('refresh-behaviour', { mode: 'expired-token' });
    const error = await failure(dio.get('api/v3/__probe'));
    expect(error.response?.status).toBe(401);
    // The mark travels on the request's config and is what ends the chain: without it, each repeat
    // would be refused and refreshed again. As the refresh itself worked, no logout is reported.
    expect(error.config?.refreshRetried).toBe(true);
    expect(await refreshCalls()).toBe(1);
    expect(seam.loggedOut).toBe(0);
  });

  it('logs out when the refresh path itself answers 401 on the shared client', async () => {
    const error = await failure(dio.post('api/v3/auth/refresh', { refreshToken: 'rt_unknown' }));
    expect(error.response?.status).toBe(401);
    await until(() => seam.loggedOut > 0);
    // The one call counted is the direct post above. Its 401 must not set off a refresh of its
    // own, which would have made the count 2.
    expect(await refreshCalls()).toBe(1);
  });

  it('repeats a multipart upload with its fields and files rebuilt', async () => {
    await expiredSession();
    const form = new FormData();
    form.append('title', 'ملف');
    form.append('cv', new Blob(['%PDF-1.4 content'], { type: 'application/pdf' }), 'cv.pdf');
    form.append('note', 'last');
    const answer = await dio.post('api/v3/__probe/upload', form);
    expect(await refreshCalls()).toBe(1);
    // An exact match, so a lost, doubled or renamed part fails. Fields and files are listed apart,
    // hence title and note side by side although cv was appended between them; the size is 16
    // because "%PDF-1.4 content" has 16 one-byte characters.
    expect((answer.data as { data: unknown }).data).toEqual({
      fields: [
        { name: 'title', value: 'ملف' },
        { name: 'note', value: 'last' },
      ],
      files: [
        {
          field: 'cv',
          filename: 'cv.pdf',
          mimetype: 'application/pdf',
          size: 16,
          sha256: sha('%PDF-1.4 content'),
        },
      ],
      authorization: `Bearer ${memorySecureValues.get('token')}`,
    });
  });

  it('repeats an image request as bytes, with the new token in its query', async () => {
    await expiredSession();
    // The token goes into the query at every send: the repeat reads the new one from storage.
    const answer = await dio.get('cdn/v3/__probe/image', {
      baseURL: `${base}/`,
      params: { w: 512 },
      tokenInQuery: true,
      responseType: 'arraybuffer',
    });
    expect(answer.status).toBe(200);
    const bytes = new Uint8Array(answer.data as ArrayBuffer);
    // Checks a few bytes near the start, to show that the repeated answer is still raw binary and
    // was not turned into text.
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The exact match shows that the new token took the place of the old one in the query and that
    // the caller's w was kept.
    expect(answer.config.params).toEqual({ token: memorySecureValues.get('token'), w: 512 });
  });
});

describe('403: the blocked account, once per run', () => {
  it('reports the server message at the first 403 only', async () => {
    await signIn(await session({ userId: 103 }));
    const first = await failure(dio.get('api/v3/__probe'));
    const second = await failure(dio.get('api/v3/__probe'));
    expect([first.response?.status, second.response?.status]).toEqual([403, 403]);
    expect(seam.blocked).toEqual(['Your account has been suspended. Please contact support.']);
    // The flag stays set after the first report, which is why the second 403 adds no message. The
    // tests below can see a report again because beforeEach resets the factory.
    expect(DioFactory.blockedScreenShown).toBe(true);
  });

  it.each([
    ['a text body', { status: 403, text: 'Forbidden' }],
    ['no body', { status: 403 }],
  ])('reports the fallback text for %s', async (_label, params) => {
    await failure(dio.get('__test/auth/answer', { params }));
    expect(seam.blocked).toEqual(['🚫 Your account is blocked']);
  });

  // With responseType "arraybuffer" an error body arrives as bytes too, so the message has to be
  // decoded before it can be read.
  it('reads the message of a byte error body (an image request)', async () => {
    await failure(
      dio.get('__test/auth/answer', {
        params: { status: 403, message: 'Suspended' },
        responseType: 'arraybuffer',
      }),
    );
    expect(seam.blocked).toEqual(['Suspended']);
  });
});

describe('other failures', () => {
  // React Native's XMLHttpRequest has no statusText: its answers carry no reason phrase.
  const withoutReasonPhrase: AxiosAdapter = async (config) => {
    // The axios HTTP adapter resolves for an accepted status and rejects for the others, so the
    // reason phrase has to be removed on both paths. The 422 below takes the catch path.
    try {
      const answer = await getAdapter('http')(config);
      return { ...answer, statusText: undefined as unknown as string };
    } catch (error) {
      // A failure without a response, such as a dropped connection, has no reason phrase to remove
      // and is passed on as it is.
      if (error instanceof AxiosError && error.response) {
        error.response.statusText = undefined as unknown as string;
      }
      throw error;
    }
  };

  it("keep the server's error body where the platform gives no reason phrase", async () => {
    const result = await guardApiCall(() =>
      dio.get('__test/auth/answer', {
        params: { status: 422, message: 'The phone is taken' },
        adapter: withoutReasonPhrase,
      }),
    );
    // The check narrows the type for errorHandler; if the call had succeeded, the expression would
    // be false and the match would fail.
    expect(result.isFailure() && result.errorHandler.apiErrorModel).toMatchObject({
      message: 'The phone is taken',
      code: 422,
    });
  });

  it('pass through unchanged', async () => {
    const error = await failure(
      dio.get('__test/auth/answer', { params: { status: 500, message: 'x' } }),
    );
    expect(error.response?.status).toBe(500);
    expect(await refreshCalls()).toBe(0);
  });
});

describe('console lines', () => {
  it('never carry a token, the signing key or headers', async () => {
    // The steps bring out the log lines of both outcomes: the first request refreshes with
    // success, then the new token is expired and the second refresh fails.
    await expiredSession();
    await dio.get('api/v3/__probe');
    await hook('expire', { accessToken: memorySecureValues.get('token') });
    await hook('refresh-behaviour', { mode: 'fail' });
    await failure(dio.get('api/v3/__probe'));
    // The logout line is among those expected below, so the text is put together after the logout
    // has been reported.
    await until(() => seam.loggedOut > 0);
    const text = lines.join('\n');
    // These matches also give the two negative checks at the end their worth: they prove that the
    // lines were recorded, so an empty log cannot pass.
    expect(text).toMatch(/⚠️ \[401 Unauthorized\] path: api\/v3\/__probe/);
    expect(text).toMatch(/🔄 \[Refreshing\] Starting NEW refresh token request\.\.\./);
    expect(text).toMatch(/🔥 \[Success\] Token refreshed successfully!/);
    expect(text).toMatch(
      /❌ \[Critical Error\] Refresh process failed: 500 POST api\/v3\/auth\/refresh/,
    );
    expect(text).toMatch(/🚪 \[Action\] Session expired/);
    // Looks for access and refresh tokens by their prefix and first 8 hex digits, and for the
    // header names, so a shortened token is caught as well.
    expect(text).not.toMatch(/at_[0-9a-f]{8}|rt_[0-9a-f]{8}|Bearer|x-hmac/);
    expect(text).not.toContain(key);
  });
});
