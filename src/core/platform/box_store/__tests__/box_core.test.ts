/*
 * Tests the box store over an in-memory backend, from opening and adapter registration to what a
 * box holds after a refused write. The backend is a plain object, so a test can seed its saved
 * records before opening, or replace one of its methods afterwards to make storage fail.
 */
import { createBoxStore } from '@/core/platform/box_store/box_core';
import type { BoxBackend, StoredRecord, TypeAdapter } from '@/core/platform/box_store/types';

// A small record type of type id 0, as the search feature's compound record is.
type SearchItem = { CompoundId?: number; CompoundName?: string };

class SearchItemAdapter implements TypeAdapter<SearchItem> {
  readonly typeId = 0;
  accepts(value: unknown): value is SearchItem {
    return value !== null && typeof value === 'object';
  }
  /**
   * Fields carry no names in the bytes, so they must be read in the order write puts them. A
   * missing field is stored as null and left out again here, which lets a record compare equal
   * after a round trip.
   */
  read(reader: Parameters<TypeAdapter<SearchItem>['read']>[0]): SearchItem {
    const id = reader.read();
    const name = reader.read();
    return {
      ...(typeof id === 'number' ? { CompoundId: id } : {}),
      ...(typeof name === 'string' ? { CompoundName: name } : {}),
    };
  }
  write(writer: Parameters<TypeAdapter<SearchItem>['write']>[0], item: SearchItem): void {
    writer.write(item.CompoundId ?? null);
    writer.write(item.CompoundName ?? null);
  }
}

function backend(): BoxBackend & { saved: Map<string, StoredRecord[]> } {
  const saved = new Map<string, StoredRecord[]>();
  return {
    saved,
    init: async () => undefined,
    // A copy is handed out, since the store sorts the loaded array in place and must not reorder
    // the saved one.
    load: async (box) => [...(saved.get(box) ?? [])],
    append: async (box, records) => {
      saved.set(box, [...(saved.get(box) ?? []), ...records]);
    },
    clear: async (box) => {
      saved.delete(box);
    },
  };
}

describe('box store', () => {
  it('refuses to open a box before init, and box names that are not plain identifiers', async () => {
    const store = createBoxStore(backend());
    await expect(store.openBox('searchBox')).rejects.toThrow(/not initialised/);
    await store.init();
    // The name would fail the pattern at its quote, and the check comes before any call to the
    // backend.
    await expect(store.openBox('x"; DROP TABLE y; --')).rejects.toThrow(/Invalid box name/);
  });

  it('opening twice gives the same box', async () => {
    const store = createBoxStore(backend());
    await store.init();
    store.registerAdapter(new SearchItemAdapter());
    // Both calls start before the first load has finished, so this passes only if the pending
    // opening itself is shared.
    const [a, b] = await Promise.all([store.openBox('searchBox'), store.openBox('searchBox')]);
    expect(a).toBe(b);
  });

  it('refuses a second adapter for one type id', () => {
    const store = createBoxStore(backend());
    store.registerAdapter(new SearchItemAdapter());
    expect(() => store.registerAdapter(new SearchItemAdapter())).toThrow(/already an adapter/);
  });

  it('fails to open a box holding a record of an unregistered type', async () => {
    const storage = backend();
    // The first byte is the type id, so decoding stops at 5 before any value is read, and the
    // whole opening is rejected.
    storage.saved.set('searchBox', [{ key: 0, bytes: new Uint8Array([5, 0]) }]);
    const store = createBoxStore(storage);
    await store.init();
    await expect(store.openBox('searchBox')).rejects.toThrow(/type id 5/);
  });
});

describe('box store writes that storage refuses', () => {
  const cairo: SearchItem = { CompoundId: 1, CompoundName: 'Palm Hills' };
  const giza: SearchItem = { CompoundId: 2, CompoundName: 'Zayed Dunes' };

  async function openWith(storage: BoxBackend) {
    const store = createBoxStore(storage);
    await store.init();
    store.registerAdapter(new SearchItemAdapter());
    return store.openBox<SearchItem>('searchBox');
  }

  it('an add that is not stored leaves the box as it was', async () => {
    const storage = backend();
    const box = await openWith(storage);
    await box.add(cairo);
    // Replaced only after the first add was stored. The box looks the method up on the backend at
    // each write, so the next add meets the failing one.
    storage.append = async () => {
      throw new Error('disk full');
    };
    await expect(box.addAll([giza])).rejects.toThrow('disk full');
    expect(box.values).toEqual([cairo]);
  });

  it('a clear that is not stored keeps the values storage still holds', async () => {
    const storage = backend();
    const box = await openWith(storage);
    await box.addAll([cairo, giza]);
    storage.clear = async () => {
      throw new Error('disk full');
    };
    await expect(box.clear()).rejects.toThrow('disk full');
    // The values leave the box as soon as clear is called, so finding them here shows that the
    // failure put them back, in order.
    expect(box.values).toEqual([cairo, giza]);
  });
});
