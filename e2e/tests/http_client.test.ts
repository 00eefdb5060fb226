/*
 * Drives a development page of the web app in a real browser and compares the result lines it
 * prints with expected values. The access token is expired before the page loads, so its requests
 * must recover through the refresh token. The server's own counter then confirms that one refresh
 * was enough.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';

import type { Browser } from 'playwright-core';

import { apiUrl, browserPerFile, openApp, screenshot, seedSecureStore } from '../support/browser';
import { post } from '../support/backend';

let browser: Browser;
browserPerFile((launched) => (browser = launched));

const hook = <T>(path: string, body: unknown = {}) => post<T>(`/__test/auth/${path}`, body);

test('the web client signs, refreshes once and repeats, as the server checks it', async () => {
  await hook('reset');
  const pair = await hook<{ accessToken: string; refreshToken: string }>('session', {
    userId: 101,
  });
  await hook('expire', { accessToken: pair.accessToken });
  // With the refresh held for 300 ms, requests refused in the meantime have to wait for it. If one
  // started its own refresh, the counter checked below would read 2.
  await hook('refresh-behaviour', { delayMs: 300 });
  const { page, context, consoleErrors } = await openApp(browser, {
    path: '/?route=/dev/http',
    init: seedSecureStore({ token: pair.accessToken, refresh_token: pair.refreshToken }),
  });
  await page.getByTestId('http.done').waitFor({ timeout: 30_000 });
  const text = async (id: string) => (await page.getByTestId(`http.${id}`).textContent()) ?? '';
  assert.equal(
    await text('get_query'),
    'get_query: 200 /api/v3/__probe/open?Name=New+Cairo&City=%D8%A7%D9%84%D8%B4%D9%8A%D8%AE+%D8%B2%D8%A7%D9%8A%D8%AF&Bua=120.0',
  );
  // The page prints a digest, so the same JSON is hashed here. Different spacing or another
  // encoding of the Arabic text would change it.
  const hash = createHash('sha256')
    .update(JSON.stringify({ City: 'الشيخ زايد' }), 'utf8')
    .digest('hex');
  assert.equal(await text('post_json'), `post_json: 200 ${hash}`);
  assert.equal(await text('delete'), 'delete: 200 DELETE');
  assert.equal(await text('refresh'), 'refresh: 200 200 200');
  assert.equal(await text('upload'), 'upload: 200 cv.pdf:16');
  const stats = (await (await fetch(`${apiUrl}/__test/auth/stats`)).json()) as {
    refreshCalls: number;
  };
  assert.equal(stats.refreshCalls, 1);
  await screenshot(page, 'http-client');
  // The 401s themselves are logged by the browser as failed loads; nothing else may fail.
  assert.deepEqual(
    consoleErrors.filter((line) => !/status of 401/.test(line)),
    [],
  );
  await hook('reset');
  await context.close();
});
