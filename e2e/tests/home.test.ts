/*
 * Tests the home page and the ad page in both languages by comparing what is on screen with what
 * the server has logged. openHome signs a user in, and the small readers fetch the server's log of
 * requests or ad events and narrow it to one user, so other traffic does not disturb the checks.
 * The home test counts requests exactly and must clear the log before the app opens, while the ad
 * test needs a fresh user because its interest is kept on the server. Where the app reports in the
 * background, eventually repeats the question until the answer fits.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { eventually, post } from '../support/backend';
import { scriptErrors } from '../support/steps';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 102;

type Logged = {
  method: string;
  path: string;
  query: Record<string, string>;
  userId: number | null;
};

/**
 * Reads the whole log anew on each call, so it can be polled. Entries with a null userId never
 * match and are dropped, which means a request logged without a user does not show up in the
 * counts.
 */
async function requests(): Promise<Logged[]> {
  const response = await fetch(`${apiUrl}/__test/requests`);
  return ((await response.json()) as { data: Logged[] }).data.filter(
    (entry) => entry.userId === USER_ID,
  );
}

/**
 * One answer carries both parts. The interests are keyed by user id, and keys of a JSON object are
 * strings, hence the String(userId) in the lookup below.
 */
type AdEvents = {
  events: { adId: number; kind: string; userId: number }[];
  interests: Record<string, number[]>;
};

async function adEvents(userId = USER_ID): Promise<AdEvents['events']> {
  const response = await fetch(`${apiUrl}/__test/ads/events`);
  const body = (await response.json()) as { data: AdEvents };
  return body.data.events.filter((event) => event.userId === userId);
}

/**
 * A user with no entry gives an empty list, so a caller can use includes at once, also while it
 * polls for the first interest.
 */
async function interests(userId: number): Promise<number[]> {
  const response = await fetch(`${apiUrl}/__test/ads/events`);
  return ((await response.json()) as { data: AdEvents }).data.interests[String(userId)] ?? [];
}

/**
 * The session comes first because its token is part of the seeded storage. The promise resolves
 * once the tab shell is there, not when the feeds have loaded, so callers wait for the parts they
 * need. errors is the same array that openApp returned, not a copy, so entries added to it later
 * are still seen at the end of a test.
 */
async function openHome(
  language: 'en' | 'ar',
  userId = USER_ID,
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const session = await post('/__test/socket/session', { userId });
  const { page, context, consoleErrors } = await openApp(browser, {
    init: seedSecureStore({
      token: session.data.accessToken as string,
      userId: String(userId),
      app_language: language,
    }),
  });
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
  return { page, close: () => context.close(), errors: consoleErrors };
}

/**
 * The order matters: the test takes index 0 as the recommendations when it checks the query.
 */
const feedPaths = [
  '/api/v3/home/recommendations',
  '/api/v3/home/projects',
  '/api/v3/home/top-developers',
];

