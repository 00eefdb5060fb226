/*
 * Checks what the browser's Back button does in the signed-in app: it has to close the topmost
 * dialog, layer or page, one per press, without loading the document again. The tests start with a
 * session token already in storage, so no sign-in page is involved. They open a stack of pages, go
 * back step by step and wait for each layer to leave the DOM. A mark set on `window` tells a
 * change inside the app from a reload. The last two tests cover the edges: leaving the app
 * altogether, and reloading in the middle of a stack.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { sessionToken } from '../support/backend';
import { route, scriptErrors } from '../support/steps';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 101;

/**
 * Asks the backend for a token first and seeds it with the user id, so the app starts signed in.
 * Callers still have to wait for the tab shell, as nothing here does.
 */
async function signedInApp(language: 'en' | 'ar' = 'en') {
  const token = await sessionToken(USER_ID);
  return openApp(browser, {
    init: seedSecureStore({ token, userId: String(USER_ID), app_language: language }),
  });
}

/** Marks this document: a reload or a new page loses the mark. */
async function markDocument(page: Page): Promise<void> {
  // A property of `window` lives exactly as long as its document, so set it after the last
  // intended load and before the first Back.
  await page.evaluate(() => ((window as unknown as { backMark: number }).backMark = 1));
}

/**
 * On a fresh document the property is undefined, so the comparison gives false instead of
 * throwing.
 */
async function sameDocument(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { backMark?: number }).backMark === 1);
}

/** The browser's own Back button: a history traversal, not an app control. */
async function browserBack(page: Page): Promise<void> {
  // `history.back()` only schedules the traversal and returns at once, so nothing has closed yet
  // when this call resolves.
  await page.evaluate(() => history.back());
  // The app runs its back action on the popstate and settles its stack.
  await page.waitForTimeout(700);
}

async function openDetailsFromHome(page: Page): Promise<void> {
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
  await page.getByTestId('home.new_projects.list').waitFor({ timeout: 20_000 });
  // Matches by prefix because the ids of the listed projects aren't fixed; the first one is
  // enough.
  await page.locator('[data-testid^="home.new_projects.item."]').first().click();
  await route(page, '/homeDetails').waitFor({ timeout: 10_000 });
  await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
}

test('Back closes the dialog on a project page, then the page, on the same document', async () => {
  const { page, context, consoleErrors } = await signedInApp();
  await openDetailsFromHome(page);
  await markDocument(page);

  // A dialog page over the details page.
  await page.getByTestId('details.contact').click();
  await page.getByTestId('details.contacts').waitFor();
  await browserBack(page);
  await page.getByTestId('details.contacts').waitFor({ state: 'detached' });
  // `isVisible` answers at once without retrying, so it has to come after the wait above.
  assert.ok(await page.getByTestId('details.content').isVisible());

  // A layer drawn on the page itself: a unit's payment plans.
  await page.getByTestId('details.tab.prices').click();
  await page.getByTestId('price.phase.0.row.0').click();
  await page.getByTestId('payment_plan.table').waitFor({ timeout: 10_000 });
  await browserBack(page);
  // Waits for the whole layer to go, not just the table that showed it was open.
  await page.getByTestId('payment_plan').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('details.content').isVisible());

  // The third Back is the first one with nothing left over the page, so it takes the page itself.
  await browserBack(page);
  await route(page, '/homeDetails').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('home.new_projects.list').isVisible());
  assert.ok(await sameDocument(page), 'Back reloaded the app');
  await screenshot(page, 'back-home');

  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});

