// The shared client's own cost per request (query encoding, content type, signing, session
// headers) against a bare axios request to the same local server: under Node with an
// in-memory session, and in Chromium with the real web secure store.
import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { create as createAxios, type InternalAxiosRequestConfig, AxiosHeaders } from 'axios';
import { build } from 'esbuild';

import { launch } from '../e2e/support/browser';
import type { BenchRow, BenchSuite } from './run';
import { QUERY } from './client_query';
import { difference, measureRounds, ms, ratio, summarise, times, us } from './stats';
import { buildServer } from '../demo-server/src/server';
import { HmacInterceptor } from '../src/core/network/hmac_secure';
import { encodeQuery } from '../src/core/network/query_encoder';
import {
  clientDefaults,
  contentTypeStep,
  installRequestSteps,
  sessionHeadersStep,
  type SessionSource,
} from '../src/core/network/request_steps';

/**
 * The local server, the Node signer and the browser page all get this same value, 128 characters
 * long.
 */
const KEY = 'ab'.repeat(64);
const BODY = { DataSectionId: 1, DataCityId: 5, Name: 'New Cairo', Page: 1, Limit: 20 };

// The device reads the secure store on every request; here an in-memory store stands in.
const session: SessionSource = {
  // Both getters resolve at once, so the Node rows count the awaits but no storage. The browser
  // page saves the same token and language, which keeps the session values alike in both runs.
  getAccessToken: async () => 'at_bench_token',
  getLanguage: async () => 'en',
};

/**
 * When this is false the suite still finishes: the browser part gives a single "not measured" row
 * instead of failing.
 */
const hasChromium = () => existsSync('/usr/bin/chromium') || !!process.env.CHROMIUM_PATH;