for (const language of ['en', 'ar'] as const) {
  test(`home page (${language}): header, city strip, feeds for the highlighted city, ads, see all`, async () => {
    // Both languages use the same user, so without this the second run would also count the
    // requests of the first and the checks for exactly one would fail.
    await post('/__test/requests/clear');
    const { page, close, errors } = await openHome(language);
    await page.getByTestId('home.header.name').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('home.header.name').innerText(), 'Karim Fathy');
    await page.getByTestId('home.city_strip.chip.1').waitFor({ timeout: 15_000 });
    // No chip has been clicked yet, so this is the city the page picks by itself; the DataCityId
    // of '1' checked below has to agree with it.
    assert.equal(
      await page.getByTestId('home.city_strip.chip.1').getAttribute('aria-selected'),
      'true',
    );
    await page.getByTestId('home.developers.list').waitFor({ timeout: 15_000 });
    await page.getByTestId('home.new_projects.list').waitFor();
    await page.getByTestId('ads.list').waitFor();
    // Besides steadying the picture, the pause leaves time for a repeated request to reach the log
    // before it is read.
    await page.waitForTimeout(600);
    await screenshot(page, `home-top-${language}`);

    // Each feed was asked for once, for New Cairo, the city the strip highlights.
    const log = await requests();
    for (const path of feedPaths) {
      const asked = log.filter((entry) => entry.path === path);
      assert.equal(asked.length, 1, `${path} asked ${asked.length} times`);
    }
    const recommendations = log.find((entry) => entry.path === feedPaths[0])!;
    // Compares the whole query, so a parameter too many fails as well. The values are strings, as
    // they come from the address.
    assert.deepEqual(recommendations.query, { DataSectionId: '1', DataCityId: '1' });
    for (const path of ['/api/v3/ads/active', '/api/v3/profile', '/api/v3/details/search']) {
      assert.equal(log.filter((entry) => entry.path === path).length, 1, path);
    }

    // The first ad card on screen reports one view.
    await eventually(
      async () => (await adEvents()).some((event) => event.adId === 1 && event.kind === 'view'),
      'the first card to report its view',
    );

    await page.getByTestId('home.scroll').evaluate((node) => node.scrollBy(0, 420));
    await page.getByTestId('home.recommendations.group.0').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `home-feeds-${language}`);

    // Another city: the feeds follow it.
    await page.getByTestId('home.scroll').evaluate((node) => node.scrollTo(0, 0));
    await page.getByTestId('home.city_strip.chip.5').click();
    // Asks for at least one matching entry rather than an exact count, because the log still holds
    // the requests made for the first city.
    await eventually(
      async () =>
        (await requests()).some(
          (entry) => entry.path === feedPaths[0] && entry.query.DataCityId === '5',
        ),
      'the feeds of North Coast',
    );
    // The request alone would not prove that the page used the answer; this project in the list
    // shows it was redrawn.
    await page.getByTestId('home.new_projects.item.110').waitFor({ timeout: 10_000 });
    assert.equal(
      await page.getByTestId('home.city_strip.chip.5').getAttribute('aria-selected'),
      'true',
    );
    await screenshot(page, `home-north-coast-${language}`);

    await page.getByTestId('home.scroll').evaluate((node) => node.scrollBy(0, 600));
    await page.getByTestId('home.recommendations.group.0.see_all').click();
    await page.getByTestId('see_all.page').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `home-see-all-${language}`);
    await page.getByTestId('see_all.app_bar.back').click();
    await page.getByTestId('see_all.page').waitFor({ state: 'detached' });

    assert.deepEqual(scriptErrors(errors), []);
    await close();
  });

  test(`ad page (${language}): the click is counted, interest is kept, the project and the developer's projects open`, async () => {
    // A user of its own, so the interest starts unmarked in both languages.
    const { ClientId: userId } = await post('/__test/auth/user', {
      phone: `+2015511200${language === 'en' ? 1 : 2}`,
      password: 'Ads@2026',
      name: 'Ad Reader',
    });
    // The phone numbers of the new users end in 1 for English and 2 for Arabic, so the two runs
    // get separate accounts. Passing the id here replaces the default user of openHome.
    const { page, close, errors } = await openHome(language, userId as number);
    await page.getByTestId('ads.card.1').waitFor({ timeout: 15_000 });
    await page.getByTestId('ads.card.1').click();
    await page.getByTestId('ad_details.page').waitFor();
    await eventually(
      async () =>
        (await adEvents(userId)).some((event) => event.adId === 1 && event.kind === 'click'),
      'the click to be counted',
    );
    // Seeing the mark off first shows that the later "on" comes from the click and was not there
    // before.
    await page.getByTestId('ad_details.interest.off').waitFor();
    await page.getByTestId('ad_details.interest').click();
    await page.getByTestId('ad_details.interest.on').waitFor();
    // The switch on screen could change without the server knowing, so the server's own list is
    // asked too.
    await eventually(async () => (await interests(userId)).includes(1), 'the interest to be kept');
    await page.waitForTimeout(400);
    await screenshot(page, `home-ad-page-${language}`);

    await page.getByTestId('ad_details.view_project_details').click();
    await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('details.compound').innerText(), 'Sandstone Lagoons');
    // The details page lies over the ad page, so they are left in reverse order. Each has to be
    // detached before the next click, and the second ad card can be reached only after both are
    // gone.
    await page.getByTestId('details.back').click();
    await page.getByTestId('details.content').waitFor({ state: 'detached' });
    await page.getByTestId('ad_details.back').click();
    await page.getByTestId('ad_details.page').waitFor({ state: 'detached' });

    // The developer's ad hands its name to the search tab.
    await page.getByTestId('ads.card.2').click();
    await page.getByTestId('ad_details.show_developer_projects').click();
    // There is no click on back here: the ad page has to close by itself when it hands over to the
    // search tab.
    await page.getByTestId('ad_details.page').waitFor({ state: 'detached' });
    await page.getByTestId('main_layout.page.2').waitFor();
    // The test types nothing into the field, so the name can only have come from the ad. The
    // result awaited next shows that the search was also run with it.
    assert.equal(await page.getByTestId('search.field').inputValue(), 'Nile Crest Developments');
    await page.getByTestId('search.item.101').waitFor({ timeout: 10_000 });
    await screenshot(page, `home-ad-developer-search-${language}`);

    assert.deepEqual(scriptErrors(errors), []);
    await close();
  });
}
