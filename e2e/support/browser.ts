import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4321';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4320';
/** The development export: the same app with React's and the navigator's checks on. */
export const devBaseUrl = process.env.E2E_DEV_BASE_URL ?? 'http://127.0.0.1:4322';
const outputDir = join(__dirname, '..', 'output');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for a test file: launched before its first test, closed after its last. */
export function browserPerFile(take: (browser: Browser) => void): void {
  let browser: Browser;
  before(async () => {
    browser = await launch();
    take(browser);
  });
  after(async () => {
    await browser.close();
  });
}

export type AppPage = {
  context: BrowserContext;
  page: Page;
  consoleErrors: string[];
  consoleWarnings: string[];
};

/**
 * A fresh phone-sized context. `init` runs before the app's scripts, so a test can
 * put values where the app will find them at start; `prepare` sets up the context first
 * (request routes).
 */
export async function openApp(
  browser: Browser,
  options: {
    /** The export to open: the production one unless told. */
    origin?: string;
    path?: string;
    init?: () => void;
    permissions?: string[];
    prepare?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    permissions: options.permissions,
  });
  if (options.init) await context.addInitScript(options.init);
  if (options.prepare) await options.prepare(context);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const consoleWarnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
    if (message.type() === 'warning') consoleWarnings.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.goto((options.origin ?? baseUrl) + (options.path ?? '/'));
  return { context, page, consoleErrors, consoleWarnings };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: join(outputDir, `${name}.png`) });
}

/**
 * An init script that hands values to the app's encrypted store before it starts
 * (honoured by e2e builds only).
 */
export function seedSecureStore(values: Record<string, string>): () => void {
  const text = JSON.stringify(values);
  return new Function(
    `localStorage.setItem('e2e.secure_seed', ${JSON.stringify(text)});`,
  ) as () => void;
}
