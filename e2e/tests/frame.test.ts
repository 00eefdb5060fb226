/*
 * Checks what surrounds the app's pages: the start with and without a stored sign-in, the tab bar,
 * storage that has to outlive a reload, and the display components on a development page. Each
 * test opens the app with the stored values it needs and closes its context at the end. The
 * browser and one token, fetched before the tests run, are all they share. Where the app goes
 * after the splash depends on that token: with it the tab shell opens, without it the onboarding.
 */
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { scriptErrors } from '../support/steps';
import { sessionToken } from '../support/backend';

let browser: Browser;
browserPerFile((launched) => (browser = launched));
// A token the demo backend issued: the profile tab asks for the profile with it, and a made-up
// one would end in the forced logout.
let TOKEN = '';
// Runs after the module has loaded but before the first test. Code that uses TOKEN must therefore
// stay inside the test bodies: an init script built at the level of the language loop would be
// made before the token is there.
before(async () => {
  TOKEN = await sessionToken(101);
});

/**
 * Gives the state of the four bar items in index order, so callers can compare the whole bar at
 * once and notice two items being selected. A missing aria-selected is null and counts as not
 * selected.
 */
async function selectedItems(page: Page): Promise<boolean[]> {
  const result: boolean[] = [];
  for (const index of [0, 1, 2, 3]) {
    const value = await page
      .getByTestId(`main_layout.bar.item.${index}`)
      .getAttribute('aria-selected');
    result.push(value === 'true');
  }
  return result;
}

test('without a stored token: splash, then onboarding; "Sign In" opens the sign-in page', async () => {
  const { page, context, consoleErrors } = await openApp(browser);
  await page.getByTestId('route:/splash').waitFor({ timeout: 20_000 });
  // Long enough for the animation to have something to show, and short enough to stay within the
  // splash.
  await page.waitForTimeout(900);
  await screenshot(page, 'frame-splash');
  // Not before the animation's own length (3 s).
  const shownAt = Date.now();
  await page.getByTestId('route:/onBoarding').waitFor({ timeout: 15_000 });
  // The clock starts only after the 900 ms pause and the screenshot, so it measures the rest of
  // the splash, not its whole length. Of 3 s, roughly 2 s are left at that point, and 1500 ms
  // leaves room for a slow screenshot.
  assert.ok(Date.now() - shownAt >= 1500, 'the splash left too early');
  await page.getByTestId('onboarding.image').waitFor();
  const title = await page.getByTestId('onboarding.title').innerText();
  assert.match(title, /Your Journey Starts Here Smarter/);
  assert.match(await page.getByTestId('onboarding.text').innerText(), /move with confidence\./);
  await page.waitForTimeout(300);
  await screenshot(page, 'frame-onboarding');
  // exact asks for the whole text in this case, so a longer sentence that contains the words is
  // not clicked by mistake.
  await page.getByText('Sign In', { exact: true }).click();
  await page.getByTestId('route:/login').waitFor({ timeout: 10_000 });
  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});

