/*
 * Runs one long browser scenario per language, in which later steps rely on the state left by
 * earlier ones. The user is created through a test hook, signs in through the form, and the
 * returned id later picks that user's entries out of the server's request log and favourites.
 * After the first load, screens are reached by clicking, so a failed step ends the run for that
 * language. Waits on test ids pace the actions, and the short fixed pauses come just before
 * screenshots.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { apiUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { choose, futureDay, pickDate, route, scriptErrors } from '../support/steps';
import { eventually, post } from '../support/backend';

// A new user's whole first visit: onboarding, sign-in, the home feed, another city, a project
// and one of its payment plans, a heart, the favourites with a booking, the profile, logout.

let browser: Browser;
// The tests read this variable when they run, not when they are registered, so it is enough that
// the callback has assigned it by then.
browserPerFile((launched) => (browser = launched));

const PASSWORD = 'Journey@2026';

/**
 * Unwraps the `data` envelope of a JSON answer. A status other than 200 fails the test at once and
 * names the path, so an error body is not mistaken for an empty result.
 */
async function get(path: string): Promise<any> {
  const response = await fetch(apiUrl + path);
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return ((await response.json()) as { data: unknown }).data;
}

/**
 * The expected booking message is the same English text in both languages; the user's name
 * differs.
 */
const TEXTS = {
  en: { name: 'Nour Journey', booked: 'Booking created successfully', areas: 'Areas' },
  ar: { name: 'نور رحلة', booked: 'Booking created successfully', areas: 'المناطق' },
} as const;

