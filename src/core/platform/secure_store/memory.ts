import type { SecureStore } from './types';

const values = new Map<string, string>();
let failing: Error | null = null;

export const secureStore: SecureStore = {
  getItem: async (key) => {
    if (failing) throw failing;
    return values.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (failing) throw failing;
    values.set(key, value);
  },
  deleteItem: async (key) => {
    if (failing) throw failing;
    values.delete(key);
  },
};

/** Tests: the raw contents of the store. */
export const memorySecureValues = values;

/** Tests: make every call fail with this error (null to stop). */
export function failSecureStore(error: Error | null): void {
  failing = error;
}
