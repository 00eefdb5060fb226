import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  box,
  iconControlFaults,
  nestedButtons,
  overlaps,
  transformOf,
  type Box,
} from '../support/audit';
import {
  browserPerFile,
  devBaseUrl,
  openApp,
  screenshot,
  seedSecureStore,
} from '../support/browser';
import { eventually, favouriteIds, sessionToken } from '../support/backend';
import { route } from '../support/steps';

// The main pages in the development build, where React and the navigator report invalid
// markup, import cycles and state they cannot keep. Any console error or warning fails the
// walk; on each page no button sits in another, and every icon-only control is at least 44
// wide and high and named in the page's language.

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 101;

/** The page's structure and controls are sound; a short settle lets late rows draw first. */
async function audit(page: Page, language: 'en' | 'ar', where: string): Promise<void> {
  await page.waitForTimeout(300);
  assert.deepEqual(await nestedButtons(page), [], `${where}: a button inside a button`);
  assert.deepEqual(await iconControlFaults(page, language), [], `${where}: icon-only controls`);
}

/**
 * A tap on a text that only shows something: it lets taps through to the card's button under
 * it, so the browser, not the locator, decides what is hit.
 */
async function tapOn(page: Page, testID: string): Promise<void> {
  const target = await box(page.getByTestId(testID).first());
  await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
}

/** The distance from a box's centre to the side of the card where a line starts. */
function fromStartEdge(inner: Box, card: Box, rtl: boolean): number {
  const centre = inner.x + inner.width / 2;
  return rtl ? card.x + card.width - centre : centre - card.x;
}

