/*
 * Takes the project search through section, city, paged list, filters and text search, once per
 * language. A response listener gathers the listing replies in an array that the paging checks
 * read, while the filter and search checks read the cards on screen. The listener has to be
 * attached before the listing opens, or the reply for page 1 could be missed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { eventually, sessionToken } from '../support/backend';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 101;

/** The listing's card names, in order. */
async function cardNames(page: Page): Promise<string[]> {
  // Does not wait: with no card drawn it returns an empty array, so callers wait for the list
  // first.
  return page.getByTestId('projects.card.name').allTextContents();
}

/**
 * The page number as the server reports it, and how many projects came with it.
 */
type ListingReply = { page: number; results: number };

/** Every listing page the app receives, in order. */
function recordListing(page: Page): ListingReply[] {
  // The array is handed back while still empty and filled later by the listener, so the caller
  // must keep this same array and not a copy.
  const replies: ListingReply[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    // Other traffic is ignored. The comparison uses the end of the full URL, so a listing address
    // with a query string would not be recorded.
    if (request.method() !== 'PATCH' || !request.url().endsWith('/api/v3/data')) return;
    const body = (await response.json()) as {
      data: { results: unknown[]; meta: { Page: number } };
    };
    // Reached only after the body has been read, so an entry can appear slightly later than the
    // response itself. That is why the first page is polled for below.
    replies.push({ page: body.data.meta.Page, results: body.data.results.length });
  });
  return replies;
}

/** Scrolls the list to its end until the wanted page has arrived. */
async function scrollToPage(page: Page, replies: ListingReply[], wanted: number): Promise<void> {
  const list = page.getByTestId('projects.list');
  // The check comes before the scroll, so a page that has already arrived costs no further
  // scrolling. Sixty rounds of 150 ms allow at least 9 seconds before the error.
  for (let round = 0; round < 60; round++) {
    if (replies.some((reply) => reply.page === wanted)) return;
    // The height is read anew each round because the list grows. Setting `scrollTop` to the value
    // it already has fires no event, so one is dispatched by hand to make the app look again.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  throw new Error(`the list did not reach page ${wanted}`);
}

async function openListing(page: Page): Promise<void> {
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
  // The home tab connects the live channel; the section dialog needs its index.
  await page.getByTestId('sections').waitFor({ timeout: 30_000 });
  // This bar item opens the section dialog, whose first option is awaited next.
  await page.getByTestId('main_layout.bar.item.0').click();
  await page.getByTestId('dialog.unit_type.option.1').waitFor();
}

for (const language of ['en', 'ar'] as const) {
  test(`projects in ${language}: section, city, listing, paging, filter and search`, async () => {
    const token = await sessionToken(USER_ID);
    const { page, context, consoleErrors } = await openApp(browser, {
      init: seedSecureStore({ token, userId: String(USER_ID), app_language: language }),
    });
    const replies = recordListing(page);
    await openListing(page);
    await screenshot(page, `projects-section-${language}`);

    await page.getByTestId('dialog.unit_type.option.1').click();
    await page.getByTestId('dialog.city.chip.1').waitFor();
    // A locator is resolved anew at each use, so this one constant sees the button both before and
    // after the reset.
    const showResult = page.getByTestId('dialog.city.show_result');
    // The home page's city strip chose the section's first city: the dialog starts on it.
    assert.notEqual(await showResult.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('dialog.city.reset').click();
    assert.equal(await showResult.getAttribute('aria-disabled'), 'true');
    await page.getByTestId('dialog.city.chip.1').click();
    await screenshot(page, `projects-city-${language}`);
    await showResult.click();

    await page.getByTestId('projects.page').waitFor();
    await page.getByTestId('projects.list').waitFor({ timeout: 15_000 });
    const count = await page.getByTestId('projects.count').textContent();
    // Takes the first run of digits, whatever words surround it in either language. Without digits
    // the result is NaN, which fails the comparison below.
    const total = Number(/\d+/.exec(count ?? '')?.[0]);
    // The paging check needs three full pages of 20, so fewer than 60 projects could not satisfy
    // it.
    assert.ok(total >= 60, `total ${total}`);
    await eventually(async () => replies.length === 1, 'the first page');
    assert.deepEqual(replies, [{ page: 1, results: 20 }]);
    assert.ok((await cardNames(page)).length > 0);
    await screenshot(page, `projects-list-${language}`);

    // Pages 2 and 3 arrive as the list is scrolled, one request each.
    await scrollToPage(page, replies, 3);
    // The last scroll can already have asked for page 4: only the first three are checked.
    assert.deepEqual(
      replies.slice(0, 3),
      [1, 2, 3].map((n) => ({ page: n, results: 20 })),
    );
    await screenshot(page, `projects-page3-${language}`);

    // Bedrooms on the page, then a budget typed with commas in the filter's second step.
    await page.getByTestId('projects.bedrooms.3').click();
    await page.getByTestId('projects.list').waitFor();
    await page.getByTestId('projects.filter').click();
    await page.getByTestId('filter.next').waitFor();
    // The bedroom count chosen on the page must already be selected in the filter, which shows
    // that both share one choice.
    assert.equal(await page.getByTestId('filter.bedrooms.3').getAttribute('aria-selected'), 'true');
    await screenshot(page, `projects-filter-${language}`);
    await page.getByTestId('filter.next').click();
    await page.getByTestId('payment_plan.budget_from').fill('5000000');
    await page.getByTestId('payment_plan.budget_to').fill('9000000');
    assert.equal(await page.getByTestId('payment_plan.budget_from').inputValue(), '5,000,000');
    await screenshot(page, `projects-payment-plan-${language}`);
    await page.getByTestId('payment_plan.show_result').click();
    await page.getByTestId('payment_plan').waitFor({ state: 'detached' });
    await page.getByTestId('projects.list').waitFor();
    const filtered = await page.getByTestId('projects.card.price').allTextContents();
    assert.ok(filtered.length > 0);
    for (const price of filtered) {
      // Drops everything but the digits 0 to 9, so a text such as 'EGP 5,250,000' becomes 5250000.
      // A text without such digits becomes 0 and falls below the lower bound; both bounds are
      // inclusive.
      const amount = Number(price.replace(/[^0-9]/g, ''));
      assert.ok(amount >= 5_000_000 && amount <= 9_000_000, `price ${price}`);
    }
    await screenshot(page, `projects-filtered-${language}`);

    // Clear the filter again and search a compound name over every page.
    await page.getByTestId('projects.bedrooms.3').click();
    await page.getByTestId('projects.list').waitFor();
    await page.getByTestId('projects.search').fill('lotus');
    // The count disappearing marks the old result as dropped, so the next check looks at the
    // search and not at the earlier list.
    await page.getByTestId('projects.count').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const names = [...document.querySelectorAll('[data-testid="projects.card.name"]')];
      // `every` is true for an empty array, so the length is tested too; otherwise the wait would
      // end while no card is drawn.
      return names.length > 0 && names.every((n) => n.textContent === 'Lotus Walk');
    });
    await screenshot(page, `projects-search-${language}`);

    // No filter is applied here, so a single recorded console error from any step fails the test.
    assert.deepEqual(consoleErrors, []);
    await context.close();
  });
}
