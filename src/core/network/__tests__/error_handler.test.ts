/** @jest-environment node */
import { AxiosError, create as createAxios } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { z } from 'zod';

import { ApiErrorModel } from '../api_error_model';
import { ApiResult, guardApiCall, guardImageCall, readByteErrorBody } from '../api_result';
import {
  DataSource,
  DataSourceExtension,
  ErrorHandler,
  ResponseCode,
  ResponseMessage,
} from '../error_handler';

/**
 * A reply without `type` goes out as application/json, and one with `delayMs` is held back that
 * long before even its headers are written.
 */
type Reply = { status: number; type?: string; body: string | Buffer; delayMs?: number };
/**
 * The key is matched against the raw request URL, so a request with a query string would miss its
 * entry.
 */
const replies: Record<string, Reply> = {
  '/422': {
    status: 422,
    body: JSON.stringify({
      message: 'The phone is taken',
      code: 422,
      errors: { phone: ['taken'] },
    }),
  },
  '/html500': { status: 500, type: 'text/html', body: '<html><body>oops</body></html>' },
  '/code428': { status: 428, body: '{"message":"Verify first","code":428.0}' },
  '/nomessage': { status: 400, body: '{"code":400}' },
  '/list': { status: 400, body: '[1,2]' },
  '/badtypes': { status: 400, body: '{"message":5}' },
  '/empty': { status: 404, body: '' },
  '/ok-list': { status: 200, body: '[1]' },
  '/bytes-json': {
    status: 404,
    type: 'application/octet-stream',
    body: '{"message":"No banner","code":404}',
  },
  '/bytes-bad': { status: 404, type: 'application/octet-stream', body: Buffer.from([0xc3, 0x28]) },
  '/bytes-text': { status: 404, type: 'application/octet-stream', body: 'not json' },
  '/slow': { status: 200, body: '{}', delayMs: 2000 },
};

/**
 * Both are filled in `beforeAll`, so code that needs them has to run inside a test, not while the
 * `describe` blocks are being collected.
 */
let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    // An unknown path gets the same answer as `/empty`, a 404 without a body, so a mistyped path
    // can look like that case.
    const reply = replies[req.url ?? ''] ?? { status: 404, body: '' };
    const send = () => {
      res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json' });
      res.end(reply.body);
    };
    // The unreferenced timer does not keep the process alive when the client has long given up on
    // `/slow`.
    if (reply.delayMs) setTimeout(send, reply.delayMs).unref();
    else send();
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only when no connection is left, so open ones such as those of `/slow` are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The 300 ms limit is well below the 2000 ms delay of `/slow`, so that path runs into the
 * time-out. Being a function, it reads `base` after `beforeAll` has set it.
 */
const client = () => createAxios({ baseURL: base, timeout: 300 });

/**
 * Runs the call through one of the two guards and unwraps the failure's model. An unexpected
 * success throws here, so a test cannot pass by comparing nothing.
 */
async function failureOf<T>(call: () => Promise<T>, image = false) {
  const result = await (image ? guardImageCall(call) : guardApiCall(call));
  return result.when({
    success: () => {
      throw new Error('expected a failure');
    },
    failure: (handler) => handler.apiErrorModel,
  });
}

