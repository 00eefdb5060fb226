/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';

import type { AxiosInstance } from 'axios';

import { setConfigForTests } from '@/core/config';

import { ApiErrorModel } from '../api_error_model';
import { guardApiCall } from '../api_result';
import { DioFactory } from '../dio_factory';

// Short limits through the client's own settings; the app uses 20 s for each.
const LIMIT_MS = 1000;
// Each step of a trickle comes well inside the limit; the whole trickle takes twice as long.
const STEP_MS = 100;
const STEPS = 20;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Route = (req: IncomingMessage, res: ServerResponse) => void;
const routes: Record<string, Route> = {
  // Takes the request and never answers.
  '/stall-headers': () => undefined,
  // Reads the first part of an upload, then stops reading.
  '/stall-upload': (req) => {
    req.once('data', () => req.pause());
  },
  // Starts the answer, then stops sending it.
  '/stall-download': (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
    res.write('{"data":"');
  },
  // Sends the answer a little at a time, never pausing for long.
  '/trickle-download': (_req, res) => {
    void (async () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"data":"');
      for (let i = 0; i < STEPS; i++) {
        await sleep(STEP_MS);
        res.write('x'.repeat(1024));
      }
      res.end('"}');
    })();
  },
  // Reads the whole upload, then answers with its size.
  '/upload': (req, res) => {
    let size = 0;
    req.on('data', (chunk: Buffer) => (size += chunk.length));
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ data: { size } }));
    });
  },
};

let server: Server;
let dio: AxiosInstance;

beforeAll(async () => {
  server = createServer((req, res) => routes[(req.url ?? '').split('?')[0]]?.(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setConfigForTests({ apiBaseUrl: base, cdnBaseUrl: base, signingKey: 'a'.repeat(128) });
  DioFactory.resetForTests();
  dio = await DioFactory.getDio({
    timeLimits: { connectMs: LIMIT_MS, sendMs: LIMIT_MS, receiveMs: LIMIT_MS },
  });
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  DioFactory.resetForTests();
  setConfigForTests(null);
});

async function failureOf(call: () => Promise<unknown>): Promise<ApiErrorModel> {
  const result = await guardApiCall(call);
  if (!result.isFailure()) throw new Error('expected a failure');
  return result.errorHandler.apiErrorModel;
}

/** An upload body that hands out a small part every step. */
function tricklingBody(): Readable {
  return Readable.from(
    (async function* () {
      for (let i = 0; i < STEPS; i++) {
        await sleep(STEP_MS);
        yield Buffer.alloc(16 * 1024, 1);
      }
    })(),
  );
}

/**
 * An upload body far larger than the connection's buffers, read part by part as the
 * connection takes it, the way a file is (and leaving the other requests their turn).
 */
function largeBody(): Readable {
  return Readable.from(
    (async function* () {
      for (let i = 0; i < 4096; i++) {
        await new Promise((resolve) => setImmediate(resolve));
        yield Buffer.alloc(64 * 1024, 1);
      }
    })(),
  );
}

describe('connect, send and receive time-outs', () => {
  it.concurrent.each<[string, () => Promise<unknown>, ApiErrorModel]>([
    [
      'no answer starts: the connect time-out',
      () => dio.get('stall-headers'),
      new ApiErrorModel('timeoutError', -1),
    ],
    [
      'the upload stands still: the send time-out',
      () => dio.post('stall-upload', largeBody()),
      new ApiErrorModel('timeoutError', -4),
    ],
    [
      'the download stands still: the receive time-out',
      () => dio.get('stall-download'),
      new ApiErrorModel('timeoutError', -3),
    ],
    [
      'the caller gives up first: a cancellation, not a time-out',
      () => {
        const controller = new AbortController();
        setTimeout(() => controller.abort(), 50);
        return dio.get('stall-headers', { signal: controller.signal });
      },
      new ApiErrorModel('defaultError', -2),
    ],
  ])('%s', async (_label, call, expected) => {
    expect(await failureOf(call)).toEqual(expected);
  });

  it.concurrent('an upload that keeps moving for longer than the limit succeeds', async () => {
    const answer = await dio.post('upload', tricklingBody());
    expect(answer.data).toEqual({ data: { size: STEPS * 16 * 1024 } });
  });

  it.concurrent('a download that keeps moving for longer than the limit succeeds', async () => {
    const answer = await dio.get('trickle-download');
    expect((answer.data as { data: string }).data).toHaveLength(STEPS * 1024);
  });
});
