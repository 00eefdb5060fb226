import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { apiUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { eventually, post, sessionToken } from '../support/backend';
import { route, scriptErrors } from '../support/steps';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 101;

type Logged = { method: string; path: string; userId: number | null };

/** How often the user's app asked for that path since the log was last cleared. */
async function asked(path: string): Promise<number> {
  const response = await fetch(`${apiUrl}/__test/requests`);
  const log = ((await response.json()) as { data: Logged[] }).data;
  return log.filter((entry) => entry.userId === USER_ID && entry.path === path).length;
}

const feedPaths = [
  '/api/v3/home/recommendations',
  '/api/v3/home/projects',
  '/api/v3/home/top-developers',
];

type Point = { x: number; y: number };

/** One finger on the screen, as the phone's touch screen sends it. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(at: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  }

  /** Moves in small steps, as a real finger reports its way. */
  async move(from: Point, to: Point, steps = 12): Promise<void> {
    for (let step = 1; step <= steps; step++) {
      const point = {
        x: from.x + ((to.x - from.x) * step) / steps,
        y: from.y + ((to.y - from.y) * step) / steps,
      };
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [point],
      });
    }
  }

  async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async drag(from: Point, to: Point): Promise<void> {
    await this.down(from);
    await this.move(from, to);
    await this.up();
  }
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const below = (point: Point, by: number): Point => ({ x: point.x, y: point.y + by });

async function openSignedIn(language: 'en' | 'ar') {
  const token = await sessionToken(USER_ID);
  const app = await openApp(browser, {
    init: seedSecureStore({ token, userId: String(USER_ID), app_language: language }),
  });
  await app.page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
  return app;
}

/** Lets the requests a gesture may have started reach the backend's log. */
const settle = (page: Page) => page.waitForTimeout(600);

