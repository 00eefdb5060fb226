// Builds the web export (and a development export beside it), serves them and the demo backend on
// loopback, then runs the browser tests.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from './support/static_server';

const root = join(__dirname, '..');
const apiPort = Number(process.env.E2E_API_PORT ?? 4320);
const webPort = Number(process.env.E2E_WEB_PORT ?? 4321);
// The development export, whose React and navigation checks (nesting, import cycles, state
// warnings) only a development bundle prints, for the walk that fails on any console line.
const devWebPort = Number(process.env.E2E_DEV_WEB_PORT ?? webPort + 1);
const apiUrl = `http://127.0.0.1:${apiPort}`;
// Separate output folders let several runs build side by side.
const distDir = process.env.E2E_DIST ?? 'dist';
const devDistDir = `${distDir}-dev`;
// Metro's cache holds the inlined EXPO_PUBLIC_* values: the test build (its own API address)
// keeps a cache folder of its own, so a web export made by hand afterwards never ships it.
const metroCacheRoot = process.env.METRO_CACHE_DIR ?? join(root, '.metro-cache');
const metroCacheDir = join(metroCacheRoot, 'e2e');
// Development modules differ from production ones: their own cache, so neither reads the other's.
const devMetroCacheDir = join(metroCacheRoot, 'e2e-dev');

function envExample(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of readFileSync(join(root, '.env.example'), 'utf8').split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) values[match[1]] = match[2];
  }
  return values;
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting for ${url}`);
}

/** One web export; resolves with its exit code. */
function exportWeb(
  env: NodeJS.ProcessEnv,
  outputDir: string,
  cacheDir: string,
  dev: boolean,
): Promise<number> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  // Unminified, as the development server serves it: React and the navigator read the
  // components' own names (a minified name can start in lower case, which they warn about).
  if (dev) args.push('--dev', '--no-minify');
  const build = spawn('npx', args, {
    cwd: root,
    env: { ...env, METRO_CACHE_DIR: cacheDir },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  return new Promise((resolve) => build.on('exit', (code) => resolve(code ?? 1)));
}

async function main(): Promise<number> {
  const base = envExample();
  const env = {
    ...process.env,
    ...base,
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_CDN_BASE_URL: apiUrl,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_E2E: '1',
  };

  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log('e2e: exporting the web build and the development build ...');
    // Side by side: each has its own output and cache folder.
    const codes = await Promise.all([
      exportWeb(env, distDir, metroCacheDir, false),
      exportWeb(env, devDistDir, devMetroCacheDir, true),
    ]);
    const failed = codes.find((code) => code !== 0);
    if (failed !== undefined) return failed;
  }

  // Its own process group, so stopping it also stops what tsx started.
  const server: ChildProcess = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    ['demo-server/src/main.ts'],
    {
      cwd: root,
      env: { ...env, DEMO_PORT: String(apiPort), DEMO_TEST_MODE: '1' },
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    },
  );
  const web = await serveStatic(join(root, distDir), webPort);
  const devWeb = await serveStatic(join(root, devDistDir), devWebPort, { devSockets: true });
  try {
    await waitFor(`${apiUrl}/__health`, 30_000);
    const files = readdirSync(join(__dirname, 'tests'))
      .filter((name) => name.endsWith('.test.ts'))
      .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
      .map((name) => join('e2e', 'tests', name));
    // Asynchronous: this process keeps serving the web build while the tests run.
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        cwd: root,
        env: {
          ...env,
          E2E_BASE_URL: `http://127.0.0.1:${webPort}`,
          E2E_DEV_BASE_URL: `http://127.0.0.1:${devWebPort}`,
          E2E_API_URL: apiUrl,
        },
        stdio: 'inherit',
      },
    );
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    web.close();
    devWeb.close();
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