test("each of the listing's two filter steps closes with one Back, as on the phone", async () => {
  const { page, context, consoleErrors } = await signedInApp();
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
  await page.getByTestId('sections').waitFor({ timeout: 30_000 });
  // Builds the stack that the end of this test takes down: section dialog, city dialog, then the
  // listing on top.
  await page.getByTestId('main_layout.bar.item.0').click();
  await page.getByTestId('dialog.unit_type.option.1').click();
  await page.getByTestId('dialog.city.chip.1').click();
  await page.getByTestId('dialog.city.show_result').click();
  await page.getByTestId('projects.list').waitFor({ timeout: 15_000 });
  await markDocument(page);

  // Step one over the listing.
  await page.getByTestId('projects.filter').click();
  await page.getByTestId('filter.next').waitFor();
  await browserBack(page);
  await page.getByTestId('filter.next').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('projects.list').isVisible());

  // "next" puts step two in step one's place: one Back returns to the listing.
  await page.getByTestId('projects.filter').click();
  await page.getByTestId('filter.next').click();
  await page.getByTestId('payment_plan.budget_from').waitFor();
  await browserBack(page);
  await page.getByTestId('payment_plan.budget_from').waitFor({ state: 'detached' });
  // Step one must not reappear under step two. Had "next" stacked the steps, this Back would have
  // uncovered `filter.next` and the count would be 1.
  assert.equal(await page.getByTestId('filter.next').count(), 0);
  assert.ok(await page.getByTestId('projects.list').isVisible());

  // The listing goes back to the city dialog beneath it, then the section dialog.
  await browserBack(page);
  await route(page, '/project').waitFor({ state: 'detached' });
  await page.getByTestId('dialog.city.show_result').waitFor();
  await browserBack(page);
  await page.getByTestId('dialog.city.show_result').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('dialog.unit_type.option.1').isVisible());
  await browserBack(page);
  await page.getByTestId('dialog.unit_type.option.1').waitFor({ state: 'detached' });
  assert.ok(await sameDocument(page));
  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});

test('Back closes a window of its own (the logout question) and keeps the profile', async () => {
  const { page, context, consoleErrors } = await signedInApp();
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
  await page.getByTestId('main_layout.bar.item.3').click();
  await page.getByTestId('profile.logout').click();
  await page.getByTestId('logout_dialog').waitFor();
  await markDocument(page);
  await browserBack(page);
  await page.getByTestId('logout_dialog').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('profile.logout').isVisible());
  assert.ok(await sameDocument(page));
  // Still signed in: the question was dismissed, not answered.
  await page.getByTestId('profile.logout').click();
  await page.getByTestId('logout_dialog').waitFor();
  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});

test('a page closed by its own control leaves no entry behind; Back on the tab shell leaves', async () => {
  const token = await sessionToken(USER_ID);
  // The context is built by hand because the history needs an entry before the app's own.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  // An init script runs in every new document before the page's scripts, so the token is in
  // storage when the app first looks for it.
  await context.addInitScript(
    seedSecureStore({ token, userId: String(USER_ID), app_language: 'en' }),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  // The seeding script also runs on the blank page, which has no storage.
  page.on('pageerror', (error) => {
    if (page.url().startsWith(baseUrl)) errors.push(String(error));
  });
  // The page the user came from.
  await page.goto('about:blank');
  await page.goto(baseUrl);
  await openDetailsFromHome(page);
  await page.getByTestId('details.back').click();
  await route(page, '/homeDetails').waitFor({ state: 'detached' });
  // Gives the app time to bring the browser history in line with the closed page before the next
  // traversal.
  await page.waitForTimeout(700);

  // The history should be the blank page, then the app. If the closed details page had left an
  // entry, this single step would stop inside the app and the address check would fail.
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload keeps the user signed in and opens the page again; Back then goes home', async () => {
  const { page, context, consoleErrors } = await signedInApp('ar');
  await openDetailsFromHome(page);
  // Read before the reload, to prove that the same project comes back and not just some details
  // page.
  const compound = await page.getByTestId('details.compound').innerText();
  await page.getByTestId('details.contact').click();
  await page.getByTestId('details.contacts').waitFor();

  await page.reload();
  // The dialog cannot be rebuilt; the page beneath it is.
  await route(page, '/homeDetails').waitFor({ timeout: 30_000 });
  await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('details.compound').innerText(), compound);
  // Checked only after the content has loaded, so a dialog that came back with the page would be
  // counted.
  assert.equal(await page.getByTestId('details.contacts').count(), 0);
  await screenshot(page, 'back-reloaded-details-ar');
  // Set after the reload, which would have wiped an earlier mark. It covers the Back that follows.
  await markDocument(page);

  await browserBack(page);
  await route(page, '/homeDetails').waitFor({ state: 'detached' });
  await page.getByTestId('route:/mainLayout').waitFor();
  assert.ok(await sameDocument(page));
  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});
