import { createBoxStore } from './box_core';
import type { BoxBackend, StoredRecord } from './types';

const saved = new Map<string, StoredRecord[]>();

const backend: BoxBackend = {
  init: async () => undefined,
  load: async (box) => (saved.get(box) ?? []).map((record) => ({ ...record })),
  append: async (box, records) => {
    saved.set(box, [...(saved.get(box) ?? []), ...records]);
  },
  clear: async (box) => {
    saved.delete(box);
  },
};

const store = createBoxStore(backend);

export const boxStore = store;

/** Tests: what the boxes hold on "disk". */
export const memoryBoxRecords = saved;

/** Tests: a new run over the same storage (open boxes and adapters forgotten). */
export function restartMemoryBoxStore(): void {
  store.reset();
}

/** Tests: a fresh install. */
export function resetMemoryBoxStore(): void {
  store.reset();
  saved.clear();
}
