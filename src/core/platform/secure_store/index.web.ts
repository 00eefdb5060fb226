import type { SecureStore } from './types';

// Placeholder until the encrypted browser store lands.
const E2E_SEED_KEY = 'e2e.secure_seed';
let seeded = false;

/** Browser tests hand values to the store before the app starts (e2e builds only). */
function importE2eSeed(): void {
  if (seeded) return;
  seeded = true;
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const text = globalThis.localStorage?.getItem(E2E_SEED_KEY);
  if (!text) return;
  globalThis.localStorage.removeItem(E2E_SEED_KEY);
  for (const [key, value] of Object.entries(JSON.parse(text) as Record<string, string>)) {
    globalThis.localStorage.setItem(key, value);
  }
}

export const secureStore: SecureStore = {
  getItem: async (key) => {
    importE2eSeed();
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  setItem: async (key, value) => {
    importE2eSeed();
    globalThis.localStorage?.setItem(key, value);
  },
  deleteItem: async (key) => {
    importE2eSeed();
    globalThis.localStorage?.removeItem(key);
  },
};