for (const language of ['en', 'ar'] as const) {
  test(`a walk through the main pages in the development build (${language})`, async () => {
    const rtl = language === 'ar';
    const token = await sessionToken(USER_ID);
    const { page, context, consoleErrors, consoleWarnings } = await openApp(browser, {
      origin: devBaseUrl,
      init: seedSecureStore({ token, userId: String(USER_ID), app_language: language }),
    });

    // Home.
    await route(page, '/mainLayout').waitFor({ timeout: 30_000 });
    await page.getByTestId('home.header.name').waitFor({ timeout: 15_000 });
    await page.getByTestId('home.new_projects.list').waitFor({ timeout: 15_000 });
    // A recommended project can stand in more than one group: its first card.
    const chip = page.getByTestId('home.property.101.details').first();
    await chip.waitFor({ timeout: 15_000 });
    await audit(page, language, 'home');
    await screenshot(page, `walk-${language}-1-home`);
    // The avatar and the name stand apart, in either direction.
    const avatar = await box(page.getByTestId('home.header.avatar.frame'));
    const name = await box(page.getByTestId('home.header.name'));
    assert.ok(!overlaps(avatar, name), 'the avatar covers the name');
    const gap = rtl ? avatar.x - (name.x + name.width) : name.x - (avatar.x + avatar.width);
    assert.ok(gap >= 8, `avatar to name: ${gap}`);
    // The details chip's arrow points up and towards the end of the line.
    const arrow = await transformOf(page.getByTestId('home.property.101.details.arrow').first());
    assert.ok(rtl ? arrow.turn < -0.5 : arrow.turn > 0.5, `chip arrow turned ${arrow.turn}`);

    // A new project's heart toggles without opening the project; its name opens it.
    const card = page.locator('[data-testid^="home.new_projects.item."][data-testid$=".name"]');
    const cardId = (await card.first().getAttribute('data-testid'))!.replace(/\.name$/, '');
    const compoundId = Number(cardId.split('.').pop());
    const heart = page.getByTestId(`${cardId}.heart`);
    const wasFavourite = (await favouriteIds(USER_ID)).includes(compoundId);
    for (const expected of [!wasFavourite, wasFavourite]) {
      await heart.click();
      await page.getByTestId(`${cardId}.heart.${expected ? 'on' : 'off'}`).waitFor();
      await eventually(
        async () => (await favouriteIds(USER_ID)).includes(compoundId) === expected,
        'the heart to be saved',
      );
    }
    assert.equal(await page.getByTestId('route:/homeDetails').count(), 0);
    await tapOn(page, `${cardId}.name`);
    await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
    await page.getByTestId('details.back').click();
    await route(page, '/homeDetails').waitFor({ state: 'detached' });

    // Details, from a recommendation's chip.
    await chip.click();
    await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
    await page.getByTestId('details.compound').waitFor();
    await audit(page, language, 'details');
    await screenshot(page, `walk-${language}-2-details`);
    const back = await transformOf(page.getByTestId('details.back').locator('svg'));
    assert.equal(back.scaleX, rtl ? -1 : 1, 'the back arrow points back');

    // A payment plan and its schedule: scrolled, no row passes under the share button.
    await page.getByTestId('details.tab.prices').click();
    await page.getByTestId('price.phase.0.row.0').click();
    await page.getByTestId('payment_plan.table').waitFor({ timeout: 10_000 });
    await audit(page, language, 'payment plans');
    await page.getByTestId('payment_plan.view.1').click();
    await page.getByTestId('detailed_plan.table').waitFor({ timeout: 10_000 });
    await audit(page, language, 'schedule');
    await page.getByTestId('detailed_plan.scroll').evaluate((element) => {
      const scroller =
        element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
      scroller?.scrollBy(0, 240);
    });
    await page.waitForTimeout(300);
    await screenshot(page, `walk-${language}-3-schedule-scrolled`);
    const share = await page.getByTestId('detailed_plan.share').boundingBox();
    const rows = page.locator('[data-testid^="detailed_plan.row."]');
    for (let i = 0; share && i < (await rows.count()); i++) {
      const row = await rows.nth(i).boundingBox();
      assert.ok(!row || !overlaps(share, row), `the share button covers schedule row ${i}`);
    }
    await page.getByTestId('detailed_plan.close').click();
    await page.getByTestId('detailed_plan').waitFor({ state: 'detached' });
    await page.getByTestId('details.back').click();
    await route(page, '/homeDetails').waitFor({ state: 'detached' });

    // The listing, through the section and city choice; a card's name opens its project.
    await page.getByTestId('sections').waitFor({ timeout: 15_000 });
    await page.getByTestId('main_layout.bar.item.0').click();
    await page.getByTestId('dialog.unit_type.option.1').click();
    await page.getByTestId('dialog.city.chip.1').click();
    await page.getByTestId('dialog.city.show_result').click();
    await page.getByTestId('projects.card.name').first().waitFor({ timeout: 15_000 });
    await audit(page, language, 'listing');
    await screenshot(page, `walk-${language}-4-listing`);
    await tapOn(page, 'projects.card.name');
    await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
    await page.getByTestId('details.back').click();
    await route(page, '/homeDetails').waitFor({ state: 'detached' });
    await page.getByTestId('projects.back').click();
    await page.getByTestId('dialog.city.close').click();
    await page.getByTestId('dialog.unit_type.close').click();
    await page.getByTestId('dialog.unit_type.option.1').waitFor({ state: 'detached' });

    // Favourites: the delete button at the card's corner where the line starts.
    await page.getByTestId('main_layout.bar.item.2').click();
    await page.getByTestId('favorites.card.0.compound').waitFor({ timeout: 15_000 });
    await audit(page, language, 'favourites');
    await screenshot(page, `walk-${language}-5-favourites`);
    const frame = await box(page.getByTestId('favorites.card.0'));
    const remove = await box(page.getByTestId('favorites.card.0.delete'));
    const offset = fromStartEdge(remove, frame, rtl);
    assert.ok(offset >= 0 && offset < 24, `delete button ${offset} from the card's start edge`);
    await tapOn(page, 'favorites.card.0.compound');
    await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
    await page.getByTestId('details.back').click();
    await route(page, '/homeDetails').waitFor({ state: 'detached' });

    // Profile: the logout arrow points out of the line's end.
    await page.getByTestId('main_layout.bar.item.3').click();
    await page.getByTestId('profile.page').waitFor();
    await audit(page, language, 'profile');
    await screenshot(page, `walk-${language}-6-profile`);
    const logout = await transformOf(page.getByTestId('profile.logout.icon'));
    assert.equal(logout.scaleX, rtl ? -1 : 1, 'the logout arrow points out');

    assert.deepEqual(consoleErrors, [], 'console errors');
    assert.deepEqual(consoleWarnings, [], 'console warnings');
    await context.close();
  });
}
