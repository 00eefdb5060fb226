import assert from 'node:assert/strict';

import { apiUrl } from './browser';

/** POSTs JSON to the demo backend, expecting a 200. */
export async function post<T = Record<string, any>>(path: string, body: unknown = {}): Promise<T> {
  const response = await fetch(apiUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** An access token the demo backend issued for that user, as a sign-in would store it. */
export async function sessionToken(userId: number): Promise<string> {
  const session = await post<{ data: { accessToken: string } }>('/__test/socket/session', {
    userId,
  });
  return session.data.accessToken;
}

/** The compound ids the user holds as favourites on the demo backend. */
export async function favouriteIds(userId: number): Promise<number[]> {
  const response = await fetch(`${apiUrl}/__test/favorites/${userId}`);
  return ((await response.json()) as { data: number[] }).data;
}

/** Polls until the check holds; the backend records what the app sent a moment later. */
export async function eventually(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}
