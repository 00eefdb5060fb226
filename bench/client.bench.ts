// The shared client's own cost per request (query encoding, content type, signing, session
// headers) against a bare axios request to the same local server.
import { randomUUID } from 'node:crypto';

import { create as createAxios, type InternalAxiosRequestConfig, AxiosHeaders } from 'axios';
import type { BenchRow, BenchSuite } from './run';
import { difference, measureRounds, ms, ratio, summarise, times, us } from './stats';
import { buildServer } from '../demo-server/src/server';
import { HmacInterceptor } from '../src/core/network/hmac_secure';
import { decimal, encodeQuery } from '../src/core/network/query_encoder';
import {
  clientDefaults,
  contentTypeStep,
  installRequestSteps,
  sessionHeadersStep,
  type SessionSource,
} from '../src/core/network/request_steps';

/**
 * The server and the signer are given this same 128-character key.
 */
const KEY = 'ab'.repeat(64);
/**
 * The row names below say "7 query keys", so a key added or removed here must change them too. The
 * Arabic city makes the encoders handle text outside ASCII, which becomes several escaped bytes
 * per letter.
 */
const QUERY = {
  PhaseId: 12,
  CompoundId: 345,
  TypeId: 3,
  Price: 2500000,
  Bua: decimal(120),
  DataUnitPriceType: 'Installment',
  City: 'الشيخ زايد',
};
const BODY = { DataSectionId: 1, DataCityId: 5, Name: 'New Cairo', Page: 1, Limit: 20 };

// The device reads the secure store on every request; here an in-memory store stands in.
const session: SessionSource = {
  // Both getters resolve at once, so the figures keep the cost of awaiting them but hold no
  // storage time.
  getAccessToken: async () => 'at_bench_token',
  getLanguage: async () => 'en',
};

const suite: BenchSuite = {
  title: 'HTTP client overhead',
  async run(): Promise<BenchRow[]> {
    const ctx = await buildServer({ port: 0, signingKey: KEY, testMode: true }, [
      ({ app }) => {
        // Under /__test/ the server skips its own signature check, so both clients pay the
        // same server cost and the difference is the client's.
        app.get('/__test/bench', async () => ({ ok: true }));
        app.post('/__test/bench', async () => ({ ok: true }));
      },
    ]);
    // Port 0 lets the system pick a free port, so the real one can be read only after `listen` has
    // resolved. `address()` may also return a string or null by its type, which is why the next
    // line narrows it before taking `port`.
    await ctx.app.listen({ port: 0, host: '127.0.0.1' });
    const address = ctx.app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

    // The baseline gets the base URL and nothing else: no client defaults and no request steps.
    const bare = createAxios({ baseURL: base });
    const client = createAxios(clientDefaults(base));
    const signer = new HmacInterceptor(KEY, randomUUID);
    installRequestSteps(client, { signer, session });
    // Built a second time, outside any client, so that `steps` below can run the chain by hand
    // without a request.
    const sessionStep = sessionHeadersStep(session);
    // The same client on axios's own transport and single time-out, to show what the
    // connect/send/receive watch costs: under Node it rests on axios's progress streams.
    const unwatched = createAxios({ ...clientDefaults(base), adapter: undefined, timeout: 20_000 });
    // With the same signer and session as `client`, the two differ only in transport and time-out.
    // The `adapter: undefined` above has to follow the spread: it overrides the adapter from
    // `clientDefaults`, and axios then falls back to its own.
    installRequestSteps(unwatched, { signer, session });
    const watch = { onUploadProgress: () => undefined, onDownloadProgress: () => undefined };

    // A function rather than a constant, because the steps may write to the config they receive.
    // Fresh headers and a copied body keep one call's changes out of the next. Building the object
    // happens inside the timed call, so the `steps` figure includes that small cost.
    const config = (): InternalAxiosRequestConfig => ({
      baseURL: base,
      url: '__test/bench',
      method: 'post',
      params: QUERY,
      data: { ...BODY },
      headers: new AxiosHeaders(),
      paramsSerializer: { serialize: encodeQuery },
    });

    // All the variants go through one `measureRounds` call because the ratios below compare
    // figures of the same round. Two separate calls would let a change in machine load between
    // them pass for a difference between the clients.
    const taken = await measureRounds({
      bareGet: () => bare.get('__test/bench', { params: QUERY }),
      clientGet: () => client.get('__test/bench', { params: QUERY }),
      unwatchedGet: () => unwatched.get('__test/bench', { params: QUERY }),
      bareWatchedGet: () => bare.get('__test/bench', { params: QUERY, ...watch }),
      barePost: () => bare.post('__test/bench', BODY),
      clientPost: () => client.post('__test/bench', BODY),
      // Signing comes last, so it receives the config with the content type and session headers
      // already set.
      steps: async () => signer.onRequest(await sessionStep(contentTypeStep(config()))),
      encoding: () => encodeQuery(QUERY),
    });
    // No row below sends a request; they only work on the times already in `taken`.
    await ctx.app.close();

    // The GET ratios are meant to be read together. If client / bare were 1.30 and the client
    // without the watch 1.08, about 0.22 of the bare request's time would be due to the watch and
    // the rest to signing, headers and encoding.
    return [
      { name: 'GET with 7 query keys: bare axios', value: ms(summarise(taken.bareGet)) },
      { name: 'GET with 7 query keys: app client', value: ms(summarise(taken.clientGet)) },
      {
        name: 'GET: client / bare',
        value: times(ratio(taken.clientGet, taken.bareGet), 3),
        note: `goal at most 1.1x; client's own cost ${us(difference(taken.clientGet, taken.bareGet))} per request`,
      },
      {
        name: 'GET: client without the time-out watch / bare',
        value: times(ratio(taken.unwatchedGet, taken.bareGet), 3),
        note: "axios's own transport and single 20 s limit; signing, session headers and query encoding kept",
      },
      {
        name: 'GET: bare axios with progress listeners / bare',
        value: times(ratio(taken.bareWatchedGet, taken.bareGet), 3),
        note: 'what the upload and download progress streams cost axios itself under Node',
      },
      { name: 'POST JSON body: bare axios', value: ms(summarise(taken.barePost)) },
      { name: 'POST JSON body: app client', value: ms(summarise(taken.clientPost)) },
      {
        name: 'POST: client / bare',
        value: times(ratio(taken.clientPost, taken.barePost), 3),
        note: `goal at most 1.1x; client's own cost ${us(difference(taken.clientPost, taken.barePost))} per request`,
      },
      {
        name: 'request steps alone (content type, session headers, signing)',
        value: us(summarise(taken.steps)),
        note: 'no network; two SHA-256 digests and one HMAC per request',
      },
      { name: 'query encoding alone', value: us(summarise(taken.encoding), 2) },
    ];
  },
};

export default suite;
