import type { SecureStore } from './types';

/** Where the browser store keeps its key and its sealed values. */
export type SealedBackend = {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
};

export type SealedValue = { iv: Uint8Array; data: ArrayBuffer };

type Options = {
  backend: SealedBackend;
  /** Looked up on use, so a page without WebCrypto fails per call, not at load. */
  subtle: () => SubtleCrypto;
  randomBytes: (length: number) => Uint8Array;
  /** Runs once, before the first call is served (browser-test seeding). */
  beforeFirstUse?: (store: SecureStore) => Promise<void>;
};

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Values sealed with AES-GCM under a key the page can use but never read out
 * (non-extractable), so nothing readable sits in the browser's storage. The key name is bound
 * into each value as additional data, so a sealed value cannot be moved to another key.
 */
export function createSealedStore({
  backend,
  subtle,
  randomBytes,
  beforeFirstUse,
}: Options): SecureStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  let ready: Promise<void> | undefined;

  function key(): Promise<CryptoKey> {
    keyPromise ??= (async () => {
      const existing = await backend.loadKey();
      if (existing) return existing;
      const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await backend.saveKey(created);
      return created;
    })();
    // A failed attempt may succeed later (storage blocked for a moment).
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  }

  const raw: SecureStore = {
    async getItem(name) {
      const sealed = await backend.get(name);
      if (!sealed) return null;
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
        await key(),
        sealed.data,
      );
      return decoder.decode(plain);
    },
    async setItem(name, value) {
      const iv = randomBytes(12);
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await backend.put(name, { iv, data });
    },
    async deleteItem(name) {
      await backend.delete(name);
    },
  };

  function whenReady(): Promise<void> {
    // A seed that cannot be read must not lock the store for the whole run.
    ready ??= beforeFirstUse
      ? beforeFirstUse(raw).catch(() => console.warn('secure store: first-use step failed'))
      : Promise.resolve();
    return ready;
  }

  return {
    getItem: async (name) => {
      await whenReady();
      return raw.getItem(name);
    },
    setItem: async (name, value) => {
      await whenReady();
      return raw.setItem(name, value);
    },
    deleteItem: async (name) => {
      await whenReady();
      return raw.deleteItem(name);
    },
  };
}
