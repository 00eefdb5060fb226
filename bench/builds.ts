// Production exports the bench suites are taken from, built once per bench run with the
// settings of .env.example; the web export talks to the bench's own demo backend.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/** The bench's own loopback ports, clear of `npm start` and of the browser tests. */
export const BENCH_PORTS = {
  web: port('BENCH_WEB_PORT', 4372),
  api: port('BENCH_API_PORT', 4373),
  blank: port('BENCH_BLANK_PORT', 4374),
};

export function envExample(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(join(root, '.env.example'), 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2];
  }
  return values;
}

const made: string[] = [];
process.on('exit', () => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

// bench/run.ts hands its suites one folder, so a later suite takes the exports an earlier
// one built; a suite run on its own builds into a folder of its own.
function outputFolder(platform: string): { dir: string; ready: boolean } {
  const runDir = process.env.BENCH_RUN_DIR;
  if (!runDir) {
    const dir = mkdtempSync(join(tmpdir(), `compound-bench-${platform}-`));
    made.push(dir);
    return { dir, ready: false };
  }
  const dir = join(runDir, `export-${platform}`);
  return { dir, ready: existsSync(join(dir, DONE)) };
}

const DONE = '.bench-export-done';

type Target = 'web' | 'android' | 'blank';

function exportFor(target: Target): Promise<string> {
  const platform = target === 'android' ? 'android' : 'web';
  const values = envExample();
  if (target === 'web') {
    const api = `http://127.0.0.1:${BENCH_PORTS.api}`;
    values.EXPO_PUBLIC_API_BASE_URL = api;
    values.EXPO_PUBLIC_CDN_BASE_URL = api;
  }
  // Metro's cache keeps inlined EXPO_PUBLIC_* values, so the cache folder is named after them:
  // a build with other values (a browser-test build, a changed .env.example) never shares it.
  const hash = createHash('sha256').update(JSON.stringify(values)).digest('hex').slice(0, 12);
  const cacheRoot = process.env.METRO_CACHE_DIR ?? join(root, '.metro-cache');
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  const env = {
    ...(inherited as NodeJS.ProcessEnv),
    ...values,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    METRO_CACHE_DIR: join(cacheRoot, `bench-${target}-${hash}`),
    // Web exports are tree-shaken (README, "Speed and size"); the Android bundle is not, as
    // that has not run on a device.
    ...(platform === 'web'
      ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
      : {}),
  };
  const { dir: out, ready } = outputFolder(target);
  if (ready) return Promise.resolve(out);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out];
  if (target === 'web') args.push('--source-maps');
  // The blank app is a project of its own, on the app's node_modules.
  const cwd = target === 'blank' ? join(__dirname, 'blank_app') : root;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) {
        writeFileSync(join(out, DONE), '');
        resolve(out);
      } else reject(new Error(`${target} export failed (${code}):\n${log.slice(-4000)}`));
    });
  });
}

let web: Promise<string> | undefined;
let android: Promise<string> | undefined;
let blank: Promise<string> | undefined;

/** The web export (with source maps); the same folder for every suite in one run. */
export function webExport(): Promise<string> {
  web ??= exportFor('web');
  return web;
}

export function androidExport(): Promise<string> {
  android ??= exportFor('android');
  return android;
}

/** The one-text anchor app (bench/blank_app) on the same Expo, React Native Web and React. */
export function blankExport(): Promise<string> {
  blank ??= exportFor('blank');
  return blank;
}
