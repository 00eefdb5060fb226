/*
 * Builds the browser's secure store from the IndexedDB backend and Web Crypto. On first use it may
 * import values that a browser test left in localStorage; ordinary calls wait for that import.
 */
import { indexedDbBackend } from './indexed_db_backend';
import type { SecureStore } from './types';
import { createSealedStore } from './web_crypto_store';

const E2E_SEED_KEY = 'e2e.secure_seed';

/** Browser tests hand values to the store before the app starts (e2e builds only). */
async function importE2eSeed(store: SecureStore): Promise<void> {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const text = globalThis.localStorage?.getItem(E2E_SEED_KEY);
  if (!text) return;
  // Removed before parsing, so a malformed seed is not tried again on the next load.
  globalThis.localStorage.removeItem(E2E_SEED_KEY);
  for (const [key, value] of Object.entries(JSON.parse(text) as Record<string, string>)) {
    await store.setItem(key, value);
  }
}

function subtle(): SubtleCrypto {
  // Browsers expose subtle only in secure contexts.
  const value = globalThis.crypto?.subtle;
  if (!value) throw new Error('WebCrypto is not available');
  return value;
}

export const secureStore: SecureStore = createSealedStore({
  backend: indexedDbBackend(),
  subtle,
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  beforeFirstUse: importE2eSeed,
});