for (const language of ['en', 'ar'] as const) {
  test(`home (${language}): a pull from the top reloads the feeds once; a tap, a swipe along a strip and a drag lower down do not`, async () => {
    const { page, context, consoleErrors } = await openSignedIn(language);
    const finger = await Finger.on(page);
    await page.getByTestId('home.developers.list').waitFor({ timeout: 15_000 });
    await page.getByTestId('home.new_projects.list').waitFor({ timeout: 15_000 });
    await settle(page);
    await post('/__test/requests/clear');
    const indicator = page.getByTestId('home.refresh.indicator');
    const strip = page.getByTestId('home.new_projects.list');

    // A mouse pulls too. Let go short of the trigger, on the card it was pressed on, the pull
    // neither reloads nor opens the card.
    const card = (await page
      .locator('[data-testid^="home.new_projects.item."]')
      .first()
      .boundingBox())!;
    const top = { x: card.x + card.width / 2, y: card.y + 4 };
    await page.mouse.move(top.x, top.y);
    await page.mouse.down();
    await page.mouse.move(top.x, top.y + 100, { steps: 10 });
    await indicator.waitFor();
    await page.mouse.up();
    await indicator.waitFor({ state: 'detached' });
    await settle(page);
    assert.equal(await route(page, '/homeDetails').count(), 0);
    assert.equal(await asked(feedPaths[0]), 0);
    // Pulled further, it reloads.
    await page.mouse.move(top.x, top.y);
    await page.mouse.down();
    await page.mouse.move(top.x, top.y + 220, { steps: 12 });
    await page.mouse.up();
    await eventually(async () => (await asked(feedPaths[0])) === 1, 'the feeds asked again');
    await page.getByTestId('home.new_projects.list').waitFor({ timeout: 15_000 });
    await settle(page);
    assert.equal(await route(page, '/homeDetails').count(), 0);
    assert.equal(await asked(feedPaths[0]), 1);
    await post('/__test/requests/clear');

    // A tap and a sideways swipe along the new projects are no pull; the strip scrolls.
    const areas = (await page.getByTestId('home.city_strip').boundingBox())!;
    await finger.down({ x: areas.x + areas.width / 2, y: areas.y + 8 });
    await finger.up();
    const onStrip = await centreOf(strip);
    const side = language === 'en' ? -160 : 160;
    await finger.drag(onStrip, { x: onStrip.x + side, y: onStrip.y + 12 });
    await settle(page);
    assert.notEqual(await strip.evaluate((node) => node.scrollLeft), 0);
    assert.equal(await indicator.count(), 0);
    for (const path of feedPaths) assert.equal(await asked(path), 0, path);

    // Down from the top: the spinner follows the finger, and letting go reloads.
    const start = await centreOf(page.getByTestId('home.header.name'));
    await finger.down(start);
    await finger.move(start, below(start, 220));
    await indicator.waitFor();
    await screenshot(page, `pull-home-held-${language}`);
    await finger.up();
    // The sections show their own loading; the spinner does not stay.
    await indicator.waitFor({ state: 'detached' });
    await eventually(async () => (await asked(feedPaths[0])) === 1, 'the feeds asked again');
    await page.getByTestId('home.developers.list').waitFor({ timeout: 15_000 });
    await settle(page);
    for (const path of [...feedPaths, '/api/v3/ads/active', '/api/v3/profile']) {
      assert.equal(await asked(path), 1, path);
    }
    // Only the feeds, the ads and the user: the search list is left alone.
    assert.equal(await asked('/api/v3/details/search'), 0);

    // Further down the list a drag down scrolls back up and reloads nothing.
    await post('/__test/requests/clear');
    const scroll = page.getByTestId('home.scroll');
    await scroll.evaluate((node) => node.scrollBy(0, 400));
    const scrolledTo = await scroll.evaluate((node) => node.scrollTop);
    assert.ok(scrolledTo > 0);
    await finger.drag({ x: 187, y: 300 }, { x: 187, y: 500 });
    await settle(page);
    assert.ok((await scroll.evaluate((node) => node.scrollTop)) < scrolledTo);
    assert.equal(await asked(feedPaths[0]), 0);

    // Back at the top, the list pulls again.
    await scroll.evaluate((node) => (node.scrollTop = 0));
    // The drag's fling may still run: wait until the list rests at its top.
    await eventually(
      async () => (await scroll.evaluate((node) => node.scrollTop)) === 0,
      'the list at its top',
    );
    await post('/__test/requests/clear');
    await finger.drag(start, below(start, 220));
    await eventually(async () => (await asked(feedPaths[0])) === 1, 'the feeds asked again');
    await settle(page);
    // Neither pull started on the user's name opened the profile.
    assert.equal(await route(page, '/editProfile').count(), 0);

    assert.deepEqual(scriptErrors(consoleErrors), []);
    await context.close();
  });
}

test('favourites: a pull reloads the list; on the search tab a pull downloads its list again', async () => {
  const { page, context, consoleErrors } = await openSignedIn('en');
  const finger = await Finger.on(page);
  await page.getByTestId('main_layout.bar.item.2').click();
  await page.getByTestId('favorites.card.0').waitFor({ timeout: 15_000 });
  await settle(page);
  await post('/__test/requests/clear');

  const indicator = page.getByTestId('favorites.refresh.indicator');
  const start = await centreOf(page.getByTestId('favorites.title'));
  await finger.down(start);
  await finger.move(start, below(start, 220));
  await indicator.waitFor();
  await finger.up();
  await eventually(async () => (await asked('/api/v3/favorites')) === 1, 'the list asked again');
  await page.getByTestId('favorites.card.0').waitFor({ timeout: 15_000 });
  await screenshot(page, 'pull-favourites-reloaded');
  await indicator.waitFor({ state: 'detached' });
  assert.equal(await asked('/api/v3/favorites'), 1);

  // The search tab with nothing typed: its pull downloads the section's list again.
  await page.getByTestId('main_layout.bar.item.1').click();
  await page.getByTestId('search.picture').waitFor({ timeout: 15_000 });
  await settle(page);
  await post('/__test/requests/clear');
  const picture = await centreOf(page.getByTestId('search.picture'));
  await finger.drag(below(picture, -150), below(picture, 100));
  await eventually(
    async () => (await asked('/api/v3/details/search')) === 1,
    'the search list asked again',
  );
  await page.getByTestId('search.picture').waitFor({ timeout: 15_000 });
  await settle(page);
  assert.equal(await asked('/api/v3/details/search'), 1);

  assert.deepEqual(scriptErrors(consoleErrors), []);
  await context.close();
});