test('onboarding keeps its English texts in Arabic, laid out right to left', async () => {
  // Only the language is seeded. With no token among the values, the start still has to end in the
  // onboarding.
  const { page, context } = await openApp(browser, {
    init: seedSecureStore({ app_language: 'ar' }),
  });
  await page.getByTestId('route:/onBoarding').waitFor({ timeout: 20_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.match(await page.getByTestId('onboarding.title').innerText(), /Your Journey/);
  await page.waitForTimeout(300);
  await screenshot(page, 'frame-onboarding-ar');
  await context.close();
});

for (const language of ['en', 'ar'] as const) {
  test(`with a stored token (${language}): splash, then the tab shell; bar items select their pages`, async () => {
    const { page, context, consoleErrors } = await openApp(browser, {
      init: seedSecureStore({ token: TOKEN, app_language: language }),
    });
    await page.getByTestId('route:/splash').waitFor({ timeout: 20_000 });
    if (language === 'ar') {
      // The pause has to end while the splash is still up, or the picture would show the next
      // page.
      await page.waitForTimeout(1500);
      await screenshot(page, 'frame-splash-ar');
    }
    await page.getByTestId('route:/mainLayout').waitFor({ timeout: 15_000 });
    await page.getByTestId('main_layout.page.0').waitFor();
    // The home item lives in the centre button, so nothing in the bar is highlighted.
    assert.deepEqual(await selectedItems(page), [false, false, false, false]);
    await screenshot(page, `frame-shell-home-${language}`);

    // Bar item n shows page n + 1, so item 1 leads to page 2. Item 0 is left out because it opens
    // a dialog instead of a page, which is tested after the loop.
    for (const [item, pageIndex] of [
      [1, 2],
      [2, 3],
      [3, 4],
    ] as const) {
      await page.getByTestId(`main_layout.bar.item.${item}`).click();
      await page.getByTestId(`main_layout.page.${pageIndex}`).waitFor();
      // For item 2 the expected list is [false, false, true, false], so the item chosen before it
      // must have been switched off as well.
      assert.deepEqual(
        await selectedItems(page),
        [0, 1, 2, 3].map((i) => i === item),
      );
    }
    await screenshot(page, `frame-shell-profile-${language}`);

    // Projects opens the section choice over the page, which stays as it was.
    await page.getByTestId('main_layout.bar.item.0').click();
    await page.getByTestId('dialog.unit_type.close').click();
    await page.getByTestId('dialog.unit_type').waitFor({ state: 'detached' });
    // Page 4 is the one the loop ended on with item 3. A change to the order of the pairs above
    // would also change the page expected here.
    await page.getByTestId('main_layout.page.4').waitFor();

    await page.getByTestId('main_layout.home_button').click();
    await page.getByTestId('main_layout.page.0').waitFor();
    assert.deepEqual(await selectedItems(page), [false, false, false, false]);

    // The seeded token sits encrypted, not in the clear, in the browser's storage.
    const clear = await page.evaluate(
      (token) =>
        Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes(token)),
      TOKEN,
    );
    // The search covers each key and looks for the token anywhere in the value, so a token inside
    // a longer JSON text would be found too. The plain seed therefore has to be gone by now as
    // well.
    assert.equal(clear, false);
    assert.deepEqual(scriptErrors(consoleErrors), []);
    await context.close();
  });
}

test('the stored sign-in survives a reload (encrypted store read back)', async () => {
  const { page, context } = await openApp(browser, { init: seedSecureStore({ token: TOKEN }) });
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 25_000 });
  // The seed is consumed once; the reload finds the token in the encrypted store.
  await page.evaluate(() => localStorage.removeItem('e2e.secure_seed'));
  // With the cookies removed too, reaching the tab shell again cannot rest on a cookie from before
  // the reload.
  await context.clearCookies();
  await page.reload();
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 25_000 });
  await context.close();
});

test('the search box keeps its records, in order, across a reload', async () => {
  const { page, context, consoleErrors } = await openApp(browser, { path: '/?route=/dev/boxes' });
  await page.getByTestId('boxes.values').waitFor({ timeout: 20_000 });
  // Starts from an empty box, so the two records added next are the whole content and the
  // comparison after the reload can be exact.
  await page.getByTestId('boxes.clear').click();
  await page.getByTestId('boxes.add').click();
  await page.getByTestId('boxes.add').click();
  // Waits until the second record is shown; a reload right after the click could come before it
  // has been added.
  await page
    .getByTestId('boxes.values')
    .getByText(/Compound 2/)
    .waitFor();
  await page.reload();
  await page.getByTestId('boxes.values').waitFor({ timeout: 20_000 });
  // The page prints the records as JSON text. Comparing the parsed value ignores spacing but still
  // checks the order, the number of records and their fields.
  const values = JSON.parse(await page.getByTestId('boxes.values').innerText()) as unknown[];
  assert.deepEqual(values, [
    { CompoundId: 1, CompoundName: 'Compound 1' },
    { CompoundId: 2, CompoundName: 'Compound 2' },
  ]);
  assert.equal(await page.getByTestId('boxes.error').innerText(), '');
  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});

for (const language of ['en', 'ar'] as const) {
  test(`display components (${language})`, async () => {
    const { page, context } = await openApp(browser, {
      path: '/?route=/dev/display',
      init: seedSecureStore({ app_language: language }),
    });
    await page.getByTestId('display').waitFor({ timeout: 20_000 });
    // The same date text is expected in both languages.
    assert.equal(await page.getByTestId('display.date').innerText(), '07/03/2024');
    // A failed address ends in the not-found box inside the rounded clip.
    await page.getByTestId('display.image_failed.not_found').waitFor({ timeout: 10_000 });
    await page.getByTestId('display.image_missing.not_found').waitFor();
    await screenshot(page, `frame-display-top-${language}`);
    // Puts the element at the top of its scrolling area, so the picture starts with it. A scroll
    // that only acts when needed would leave an element that is already visible where it is.
    await page
      .getByTestId('horizontal_error')
      .evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await screenshot(page, `frame-display-errors-${language}`);
    await page
      .getByTestId('shimmer.property')
      .evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await screenshot(page, `frame-display-shimmer-${language}`);
    await context.close();
  });
}
