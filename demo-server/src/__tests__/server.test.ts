/** @jest-environment node */
import { createHash, randomUUID } from 'node:crypto';
import { connect } from 'node:net';

import { CLIENT_HEADERS } from '../../../src/core/network/client_headers';
import { rawRequest } from '../../../src/test_utils/http';
import { EMPTY_BODY_HASH, sign } from '../hmac';
import { buildServer, type DemoContext } from '../server';
import { answerBeforeBody, signatureHeaders, startServer, type Running } from './support';

const key = process.env.EXPO_PUBLIC_SIGNING_KEY!;
let ctx: DemoContext;
let base: string;

beforeAll(async () => {
  ctx = await buildServer({ port: 0, signingKey: key, testMode: true }, [
    ({ app }) => {
      app.get('/api/v3/ping', async () => ({ pong: true }));
      app.post('/api/v3/echo', async (request) => ({ got: request.body }));
      app.get<{ Params: { id: string } }>('/api/v3/item/:id', async (request) => ({
        id: request.params.id,
      }));
    },
  ]);
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(async () => {
  await ctx.app.close();
});

/**
 * `change` overrides one part of the signing. A changed timestamp or nonce is signed as well, so
 * the signature still fits and the refusal must be about that value; a changed signature is sent
 * as given.
 */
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
    // The target is signed exactly as sent, with its "+" and percent escapes left alone.
    expect((await signed('GET', '/api/v3/ping?Name=New+Cairo&Id=%D9%85')).status).toBe(200);
    // Arabic text takes more than one byte per letter in UTF-8, so this fails if either side
    // hashes something other than the UTF-8 bytes.
    const echo = await signed('POST', '/api/v3/echo', JSON.stringify({ City: 'الشيخ زايد' }));
    expect(echo.json()).toEqual({ got: { City: 'الشيخ زايد' } });
  });

  // Six minutes to either side falls outside the accepted window. The timestamps are computed
  // while the file loads, so the future one moves closer to the present until its test runs. The
  // wrong signature has the length of a SHA-256 digest in hex, so it is refused by comparison and
  // not for its form.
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
    // The second call is signed afresh and would be valid by itself; the reused nonce is what gets
    // it refused.
    const replay = await signed('GET', '/api/v3/ping', undefined, { nonce });
    expect(replay.status).toBe(400);
    expect((replay.json() as { message: string }).message).toMatch(/Replayed/);
  });

  it('signs the raw target: a re-encoded query does not verify', async () => {
    const timestamp = String(Date.now());
    const nonce = randomUUID();
    // "New Cairo" and "New+Cairo" decode to the same query value, but the signature covers the raw
    // characters, so signing one and sending the other gives 400.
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
    // The request is signed, so it gets past the signature check and the 404 is about the route.
    // An unsigned call would get 400.
    const missing = await signed('GET', '/api/v3/nothing-here');
    expect(missing.status).toBe(404);
    expect(missing.json()).toMatchObject({ error: true, code: 404 });
    // The broken text is signed correctly, so it reaches the JSON parser and gets the parser's
    // message instead of a signature error.
    const malformed = await signed('POST', '/api/v3/echo', '{"broken":');
    expect(malformed.status).toBe(400);
    expect(malformed.json()).toMatchObject({ error: true, message: 'Malformed JSON body' });
  });

  it.each([
    ['a badly percent-encoded path', '/api/v3/item/%E0%A4%A', 400],
    ['a path segment over the length limit', `/api/v3/item/${'x'.repeat(101)}`, 414],
  ])('answers %s with the error body', async (_label, target, status) => {
    const response = await signed('GET', target);
    expect(response.status).toBe(status);
    expect(response.json()).toMatchObject({ error: true, code: status, data: null });
  });

  it('lets a loopback web origin call with the app headers, and no other origin', async () => {
    const preflight = (origin: string) =>
      rawRequest(`${base}/api/v3/ping`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': Object.values(CLIENT_HEADERS).join(','),
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(allowed.headers['access-control-allow-headers']).toMatch(/x-hmac-signature/i);
    const other = await preflight('https://evil.example');
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('demo server reads no body it would refuse', () => {
  // This is the length announced in the header, 10,485,760 bytes. The tests then send 12 bytes of
  // it, so an answer shows that the server did not wait for the rest.
  const tenMegabytes = String(10 * 1024 * 1024);

  it('refuses a huge unsigned body before it has arrived, and says why', async () => {
    const answer = await answerBeforeBody(
      `${base}/api/v3/echo`,
      { 'content-type': 'application/json', 'content-length': tenMegabytes },
      '{"padding":"',
    );
    expect(answer.status).toBe(400);
    // The rest of the announced body is still owed on this connection, so it cannot carry another
    // request and has to be closed.
    expect(answer.headers.connection).toBe('close');
    expect(answer.json).toMatchObject({
      error: true,
      code: 400,
      message: 'Invalid request signature: Missing signature headers',
    });
  });

  it('refuses a signed body over the JSON limit before it has arrived', async () => {
    // The headers are well formed but signed for other text. That does not matter here, because
    // the body is never complete enough to be hashed; the announced length alone breaks the 1 MB
    // limit and gives 413.
    const answer = await answerBeforeBody(
      `${base}/api/v3/echo`,
      {
        'content-type': 'application/json',
        'content-length': tenMegabytes,
        ...signatureHeaders('POST', '/api/v3/echo', 'whatever'),
      },
      '{"padding":"',
    );
    expect(answer.status).toBe(413);
    expect(answer.json).toMatchObject({ error: true, code: 413 });
    expect((answer.json as { message: string }).message).toMatch(/too large \(at most 1 MB\)/);
  });

  it('checks the signature of a body before parsing it', async () => {
    const broken = '{"broken":';
    // This body is wrong twice: it is not valid JSON and it was signed as different text. Parsing
    // first would answer "Malformed JSON body", so the mismatch message proves the order.
    const response = await rawRequest(`${base}/api/v3/echo`, {
      method: 'POST',
      body: broken,
      headers: {
        'content-type': 'application/json',
        ...signatureHeaders('POST', '/api/v3/echo', '{"something":"else"}'),
      },
    });
    expect(response.status).toBe(400);
    expect(response.json()).toMatchObject({ message: 'Invalid request signature: Signature mismatch' });
  });
});

describe('demo server time-outs', () => {
  let slow: Running;
  beforeAll(async () => {
    // A second server with short limits keeps the waits brief without putting the other tests
    // under the same limits. The idle limit of 250 ms is below the 400 ms request limit, so each
    // can be made to strike by itself.
    slow = await startServer(
      [
        ({ app }) => {
          app.post('/api/v3/echo', async (request) => ({ got: request.body }));
        },
      ],
      { idleTimeoutMs: 250, requestTimeoutMs: 400 },
    );
  });
  afterAll(async () => {
    await slow.ctx.app.close();
  });

  /** Opens a connection, sends the request head and `first`, then `rest` a byte at a time. */
  function send(first: string, rest = '', everyMs = 20) {
    // A raw socket is used because the body must be left unfinished. The promise settles when the
    // connection closes, so a server that kept it open would show up as a test time-out.
    return new Promise<{ answer: string; sent: number }>((resolve) => {
      const socket = connect(slow.port, '127.0.0.1');
      // The length promises 10 bytes more than will be sent, so the body stays incomplete even if
      // all of `rest` goes out. For '{"half":' that is 8 sent and 18 announced.
      const head =
        'POST /api/v3/echo HTTP/1.1\r\nHost: demo\r\ncontent-type: application/json\r\n' +
        `content-length: ${first.length + rest.length + 10}\r\n`;
      const signature = signatureHeaders('POST', '/api/v3/echo');
      let answer = '';
      let sent = 0;
      socket.on('data', (chunk) => (answer += chunk));
      // A reset by the server raises an error event, which would be thrown without a listener. The
      // close event follows and settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        // `timer` is declared further down, but this callback runs later, once the declaration has
        // been reached.
        clearInterval(timer);
        resolve({ answer, sent });
      });
      socket.write(
        head + Object.entries(signature).map(([k, v]) => `${k}: ${v}\r\n`).join('') + '\r\n',
      );
      socket.write(first);
      // One byte every 20 ms stays well inside the idle limit, so a trickling body can be stopped
      // by the request limit alone.
      const timer = setInterval(() => {
        if (sent < rest.length && !socket.destroyed) socket.write(rest[sent++]);
      }, everyMs);
    });
  }

  it('cuts off a client that sends part of a body and stops', async () => {
    // Nothing follows the first piece, so the connection falls silent and the 250 ms idle limit is
    // reached first.
    const { answer } = await send('{"half":');
    // The connection is closed by the server; no answer was started for the missing body.
    expect(answer).toBe('');
  });

  it('cuts off a body that keeps trickling past the request limit, with an error body', async () => {
    // Sending 200 bytes would take about 4 seconds, ten times the request limit, so the cut must
    // come after roughly 20 of them.
    const rest = 'x'.repeat(200);
    const { answer, sent } = await send('{"a":"', rest);
    expect(sent).toBeLessThan(rest.length);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // The JSON starts after the blank line that ends the headers; adding 4 skips the two line
    // breaks.
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({
      error: true,
      code: 408,
      message: 'The request did not arrive in time',
    });
  });

  it('still answers a request that arrives in time', async () => {
    // The same short limits with a whole body, showing that they do not disturb a normal request.
    const body = JSON.stringify({ quick: true });
    const response = await rawRequest(`${slow.base}/api/v3/echo`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json', ...signatureHeaders('POST', '/api/v3/echo', body) },
    });
    expect(response.json()).toEqual({ got: { quick: true } });
  });
});
