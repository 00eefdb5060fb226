/** @jest-environment node */
import { createHash, randomUUID } from 'node:crypto';

import { rawRequest } from '../../../src/test_utils/http';
import { EMPTY_BODY_HASH, sign } from '../hmac';
import { buildServer, type DemoContext } from '../server';

const key = process.env.EXPO_PUBLIC_SIGNING_KEY!;
let ctx: DemoContext;
let base: string;

beforeAll(async () => {
  ctx = await buildServer({ port: 0, signingKey: key, testMode: true }, [
    ({ app }) => {
      app.get('/api/v3/ping', async () => ({ pong: true }));
      app.post('/api/v3/echo', async (request) => ({ got: request.body }));
    },
  ]);
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await ctx.app.close();
});

function signed(
  method: string,
  target: string,
  body?: string,
  change: Partial<{ timestamp: string; nonce: string; signature: string }> = {},
) {
  const timestamp = change.timestamp ?? String(Date.now());
  const nonce = change.nonce ?? randomUUID();
  const hash = body ? createHash('sha256').update(body, 'utf8').digest('hex') : EMPTY_BODY_HASH;
  const signature =
    change.signature ?? sign(key, [timestamp, nonce, method, target, hash].join('.'));
  return rawRequest(base + target, {
    method,
    body,
    headers: {
      'x-hmac-timestamp': timestamp,
      'x-hmac-nonce': nonce,
      'x-hmac-signature': signature,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
  });
}

describe('demo server', () => {
  it('accepts a correctly signed request, with or without a query and body', async () => {
    expect((await signed('GET', '/api/v3/ping')).status).toBe(200);
    expect((await signed('GET', '/api/v3/ping?Name=New+Cairo&Id=%D9%85')).status).toBe(200);
    const echo = await signed('POST', '/api/v3/echo', JSON.stringify({ City: 'الشيخ زايد' }));
    expect(echo.json()).toEqual({ got: { City: 'الشيخ زايد' } });
  });

  it.each([
    ['a wrong signature', { signature: 'a'.repeat(64) }, /mismatch/],
    ['an old timestamp', { timestamp: String(Date.now() - 6 * 60 * 1000) }, /window/],
    ['a future timestamp', { timestamp: String(Date.now() + 6 * 60 * 1000) }, /window/],
    ['an upper-case nonce', { nonce: randomUUID().toUpperCase() }, /UUID/],
  ])('rejects %s with 400 and an error body', async (_label, change, reason) => {
    const response = await signed('GET', '/api/v3/ping', undefined, change);
    expect(response.status).toBe(400);
    const body = response.json() as { message: string; code: number };
    expect(body.code).toBe(400);
    expect(body.message).toMatch(reason);
  });

  it('rejects missing headers and a replayed nonce', async () => {
    expect((await rawRequest(`${base}/api/v3/ping`)).status).toBe(400);
    const nonce = randomUUID();
    expect((await signed('GET', '/api/v3/ping', undefined, { nonce })).status).toBe(200);
    const replay = await signed('GET', '/api/v3/ping', undefined, { nonce });
    expect(replay.status).toBe(400);
    expect((replay.json() as { message: string }).message).toMatch(/Replayed/);
  });

  it('signs the raw target: a re-encoded query does not verify', async () => {
    const timestamp = String(Date.now());
    const nonce = randomUUID();
    const signature = sign(
      key,
      [timestamp, nonce, 'GET', '/api/v3/ping?Name=New Cairo', EMPTY_BODY_HASH].join('.'),
    );
    const response = await rawRequest(`${base}/api/v3/ping?Name=New+Cairo`, {
      headers: { 'x-hmac-timestamp': timestamp, 'x-hmac-nonce': nonce, 'x-hmac-signature': signature },
    });
    expect(response.status).toBe(400);
  });

  it('answers an unknown route and a malformed body with an error body', async () => {
    const missing = await signed('GET', '/api/v3/nothing-here');
    expect(missing.status).toBe(404);
    expect(missing.json()).toMatchObject({ error: true, code: 404 });
    const malformed = await signed('POST', '/api/v3/echo', '{"broken":');
    expect(malformed.status).toBe(400);
    expect(malformed.json()).toMatchObject({ error: true, message: 'Malformed JSON body' });
  });

  it('lets a loopback web origin call with the app headers, and no other origin', async () => {
    const preflight = (origin: string) =>
      rawRequest(`${base}/api/v3/ping`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,local,x-hmac-signature',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(allowed.headers['access-control-allow-headers']).toMatch(/x-hmac-signature/i);
    const other = await preflight('https://evil.example');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});