/**
 * Binds a port the system chose and releases it again, which gives a port number on which nothing
 * is listening.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('DataSource', () => {
  it('has the thirteen members in order with their codes and texts', () => {
    // The outer array pins the member order too. Codes matter because texts repeat: -1, -3 and -4
    // all read `timeoutError`, and -2 and -7 both read `defaultError`.
    expect(
      Object.values(DataSource).map((source) => {
        const model = DataSourceExtension.getFailure(source);
        return [DataSourceExtension.toText(source), model.code, model.message, model.errors];
      }),
    ).toEqual([
      ['DataSource.NO_CONTENT', 201, 'noContent', undefined],
      ['DataSource.BAD_REQUEST', 400, 'badRequestError', undefined],
      ['DataSource.FORBIDDEN', 403, 'forbiddenError', undefined],
      ['DataSource.UNAUTHORIZED', 401, 'unauthorizedError', undefined],
      ['DataSource.NOT_FOUND', 404, 'notFound', undefined],
      ['DataSource.INTERNAL_SERVER_ERROR', 500, 'internalServerError', undefined],
      ['DataSource.CONNECT_TIMEOUT', -1, 'timeoutError', undefined],
      ['DataSource.CANCEL', -2, 'defaultError', undefined],
      ['DataSource.RECIEVE_TIMEOUT', -3, 'timeoutError', undefined],
      ['DataSource.SEND_TIMEOUT', -4, 'timeoutError', undefined],
      ['DataSource.CACHE_ERROR', -5, 'cacheError', undefined],
      ['DataSource.NO_INTERNET_CONNECTION', -6, 'No Internet', undefined],
      ['DataSource.DEFAULT', -7, 'defaultError', undefined],
    ]);
    expect(ResponseCode.NO_INTERNET_CONNECTION).toBe(-6);
    expect(ResponseMessage.CACHE_ERROR).toBe('cacheError');
  });
});

describe('classification against a real server', () => {
  it('reads the server error body of a bad response', async () => {
    const model = await failureOf(() => client().get('/422'));
    expect(model).toEqual(new ApiErrorModel('The phone is taken', 422, { phone: ['taken'] }));
  });

  it.each([
    ['an HTML page', '/html500'],
    ['a list', '/list'],
    ['a message of the wrong type', '/badtypes'],
    ['an empty body', '/empty'],
  ])('gives DEFAULT for an error body that is %s', async (_label, path) => {
    // The code is -7 whatever the HTTP status was: `/empty` answers 404, yet the result is not the
    // NOT_FOUND failure. An unreadable body is not replaced by a guess from the status.
    expect(await failureOf(() => client().get(path))).toEqual(
      new ApiErrorModel('defaultError', -7),
    );
  });

  it('cuts a decimal code and keeps an absent message absent', async () => {
    expect((await failureOf(() => client().get('/code428'))).code).toBe(428);
    const model = await failureOf(() => client().get('/nomessage'));
    // A body without a message still counts as readable: its code 400 is kept and no default text
    // is filled in.
    expect(model.message).toBeUndefined();
    expect(model.code).toBe(400);
  });

  it('gives DEFAULT when a success answer cannot be read', async () => {
    // The parse sits inside the guarded call, so the schema error raised by `[1]` reaches the
    // guard like a request error instead of escaping to the test.
    const read = async () =>
      z.object({ data: z.string() }).parse((await client().get('/ok-list')).data);
    expect(await failureOf(read)).toEqual(new ApiErrorModel('defaultError', -7));
  });

  it('gives No Internet when no connection can be made', async () => {
    const port = await closedPort();
    const model = await failureOf(() => createAxios().get(`http://127.0.0.1:${port}/x`));
    expect(model).toEqual(new ApiErrorModel('No Internet', -6));
  });

  it('gives a timeout failure when the answer does not come in time', async () => {
    const model = await failureOf(() => client().get('/slow'));
    // The client's overall time-out is reported as -1, the connect case, not as the receive case
    // -3.
    expect(model).toEqual(new ApiErrorModel('timeoutError', -1));
  });

  it('gives CANCEL for a request cancelled by the client', async () => {
    const controller = new AbortController();
    // The 5000 ms limit replaces the client's 300 ms, so only the abort can end this request.
    // `failureOf` takes over the pending promise in the same turn, before its rejection could go
    // unhandled.
    const pending = client().get('/slow', { signal: controller.signal, timeout: 5000 });
    controller.abort();
    expect(await failureOf(() => pending)).toEqual(new ApiErrorModel('defaultError', -2));
  });

  it.each([
    ['JSON bytes', '/bytes-json', new ApiErrorModel('No banner', 404)],
    ['bytes that are no UTF-8', '/bytes-bad', new ApiErrorModel('defaultError', -7)],
    ['UTF-8 bytes that are no JSON', '/bytes-text', new ApiErrorModel('defaultError', -7)],
  ])('reads an image error answer of %s', async (_label, path, expected) => {
    // With `arraybuffer` the error body arrives as bytes too, so `guardImageCall` has to turn it
    // back into JSON before the message can be read. In the bad case 0xc3 announces a second byte
    // that 0x28 cannot be.
    const call = () => client().get(path, { responseType: 'arraybuffer' });
    expect(await failureOf(call, true)).toEqual(expected);
  });
});

describe('ErrorHandler.handle', () => {
  // The values range from non-errors to Axios errors of an unusual shape. The answer without a
  // status text carries a readable message, `hidden`, which must not show up in the result.
  it.each([
    ['a plain error', new Error('boom')],
    ['a string', 'boom'],
    ['undefined', undefined],
    ['null', null],
    [
      'an answer without a status text',
      Object.assign(new AxiosError('x', 'ERR_BAD_RESPONSE'), {
        response: { status: 500, data: { message: 'hidden' } },
      }),
    ],
    [
      'an error whose response getter throws',
      Object.defineProperty(new AxiosError('x'), 'response', {
        // Merely looking at `response` throws, so `handle` has to survive a failure in its own
        // inspection of the error.
        get() {
          throw new Error('nope');
        },
      }),
    ],
  ])('never throws and gives DEFAULT for %s', (_label, thrown) => {
    expect(ErrorHandler.handle(thrown).apiErrorModel).toEqual(
      new ApiErrorModel('defaultError', -7),
    );
  });
});

describe('ApiResult', () => {
  it('calls exactly one callback', () => {
    const success = jest.fn();
    const failure = jest.fn();
    ApiResult.success([1, 2]).when({ success, failure });
    expect(success).toHaveBeenCalledWith([1, 2]);
    expect(failure).not.toHaveBeenCalled();
  });

  it('compares successes deeply and failures by handler identity', () => {
    expect(
      ApiResult.success({ a: [1, { b: 2 }] }).equals(ApiResult.success({ a: [1, { b: 2 }] })),
    ).toBe(true);
    // Order counts in the deep comparison: the same two numbers swapped are not equal.
    expect(ApiResult.success([1, 2]).equals(ApiResult.success([2, 1]))).toBe(false);
    const thrown = new Error('x');
    const handler = ErrorHandler.handle(thrown);
    expect(ApiResult.failure(handler).equals(ApiResult.failure(handler))).toBe(true);
    // Each `handle` call makes a new handler, so two results from the same thrown error still
    // differ.
    expect(
      ApiResult.failure(ErrorHandler.handle(thrown)).equals(
        ApiResult.failure(ErrorHandler.handle(thrown)),
      ),
    ).toBe(false);
  });

  it('leaves a non-byte error body untouched', () => {
    const error = Object.assign(new AxiosError('x'), {
      response: { status: 400, statusText: '', data: 'text' },
    });
    readByteErrorBody(error);
    // The function works on the error in place, so the outcome is read back from the same object.
    expect(error.response.data).toBe('text');
  });
});

describe('ApiErrorModel', () => {
  it('writes message, code and errors in order, absent values as null', () => {
    // `JSON.stringify` leaves out undefined properties, so the nulls show that `toJson` puts them
    // in itself. Comparing the text also fixes the key order.
    expect(JSON.stringify(new ApiErrorModel(undefined, 3).toJson())).toBe(
      '{"message":null,"code":3,"errors":null}',
    );
  });
});
