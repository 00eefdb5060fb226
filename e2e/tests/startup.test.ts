import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, openApp, screenshot, seedSecureStore } from '../support/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser.close();
});

test('the app starts on /splash without console errors', async () => {
  const { page, consoleErrors, context } = await openApp(browser);
  await page.getByTestId('route:/splash').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await screenshot(page, 'startup-splash');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a stored language "ar" lays the document out right to left', async () => {
  const { page, context } = await openApp(browser, { init: seedSecureStore({ app_language: 'ar' }) });
  await page.getByTestId('route:/splash').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await screenshot(page, 'startup-splash-ar');
  await context.close();
});