for (const [index, language] of (['en', 'ar'] as const).entries()) {
  test(`a new user's first visit, from onboarding to logout (${language})`, async () => {
    const texts = TEXTS[language];
    // Gives each language its own phone number: `en` has index 0 and yields 01551110001, `ar` has
    // index 1 and yields 01551110012. The account is created with the leading zero replaced by
    // +20, as in +201551110001, while the sign-in form is filled with the national form.
    const national = `015511100${index}${language === 'en' ? 1 : 2}`;
    const { ClientId: userId } = await post('/__test/auth/user', {
      phone: `+20${national.slice(1)}`,
      password: PASSWORD,
      name: texts.name,
    });
    // Just the language is seeded, no token, so the app has to begin with onboarding.
    const { page, context, consoleErrors } = await openApp(browser, {
      init: seedSecureStore({ app_language: language }),
    });

    // Onboarding, then sign-in.
    await route(page, '/onBoarding').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(300);
    await screenshot(page, `journey-${language}-1-onboarding`);
    await page.getByTestId('onboarding.sign_in').click();
    // Later lookups go through this route's locator, so an equal test id on another mounted page
    // cannot match.
    const login = route(page, '/login');
    await login.getByTestId('login.phone').waitFor({ timeout: 10_000 });
    await login.getByTestId('login.phone').fill(national);
    await login.getByTestId('login.password').fill(PASSWORD);
    await screenshot(page, `journey-${language}-2-sign-in`);
    await login.getByTestId('login.submit').click();

    // Home: the user, and the feeds of the city the strip highlights.
    await route(page, '/mainLayout').waitFor({ timeout: 20_000 });
    await page.getByTestId('home.header.name').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('home.header.name').innerText(), texts.name);
    await page.getByTestId('home.city_strip.chip.1').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByTestId('home.city_strip.chip.1').getAttribute('aria-selected'),
      'true',
    );
    await page.getByTestId('home.new_projects.list').waitFor({ timeout: 15_000 });
    await page.getByTestId('home.developers.list').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `journey-${language}-3-home`);
    // Read before another city is chosen, so the log holds just the requests made while the home
    // page first opened.
    const asked = (await get('/__test/requests')) as {
      path: string;
      query: Record<string, string>;
      userId: number | null;
    }[];
    // The log also covers other users and paths, so it is narrowed to this user's recommendation
    // calls.
    const feeds = asked.filter(
      (entry) => entry.userId === userId && entry.path === '/api/v3/home/recommendations',
    );
    // Comparing the whole list checks the number of calls as well as their content: a repeated
    // request or one for a different city first would add an entry and fail. Query values are
    // strings, hence '1'.
    assert.deepEqual(
      feeds.map((entry) => entry.query),
      [{ DataSectionId: '1', DataCityId: '1' }],
    );

    // Another city: the North Coast projects.
    await page.getByTestId('home.city_strip.chip.5').click();
    // The card shows that the new city's projects are drawn; the highlighted chip alone would not
    // prove that.
    await page.getByTestId('home.new_projects.item.110').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByTestId('home.city_strip.chip.5').getAttribute('aria-selected'),
      'true',
    );
    await page.waitForTimeout(500);
    await screenshot(page, `journey-${language}-4-north-coast`);

    // A project from its card, then one of its payment plans.
    await page.getByTestId('home.new_projects.item.110').click();
    await route(page, '/homeDetails').waitFor({ timeout: 10_000 });
    await page.getByTestId('details.content').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('details.compound').innerText(), 'Sandstone Lagoons');
    await page.getByTestId('details.tab.prices').click();
    await page.getByTestId('price.phase.0.row.0').waitFor({ timeout: 10_000 });
    await page.getByTestId('price.phase.0.row.0').click();
    await page.getByTestId('payment_plan.table').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await screenshot(page, `journey-${language}-5-payment-plan`);
    await page.getByTestId('payment_plan.close').click();
    // Waits until the plan has left the DOM, so that it cannot cover the heart clicked next.
    await page.getByTestId('payment_plan').waitFor({ state: 'detached' });

    // Back on the project: heart it.
    const heart = page.getByTestId('details.heart');
    // The click is a toggle. Seeing the off state first makes sure that it adds the favourite
    // instead of removing one.
    await heart.getByTestId('favorite_toggle.off').waitFor();
    await heart.getByTestId('favorite_toggle').click();
    await heart.getByTestId('favorite_toggle.on').waitFor();
    // The heart turning on does not prove that the server has stored it, so the saved list is
    // polled until it contains 110. Moving on earlier could let the favourites page load without
    // the project.
    await eventually(
      async () => ((await get(`/__test/favorites/${userId}`)) as number[]).includes(110),
      'the favourite to be saved',
    );
    await screenshot(page, `journey-${language}-6-hearted`);
    await page.getByTestId('details.back').click();
    await route(page, '/homeDetails').waitFor({ state: 'detached' });

    // Favourites: the project is there; book a consultation from the banner.
    await page.getByTestId('main_layout.bar.item.2').click();
    await page.getByTestId('favorites.card.0').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.getByTestId('favorites.card.0.compound').innerText(),
      'Sandstone Lagoons',
    );
    await page.waitForTimeout(400);
    await screenshot(page, `journey-${language}-7-favourites`);
    await page.getByTestId('favorites.banner').click();
    await page.getByTestId('booking.dialog').waitFor();
    await page.getByTestId('our_team').waitFor();
    await choose(page, 'our_team.area.city', 'North Coast');
    await choose(page, 'our_team.area.types', 'Chalet', true);
    await choose(page, 'our_team.bedrooms', '2');
    // A day counted from today keeps the booking in the future whenever the test runs.
    await pickDate(page, 'our_team.date.pick', futureDay(30));
    await pickDate(page, 'our_team.time.pick', '11:00');
    await page.getByTestId('our_team.notes').fill('Sandstone Lagoons, sea view');
    await screenshot(page, `journey-${language}-8-booking`);
    await page.getByTestId('our_team.book').click();
    // An earlier message may still be in the DOM, so the last one is taken.
    const toast = page.getByTestId('toast.message').last();
    await toast.waitFor({ timeout: 10_000 });
    assert.equal(await toast.innerText(), texts.booked);
    await page.getByTestId('booking.dialog').waitFor({ state: 'detached' });

    // Profile, then logout: sign-in is the only page left.
    await page.getByTestId('main_layout.bar.item.3').click();
    await page.getByTestId('profile.page').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `journey-${language}-9-profile`);
    await page.getByTestId('profile.logout').click();
    await page.getByTestId('logout_dialog').waitFor();
    await page.getByTestId('logout_dialog.logout').click();
    await route(page, '/login').waitFor({ timeout: 15_000 });
    // `count()` does not wait, so it has to follow the wait for the sign-in route. Zero means that
    // the tab shell is gone from the DOM, not merely covered by the sign-in page.
    assert.equal(await page.getByTestId('route:/mainLayout').count(), 0);
    await screenshot(page, `journey-${language}-10-signed-out`);

    // Checked at the end so that errors from any step of the visit count.
    assert.deepEqual(scriptErrors(consoleErrors), []);
    await context.close();
  });
}
