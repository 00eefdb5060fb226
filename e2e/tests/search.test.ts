/*
 * Drives the search tab in a browser, once in English and once in Arabic. Each run seeds a session
 * token and the language into the app's store, filters by a developer's name, then sets and clears
 * one heart, comparing the screen with the favourites the backend holds. Both runs act as the same
 * user, so each ends by putting compound 113 back to not being a favourite, which is the state the
 * check before the first click demands.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { eventually, favouriteIds, sessionToken } from '../support/backend';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 101;

for (const language of ['en', 'ar'] as const) {
  test(`search tab (${language}): a developer's name finds its compounds; a heart is set and cleared`, async () => {
    const token = await sessionToken(USER_ID);
    const { page, context, consoleErrors } = await openApp(browser, {
      init: seedSecureStore({ token, userId: String(USER_ID), app_language: language }),
    });
    await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
    await page.getByTestId('main_layout.bar.item.1').click();
    // A fresh search tab downloads the section's list, then shows its picture.
    await page.getByTestId('search.picture').waitFor({ timeout: 15_000 });
    await screenshot(page, `search-tab-${language}`);

    await page.getByTestId('search.field').fill('sahel stone');
    await page.getByTestId('search.item.113').waitFor();
    // allTextContents does not wait, so the row of 113 is awaited first. The exact array also
    // fixes the order and rules out any further element whose test id ends in ".name".
    const names = await page.locator('[data-testid$=".name"]').allTextContents();
    assert.deepEqual(names, ['Sandstone Lagoons', 'Bayview Sokhna']);
    // Both logos arrive from the content-delivery server.
    await page.getByTestId('search.item.113.logo.image').waitFor({ timeout: 10_000 });
    await screenshot(page, `search-developer-${language}`);

    // Bayview Sokhna is not a favourite yet; Sandstone Lagoons is.
    await page.getByTestId('search.item.110.heart.on').waitFor();
    assert.equal((await favouriteIds(USER_ID)).includes(113), false);
    await page.getByTestId('search.item.113.heart').click();
    await page.getByTestId('search.item.113.heart.on').waitFor();
    // The lit heart alone does not prove the save, so the backend's list is polled until it holds
    // 113.
    await eventually(
      async () => (await favouriteIds(USER_ID)).includes(113),
      'the favourite to be saved',
    );
    await screenshot(page, `search-heart-set-${language}`);

    await page.getByTestId('search.item.113.heart').click();
    await page.getByTestId('search.item.113.heart.off').waitFor();
    await eventually(
      async () => !(await favouriteIds(USER_ID)).includes(113),
      'the favourite to go',
    );
    assert.equal(await page.getByTestId('toast.error').count(), 0);

    // Nothing typed matches: the page says so.
    await page.getByTestId('search.field').fill('no such compound');
    await page.getByTestId('search.no_results').waitFor();
    // Checked last, so it covers the errors gathered during the whole run.
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}