/** The browser page's script: the app's client and web store, bundled as the app resolves them. */
async function browserBundle(): Promise<string> {
  const root = join(__dirname, '..');
  // Nothing is written to disk, so the bundle comes back in outputFiles. The .web.ts endings stand
  // before .ts, which is what picks the web secure store over the native one, and the iife format
  // lets a plain script tag run the result.
  const result = await build({
    entryPoints: [join(__dirname, 'browser_client.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    alias: { '@': join(root, 'src') },
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'],
    define: {
      'process.env.EXPO_PUBLIC_E2E': '"0"',
      'process.env.NODE_ENV': '"production"',
      // The rounds setting is handed to the page; the shared stats code reads it under Node.
      'process.env.BENCH_ROUNDS': 'undefined',
      __DEV__: 'false',
    },
    logLevel: 'silent',
  });
  // One entry point without a source map gives exactly one output file.
  return result.outputFiles[0].text;
}

/**
 * browserRounds fills one entry per rate and browserRows looks the entries up from this same list,
 * so a rate added here gets both its run and its rows.
 */
const BROWSER_RATES = [1, 4] as const;

/** Rounds of the browser page at each CPU speed, each speed in a fresh context (empty store). */
async function browserRounds(base: string): Promise<Record<number, Record<string, number[]>>> {
  const browser = await launch();
  const out: Record<number, Record<string, number[]>> = {};
  try {
    // The speeds run one after the other, so two pages never compete for the processor while being
    // timed.
    for (const rate of BROWSER_RATES) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the page is opened, so the script's own loading and compiling is slowed too. A
      // rate of 1 means no slowdown; 4 means a quarter of the speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`${base}/__test/bench/page`);
      // The call below asserts that the function exists, so it has to wait until the bundle has
      // run and defined it.
      await page.waitForFunction(() => typeof window.__benchClient === 'function');
      // evaluate waits for the page's promise, so this resolves after the last round at this
      // speed. The arrays come back under bareGet, clientGet and sessionRead, the names
      // browserRows reads.
      out[rate] = await page.evaluate((inputs) => window.__benchClient!(inputs), {
        key: KEY,
        query: QUERY,
        rounds: Number(process.env.BENCH_ROUNDS ?? 15),
      });
      await context.close();
    }
  } finally {
    // Runs after a failed page as well, so an error in one speed doesn't leave Chromium running.
    await browser.close();
  }
  return out;
}

function browserRows(taken: Record<number, Record<string, number[]>> | null): BenchRow[] {
  if (!taken) {
    return [
      {
        name: 'browser: GET, app client / bare',
        value: 'not measured',
        note: 'Chromium is not installed',
      },
    ];
  }
  // Each speed gives four rows and flatMap joins them into one list: two rates make eight rows.
  return BROWSER_RATES.flatMap((rate): BenchRow[] => {
    const run = taken[rate];
    const at = `browser ${rate}x CPU`;
    return [
      { name: `${at}: GET with 7 query keys, bare axios`, value: ms(summarise(run.bareGet)) },
      {
        name: `${at}: GET with 7 query keys, app client`,
        value: ms(summarise(run.clientGet)),
        note: 'the real web secure store (IndexedDB, WebCrypto), read on every request',
      },
      {
        name: `${at}: GET, client / bare`,
        value: times(ratio(run.clientGet, run.bareGet), 3),
        note: `client's own cost ${ms(difference(run.clientGet, run.bareGet), 2)} per request`,
      },
      {
        name: `${at}: session read from the web store (token and language)`,
        value: ms(summarise(run.sessionRead)),
        note: 'kept: the session values are read from storage on every request, never cached',
      },
    ];
  });
}

const suite: BenchSuite = {
  title: 'HTTP client overhead',
  note:
    'Node rows: in-memory session. Browser rows: headless Chromium, the page served by the same ' +
    "local server (same origin, no CORS preflight), the app's client with the real web secure " +
    'store against bare axios, at full speed and with the CPU slowed 4x (DevTools protocol).',
  async run(): Promise<BenchRow[]> {
    // Bundled before the server starts and before any timing, so esbuild's work doesn't fall into
    // a measured round.
    const page = hasChromium() ? await browserBundle() : null;
    // The callback adds the bench routes while the server is being built, ahead of listen.
    const ctx = await buildServer({ port: 0, signingKey: KEY, testMode: true }, [
      ({ app }) => {
        // Under /__test/ the server skips its own signature check, so both clients pay the
        // same server cost and the difference is the client's.
        app.get('/__test/bench', async () => ({ ok: true }));
        app.post('/__test/bench', async () => ({ ok: true }));
        app.get('/__test/bench/page', async (_request, reply) =>
          reply
            .type('text/html; charset=utf-8')
            .send('<!doctype html><script src="/__test/bench/client.js"></script>'),
        );
        // The empty fallback covers a run without Chromium, in which the browser part that would
        // ask for this script is skipped.
        app.get('/__test/bench/client.js', async (_request, reply) =>
          reply.type('application/javascript').send(page ?? ''),
        );
      },
    ]);
    // Port 0 lets the system choose a free port, so the real one is known only after this resolves
    // and is read back on the next lines.
    await ctx.app.listen({ port: 0, host: '127.0.0.1' });
    const address = ctx.app.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

    const bare = createAxios({ baseURL: base });
    const client = createAxios(clientDefaults(base));
    const signer = new HmacInterceptor(KEY, randomUUID);
    installRequestSteps(client, { signer, session });
    // Made once outside the rounds, so the steps row times the step itself and not its creation.
    const sessionStep = sessionHeadersStep(session);
    // The same client on axios's own transport and single time-out, to show what the
    // connect/send/receive watch costs: under Node it rests on axios's progress streams.
    const unwatched = createAxios({ ...clientDefaults(base), adapter: undefined, timeout: 20_000 });
    // The signer and session are the same objects the client uses, which leaves transport and
    // time-out as the difference between the two.
    installRequestSteps(unwatched, { signer, session });
    // The callbacks do nothing; passing them is enough to make axios send the bodies through its
    // progress streams.
    const watch = { onUploadProgress: () => undefined, onDownloadProgress: () => undefined };

    // Built anew for each call, with its own headers and a copied body, so no call starts from
    // what an earlier one left on the request.
    const config = (): InternalAxiosRequestConfig => ({
      baseURL: base,
      url: '__test/bench',
      method: 'post',
      params: QUERY,
      data: { ...BODY },
      headers: new AxiosHeaders(),
      paramsSerializer: { serialize: encodeQuery },
    });

    // All of these share one measureRounds call because the ratios below pair figures of the same
    // round: 2.2 ms for the client against 2 ms for bare axios in a round counts as 1.1.
    const taken = await measureRounds({
      bareGet: () => bare.get('__test/bench', { params: QUERY }),
      clientGet: () => client.get('__test/bench', { params: QUERY }),
      unwatchedGet: () => unwatched.get('__test/bench', { params: QUERY }),
      bareWatchedGet: () => bare.get('__test/bench', { params: QUERY, ...watch }),
      barePost: () => bare.post('__test/bench', BODY),
      clientPost: () => client.post('__test/bench', BODY),
      // Read from the inside out: content type, then session headers, and signing last, on the
      // request as the other steps left it. Building the config is inside the timed call too.
      steps: async () => signer.onRequest(await sessionStep(contentTypeStep(config()))),
      encoding: () => encodeQuery(QUERY),
    });
    // Starts only after the Node rounds are done, so the two don't disturb each other, and while
    // the server is still up, as the page and its requests need it.
    const inBrowser = page ? await browserRounds(base) : null;
    await ctx.app.close();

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
      ...browserRows(inBrowser),
    ];
  },
};

/**
 * bench/run.ts imports this default export in a child process and calls its run().
 */
export default suite;
