/** @jest-environment node */
import { setConfigForTests } from '../../../src/core/config';
import { CLIENT_HEADERS } from '../../../src/core/network/client_headers';
import { DioFactory } from '../../../src/core/network/dio_factory';
import { memorySecureValues } from '../../../src/core/platform/secure_store/memory';
import { rawRequest } from '../../../src/test_utils/http';
import { authRoutes } from '../routes/auth';
import type { RouteModule } from '../server';
import { signingKey, startServer, type Running } from './support';

// What the transport adds itself: a web page may not set these, and a browser asks no leave
// for them (here Node's HTTP stack and axios's Node adapter stand in for the browser).
const SET_BY_THE_TRANSPORT = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'accept-encoding',
  'user-agent',
]);

type Sent = { method: string; path: string; headers: string[] };
/**
 * The recorder fills this one array while the outgoing requests run in the inner beforeAll; both
 * tests read it afterwards and neither clears it.
 */
const sent: Sent[] = [];

// Writes down the names of the headers of every request, as they arrived.
const recorder: RouteModule = ({ app }) => {
  // The hook runs at the start of a request, before any handler, so a request that ends in a 401
  // is written down as well.
  app.addHook('onRequest', async (request) => {
    // Node keeps rawHeaders as one flat list of name, value, name, value, so the even positions
    // are the names: ['Accept', 'x', 'Local', 'y'] gives Accept and Local.
    const names = request.raw.rawHeaders.filter((_value, i) => i % 2 === 0);
    sent.push({
      method: request.method,
      path: (request.raw.url ?? '').split('?')[0],
      headers: names.map((name) => name.toLowerCase()).filter((n) => !SET_BY_THE_TRANSPORT.has(n)),
    });
  });
};

let server: Running;
beforeAll(async () => {
  server = await startServer([recorder, authRoutes]);
  // The base address is known only after the server has started, so the config has to follow
  // startServer.
  setConfigForTests({ apiBaseUrl: server.base, cdnBaseUrl: server.base, signingKey });
  DioFactory.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  await server.ctx.app.close();
  setConfigForTests(null);
  DioFactory.resetForTests();
});

/** Sends what the app sends, from a session whose access token has already expired. */
async function sendLikeTheApp(): Promise<void> {
  const pair = server.ctx.auth.issue(101);
  // Only the access token is expired. The refresh token of the same pair stays usable, which is
  // what lets the first request go through the refresh and its repeat.
  server.ctx.auth.expireAccess(pair.accessToken);
  memorySecureValues.clear();
  memorySecureValues.set('token', pair.accessToken);
  memorySecureValues.set('refresh_token', pair.refreshToken);
  const dio = await DioFactory.getDio();
  const form = new FormData();
  form.append('name', 'Mona Adel');
  form.append('avatar', new Blob(['image bytes'], { type: 'image/png' }), 'me.png');
  // The first one answers 401: the refresh runs on its own client, then the repeat.
  await dio.get('api/v3/__probe');
  await dio.post('api/v3/__probe/open', { City: 'New Cairo' });
  await dio.delete('api/v3/__probe/open');
  await dio.put('api/v3/__probe/upload', form);
  await dio.get('cdn/v3/__probe/image', { tokenInQuery: true, responseType: 'arraybuffer' });
}

describe('the headers the client sends', () => {
  // Jest runs this after the outer beforeAll, so the server and the config are in place before the
  // first request leaves.
  beforeAll(sendLikeTheApp);

  it('are all allowed to a web page by the preflight of its request', async () => {
    // Without this check an empty list would pass the loop below. The refresh entry also proves
    // that the 401 path was really taken.
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual(
      expect.arrayContaining(['POST /api/v3/auth/refresh', 'PUT /api/v3/__probe/upload']),
    );
    // The loop walks the live array while it sends requests to the same server, so it relies on
    // the preflights not being recorded; each recorded one would lengthen the walk.
    for (const request of sent) {
      const preflight = await rawRequest(server.base + request.path, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': request.method,
          'access-control-request-headers': request.headers.join(','),
        },
      });
      expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      // A missing header becomes an empty string here, so every name the request sent is then
      // reported as not allowed.
      const allowed = String(preflight.headers['access-control-allow-headers'] ?? '')
        .split(',')
        .map((name) => name.trim().toLowerCase());
      expect({
        request: `${request.method} ${request.path}`,
        notAllowed: request.headers.filter((n) => !allowed.includes(n)),
      }).toEqual({
        request: `${request.method} ${request.path}`,
        notAllowed: [],
      });
    }
  });

  it('are the ones the client lists, every one of them sent', () => {
    const every = new Set(sent.flatMap((request) => request.headers));
    const listed = Object.values(CLIENT_HEADERS).map((name) => name.toLowerCase());
    // Equality works in both directions: a header sent but not listed fails, and so does one
    // listed that no request above sends.
    expect([...every].sort()).toEqual([...listed].sort());
  });
});
