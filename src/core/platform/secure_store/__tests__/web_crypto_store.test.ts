/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import {
  createSealedStore,
  type SealedBackend,
  type SealedValue,
} from '@/core/platform/secure_store/web_crypto_store';

/**
 * Node's and the DOM's SubtleCrypto types differ, hence the double cast.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Returns the backend with its state, so a test can inspect or tamper with what was stored behind
 * the store's back.
 */
function memoryBackend() {
  const values = new Map<string, SealedValue>();
  const state = { key: undefined as CryptoKey | undefined, values };
  const backend: SealedBackend = {
    loadKey: async () => state.key,
    saveKey: async (key) => {
      state.key = key;
    },
    get: async (name) => values.get(name),
    put: async (name, value) => {
      values.set(name, value);
    },
    delete: async (name) => {
      values.delete(name);
    },
  };
  return { backend, state };
}

/**
 * Every call builds a store with no key in memory, which is how the tests imitate a new page load
 * over the same backend.
 */
function storeOver(
  backend: SealedBackend,
  beforeFirstUse?: Parameters<typeof createSealedStore>[0]['beforeFirstUse'],
) {
  return createSealedStore({
    backend,
    subtle: () => subtle,
    randomBytes: (n) => webcrypto.getRandomValues(new Uint8Array(n)),
    beforeFirstUse,
  });
}

describe('sealed browser store', () => {
  it('keeps values sealed under a non-extractable key and reads them back', async () => {
    const { backend, state } = memoryBackend();
    const store = storeOver(backend);
    await store.setItem('token', 'secret-token-value');
    expect(await store.getItem('token')).toBe('secret-token-value');
    // The key appears in the backend only after setItem has needed it; a missing key would give
    // undefined and fail here too.
    expect(state.key?.extractable).toBe(false);
    const sealed = state.values.get('token')!;
    expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('secret');
  });

  it('reads absent keys as null and deletes', async () => {
    const store = storeOver(memoryBackend().backend);
    expect(await store.getItem('nothing')).toBeNull();
    await store.setItem('a', '1');
    await store.deleteItem('a');
    expect(await store.getItem('a')).toBeNull();
  });

  it('a later page load reuses the stored key', async () => {
    const { backend } = memoryBackend();
    await storeOver(backend).setItem('userId', '42');
    // The second store can decrypt only by loading the key the first one saved; a newly generated
    // key would fail authentication.
    expect(await storeOver(backend).getItem('userId')).toBe('42');
  });

  it('refuses a sealed value moved under another name', async () => {
    const { backend, state } = memoryBackend();
    const store = storeOver(backend);
    await store.setItem('token', 't');
    // The value was sealed with 'token' as additional data, so decrypting it with 'refresh_token'
    // fails the AES-GCM tag check.
    state.values.set('refresh_token', state.values.get('token')!);
    await expect(store.getItem('refresh_token')).rejects.toThrow();
  });

  it('runs the first-use step once before serving calls', async () => {
    const seed = jest.fn(async (raw: { setItem(k: string, v: string): Promise<void> }) => {
      // Writes through the raw store, which skips the first-use wait; the public store would wait
      // for this very step to end.
      await raw.setItem('token', 'seeded');
    });
    const store = storeOver(memoryBackend().backend, seed);
    // Both reads start before seeding has finished, so they must share one pending promise for the
    // seed to run once.
    const [a, b] = await Promise.all([store.getItem('token'), store.getItem('token')]);
    expect([a, b]).toEqual(['seeded', 'seeded']);
    expect(seed).toHaveBeenCalledTimes(1);
  });

  it('passes backend failures to the caller', async () => {
    const { backend } = memoryBackend();
    backend.get = async () => {
      throw new Error('quota');
    };
    await expect(storeOver(backend).getItem('token')).rejects.toThrow('quota');
  });
});
