/*
 * Checks the live channel from both ends: the page must show what the server pushes, and the
 * server's client list must show who is connected. An init script wraps the browser's Notification
 * constructor and keeps each raised notification in `window.__raised`, which the test reads back.
 * One test follows a valid session up to a raised notification, the other expects a token that was
 * never issued to end at sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { apiUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { eventually, post } from '../support/backend';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const USER_ID = 101;

/**
 * Returns one id per client entry, so a user with two entries would appear twice. The callers test
 * membership only.
 */
async function connectedUsers(): Promise<number[]> {
  const response = await fetch(`${apiUrl}/__test/socket/clients`);
  const body = (await response.json()) as { data: { userId: number }[] };
  return body.data.map((client) => client.userId);
}

// Records every notification the page raises; the real one still goes through.
const watchNotifications = `
  window.__raised = [];
  const Original = window.Notification;
  if (Original) {
    const Watched = function (title, options) {
      window.__raised.push({ title, body: options && options.body });
      return new Original(title, options);
    };
    Object.defineProperty(Watched, 'permission', { get: () => Original.permission });
    Watched.requestPermission = (...args) => Original.requestPermission(...args);
    Watched.prototype = Original.prototype;
    window.Notification = Watched;
  }
`;

/**
 * Joins two scripts into the single function that `openApp` takes. The seeding function is turned
 * into source text and called from there, which loses its closure, so it must carry its values in
 * its own source.
 */
function initScript(values: Record<string, string>): () => void {
  const seed = seedSecureStore(values);
  return new Function(`(${seed.toString()})();\n${watchNotifications}`) as () => void;
}

/**
 * `evaluate` returns a serialised copy, so each call gives the state at that moment and has to be
 * repeated to see later notifications.
 */
async function raised(page: Page): Promise<{ title: string; body: string }[]> {
  return page.evaluate(
    () => (window as unknown as { __raised: { title: string; body: string }[] }).__raised,
  );
}

test('signed in, the live index arrives and a pushed notification is raised', async () => {
  const session = await post('/__test/socket/session', { userId: USER_ID });
  const token = session.data.accessToken as string;
  const { page, context, consoleErrors } = await openApp(browser, {
    path: '/',
    init: initScript({ token, userId: String(USER_ID) }),
    permissions: ['notifications'],
  });

  // Splash, then the tab shell, whose home tab connects the channel.
  await page.getByTestId('route:/mainLayout').waitFor({ timeout: 30_000 });
  // The home page's section tabs and city strip come from the pushed index.
  await page.getByTestId('sections').waitFor({ timeout: 30_000 });
  const names = await page.locator('[data-testid^="sections.tab."]').allTextContents();
  assert.deepEqual(names, ['Residential', 'Commercial']);
  await page.getByTestId('home.city_strip.list').waitFor();
  await screenshot(page, 'live-sections');

  // The push below reports how many connections it reached, so the channel must be open before it
  // is sent.
  await eventually(
    async () => (await connectedUsers()).includes(USER_ID),
    'the channel to connect',
    15_000,
  );
  const pushed = await post('/__test/socket/notification', {
    userId: USER_ID,
    title: 'New launch in New Cairo',
    message: 'Units from EGP 4,500,000',
  });
  // Exactly one delivery also shows that the page did not open the channel twice.
  assert.equal(pushed.data.delivered, 1);
  // Waiting for a first entry and then comparing the whole list catches a wrong text as well as a
  // duplicate already raised.
  await eventually(async () => (await raised(page)).length > 0, 'the browser notification', 15_000);
  assert.deepEqual(await raised(page), [
    { title: 'New launch in New Cairo', body: 'Units from EGP 4,500,000' },
  ]);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

test('an unknown token is refused: no index, no connection, back to sign-in', async () => {
  const { page, context } = await openApp(browser, {
    path: '/',
    init: initScript({ token: 'at_not_issued', userId: '102' }),
    permissions: ['notifications'],
  });
  // The home page's first requests are refused, and there is no refresh token to try: the
  // session ends on the sign-in page without the channel ever connecting.
  await page.getByTestId('route:/login').waitFor({ timeout: 30_000 });
  // Something that must not happen cannot be waited for. The pause gives a late connection 1.5
  // seconds to show up before the two negative checks.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  assert.equal(await page.getByTestId('route:/mainLayout').count(), 0);
  assert.equal((await connectedUsers()).includes(102), false);
  await context.close();
});
