// Builds the web export, serves it and the demo backend on loopback, then runs the browser tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from './support/static_server';

const root = join(__dirname, '..');
const apiPort = Number(process.env.E2E_API_PORT ?? 4320);
const webPort = Number(process.env.E2E_WEB_PORT ?? 4321);
const apiUrl = `http://127.0.0.1:${apiPort}`;
// Separate output folders let several runs build side by side.
const distDir = process.env.E2E_DIST ?? 'dist';
// Metro's cache holds the inlined EXPO_PUBLIC_* values: the test build (its own API address)
// keeps a cache folder of its own, so a web export made by hand afterwards never ships it.
const metroCacheDir = join(process.env.METRO_CACHE_DIR ?? join(root, '.metro-cache'), 'e2e');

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
    METRO_CACHE_DIR: metroCacheDir,
  };

  if (process.env.E2E_SKIP_BUILD !== '1') {
    console.log('e2e: exporting the web build ...');
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
      { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    if (build.status !== 0) return build.status ?? 1;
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
        env: { ...env, E2E_BASE_URL: `http://127.0.0.1:${webPort}`, E2E_API_URL: apiUrl },
        stdio: 'inherit',
      },
    );
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    web.close();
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
