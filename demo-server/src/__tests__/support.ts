import { createHash, randomUUID } from 'node:crypto';
import { request as httpRequest, type IncomingMessage } from 'node:http';

import { io as connectLive, type Socket } from 'socket.io-client';

import { sign } from '../hmac';
import { buildServer, type DemoContext, type DemoOptions, type RouteModule } from '../server';
import { SOCKET_PATH } from '../socket';
import { testHookRoutes } from '../test_hooks';

export const signingKey = process.env.EXPO_PUBLIC_SIGNING_KEY!;

export type Running = { ctx: DemoContext; base: string; port: number };

/** A test-mode demo backend with its test hooks, on a free loopback port. */
export async function startServer(
  modules: RouteModule[],
  options: Partial<DemoOptions> = {},
): Promise<Running> {
  const ctx = await buildServer({ port: 0, signingKey, testMode: true, ...options }, [
    ...modules,
    testHookRoutes,
  ]);
  await ctx.app.listen({ port: 0, host: '127.0.0.1' });
  const address = ctx.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { ctx, base: `http://127.0.0.1:${port}`, port };
}

/** A project details body (POST /api/v3/data) without any filter, as the app sends it. */
export const DETAILS_BODY: Record<string, unknown> = {
  DataSectionId: 1,
  CompoundId: 101,
  DataSubTypeId: [],
  DataFinishingId: null,
  DataBedRooms: [],
  DataUnitPriceType: 'Installment',
  DataUnitTotalPriceFrom: null,
  DataUnitTotalPriceTo: null,
  DataBuiltUpAreaFrom: null,
  DataBuiltUpAreaTo: null,
  DataDpFrom: null,
  DataDpTo: null,
  DataMonthlyFrom: null,
  DataMonthlyTo: null,
  DataYearsFrom: null,
  DataYearsTo: null,
  DataDeliveryFrom: null,
  DataDeliveryTo: null,
};

/** A new-projects body (PATCH /api/v3/home/projects) for the first section and city, no filter. */
export const NEW_PROJECTS_BODY: Record<string, unknown> = {
  Limit: 10,
  Page: 1,
  DataSectionId: '1',
  DataCityId: 1,
  DataAreaId: [],
  DataTypeId: '',
  DataSubTypeId: [],
  DataUnitTotalPriceFrom: '',
  DataUnitTotalPriceTo: '',
  DataUnitPriceType: '',
  DataStatus: [],
  DataBedRooms: [],
  DataFinishingId: '',
  DataDeliveryFrom: '',
  DataDeliveryTo: '',
  DataYearsFrom: '',
  DataYearsTo: '',
  DataDownPaymentFrom: '',
  DataDownPaymentTo: '',
  DataBuiltUpAreaFrom: '',
  DataBuiltUpAreaTo: '',
  DataCompoundId: [],
  DataDeveloperId: [],
  IsCityScape: false,
  DataExtraBenefits: [],
  DataConsultants: [],
  Currency: 1,
};

/** The three signing headers for a request with this body (none: the empty digest). */
export function signatureHeaders(
  method: string,
  target: string,
  body: string | Buffer = '',
): Record<string, string> {
  const timestamp = String(Date.now());
  const nonce = randomUUID();
  const hash = createHash('sha256').update(body).digest('hex');
  return {
    'x-hmac-timestamp': timestamp,
    'x-hmac-nonce': nonce,
    'x-hmac-signature': sign(signingKey, [timestamp, nonce, method, target, hash].join('.')),
  };
}

/**
 * Sends the headers and the first part of a body, then waits: resolves with the answer the
 * server gives before the rest would have been sent, and drops the request.
 */
export function answerBeforeBody(
  url: string,
  headers: Record<string, string>,
  firstPart: string,
  method = 'POST',
): Promise<{ status: number; headers: IncomingMessage['headers']; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        req.destroy();
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    req.write(firstPart);
  });
}

/** One part of a multipart form: a text field, or a file when it has a file name. */
export type FormPart = { name: string; value: string | Buffer; fileName?: string; type?: string };

/** A multipart form body with a boundary of its own, and the content type that names it. */
export function multipartBody(parts: FormPart[]): { body: Buffer; contentType: string } {
  const boundary = `form-${randomUUID()}`;
  const pieces: Buffer[] = [];
  for (const part of parts) {
    const file = part.fileName ? `; filename="${part.fileName}"\r\nContent-Type: ${part.type}` : '';
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}\r\n\r\n`,
      ),
      Buffer.from(part.value),
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(pieces), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A live-channel client as the app opens it (websocket, its two headers), once connected. */
export function liveClient(base: string, token: string, local = 'en'): Promise<Socket> {
  const socket = connectLive(base, {
    path: SOCKET_PATH,
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders: { Authorization: token, Local: local },
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => {
      socket.disconnect();
      reject(error);
    });
  });
}
