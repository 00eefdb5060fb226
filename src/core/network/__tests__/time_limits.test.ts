/** @jest-environment node */
import { rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import type { AxiosInstance } from 'axios';

import { setConfigForTests } from '@/core/config';
import { sleep } from '@/test_utils/deferred';

import { ApiErrorModel } from '../api_error_model';
import { guardApiCall } from '../api_result';
import { DioFactory } from '../dio_factory';

// Short limits through the client's own settings; the app uses 20 s for each.
const LIMIT_MS = 1000;
// Each step of a trickle comes well inside the limit; the whole trickle takes twice as long.
const STEP_MS = 100;
const STEPS = 20;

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

// An upload's pace as a slow network gives it.
const READ_BYTES_PER_S = 1024 * 1024;
const UPLOAD_BYTES = 16 * 1024 * 1024;

/** Reads the upload at the network's pace, pausing the stream between parts; stops early if told. */
function readSteadily(req: IncomingMessage, stopAfter = Infinity): Promise<number> {
  return new Promise((resolve) => {
    const start = Date.now();
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      req.pause();
      if (size >= stopAfter) return;
      const due = start + (size / READ_BYTES_PER_S) * 1000;
      setTimeout(() => req.resume(), Math.max(0, due - Date.now()));
    });
    req.on('end', () => resolve(size));
  });
}

const slowRoutes: Record<string, Route> = {
  '/steady': (req, res) => {
    void readSteadily(req).then((size) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ data: { size } }));
    });
  },
  // Takes the first megabyte at the same pace, then reads no more.
  '/steady-then-stop': (req) => void readSteadily(req, 1024 * 1024),
  // Reads the whole upload at once and never answers.
  '/read-all-no-answer': (req) => req.resume(),
};

let server: Server;
let dio: AxiosInstance;
// The slow server listens on a Unix socket. Over loopback TCP the kernel takes several
// megabytes of an upload into its own buffers, out of any client's sight: at 1 MB/s that
// alone is seconds of silence. A Unix socket's buffers hold a fraction of a second of it.
let slowServer: Server;
const slowSocket = join(tmpdir(), `time-limits-${process.pid}-${Date.now()}.sock`);

beforeAll(async () => {
  server = createServer((req, res) => routes[(req.url ?? '').split('?')[0]]?.(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  slowServer = createServer((req, res) => slowRoutes[req.url ?? '']?.(req, res));
  await new Promise<void>((resolve) => slowServer.listen(slowSocket, resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setConfigForTests({ apiBaseUrl: base, cdnBaseUrl: base, signingKey: 'a'.repeat(128) });
  DioFactory.resetForTests();
  dio = await DioFactory.getDio({
    timeLimits: { connectMs: LIMIT_MS, sendMs: LIMIT_MS, receiveMs: LIMIT_MS },
  });
});

afterAll(async () => {
  for (const each of [server, slowServer]) {
    each.closeAllConnections();
    await new Promise((resolve) => each.close(resolve));
  }
  rmSync(slowSocket, { force: true });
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

describe('an upload to a server that reads slowly but steadily', () => {
  const upload = (path: string) =>
    dio.post(path, Buffer.alloc(UPLOAD_BYTES, 1), { socketPath: slowSocket });

  it.concurrent(
    'is not cut off while it keeps moving, for many times the limit',
    async () => {
      const answer = await upload('steady');
      expect(answer.data).toEqual({ data: { size: UPLOAD_BYTES } });
    },
    (UPLOAD_BYTES / READ_BYTES_PER_S) * 1000 * 2 + 10_000,
  );

  it.concurrent.each<[string, string, ApiErrorModel]>([
    [
      'stops reading part way: the send time-out, the body not all sent',
      'steady-then-stop',
      new ApiErrorModel('timeoutError', -4),
    ],
    [
      'reads it all and never answers: the connect time-out',
      'read-all-no-answer',
      new ApiErrorModel('timeoutError', -1),
    ],
  ])('%s', async (_label, path, expected) => {
    expect(await failureOf(() => upload(path))).toEqual(expected);
  });
});
