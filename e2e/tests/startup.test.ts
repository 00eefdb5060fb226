/*
 * Checks how the app comes up: its first route, the text direction, which scripts load at what
 * moment, and the recovery when a page's code cannot be fetched. The tests share one browser, but
 * each opens the app afresh and closes its context at the end, so a stored language or a blocked
 * request stays within its own test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

test('the app starts on /splash without console errors', async () => {
  const { page, consoleErrors, context } = await openApp(browser);
  await page.getByTestId('route:/splash').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  await screenshot(page, 'startup-splash');
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a stored language "ar" lays the document out right to left', async () => {
  const { page, context } = await openApp(browser, {
    init: seedSecureStore({ app_language: 'ar' }),
  });
  await page.getByTestId('route:/splash').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await screenshot(page, 'startup-splash-ar');
  await context.close();
});

test('the start-up scripts carry no page chunk; the splash fetches both while it plays', async () => {
  // Fetched outside the browser, the HTML lists only the scripts written into it, not those added
  // while the app runs.
  const html = await (await fetch(baseUrl)).text();
  const startScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  // Proves that the pattern above found scripts at all; with an empty list the next assertion
  // would pass without testing anything.
  assert.ok(startScripts.some((src) => /\/index-\w+\.js$/.test(src)));
  assert.deepEqual(
    startScripts.filter((src) => /_pages-/.test(src)),
    [],
  );

  const { page, context, consoleErrors } = await openApp(browser);
  // By the time this route shows, the splash has played, so the page's resource entries should
  // already include both chunks.
  await page.getByTestId('route:/onBoarding').waitFor({ timeout: 20_000 });
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  for (const chunk of ['auth_pages', 'app_pages']) {
    assert.ok(
      fetched.some((name) => new RegExp(`/${chunk}-\\w+\\.js$`).test(name)),
      `${chunk} was not fetched`,
    );
  }
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('a page whose code does not arrive shows the retry form; the retry brings the page', async () => {
  let refuse = true;
  const { page, context } = await openApp(browser, {
    path: '/?route=/dev/display',
    // The handler reads the flag at each request, so one route first aborts the chunk and later
    // lets it through.
    prepare: (context) =>
      context.route('**/app_pages-*.js', (route) =>
        refuse ? route.abort('internetdisconnected') : route.continue(),
      ),
  });
  await page.getByTestId('route.load_error').waitFor({ timeout: 20_000 });
  await screenshot(page, 'startup-page-load-error');
  // Must change before the click, or the retry would be aborted too.
  refuse = false;
  await page.getByTestId('route.load_error.retry').click();
  await page.getByTestId('display').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('route.load_error').count(), 0);
  await context.close();
});
