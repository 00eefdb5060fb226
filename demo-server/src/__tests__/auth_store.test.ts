/*
 * Checks when `AuthStore` forgets expired tokens, with time moving only as a case adds to
 * `clock.now`. A token goes in one of two ways: looking it up drops that one alone, and issuing
 * another sweeps out the rest that have expired. The counts from `storedTokens` show which of the
 * two has happened.
 */
import { AuthStore, REFRESH_TOKEN_TTL_MS } from '../auth_store';

// The token store on a clock of the test's own.

const MINUTE = 60 * 1000;

function storeAt(start = 1_000_000) {
  // An object, not a plain number, so that the store's clock function sees each later change to
  // `now`.
  const clock = { now: start };
  const store = new AuthStore(15 * MINUTE, () => clock.now);
  return { store, clock };
}

describe('the token store', () => {
  it('drops expired access tokens, also ones that are never used again', () => {
    const { store, clock } = storeAt();
    const tokens = Array.from({ length: 50 }, () => store.issueAccess(101));
    expect(store.storedTokens().access).toBe(50);
    clock.now += 15 * MINUTE;
    expect(store.userForAccessToken(tokens[0])).toBeUndefined();
    expect(store.storedTokens().access).toBe(49);
    // The rest go with the next token issued.
    const fresh = store.issueAccess(102);
    expect(store.storedTokens().access).toBe(1);
    expect(store.userForAccessToken(fresh)?.ClientId).toBe(102);
  });

  it('keeps a refresh token for its lifetime only, then drops it', () => {
    const { store, clock } = storeAt();
    const { refreshToken } = store.issue(101);
    // One millisecond short of the lifetime the token still works; at exactly the lifetime it is
    // gone.
    clock.now += REFRESH_TOKEN_TTL_MS - 1;
    expect(store.userForRefreshToken(refreshToken)?.ClientId).toBe(101);
    clock.now += 1;
    expect(store.userForRefreshToken(refreshToken)).toBeUndefined();
    expect(store.storedTokens().refresh).toBe(0);

    // One never presented again goes when the store next sweeps.
    store.issue(101);
    clock.now += REFRESH_TOKEN_TTL_MS;
    store.issueAccess(101);
    expect(store.storedTokens()).toEqual({ access: 1, refresh: 0 });
  });
});
