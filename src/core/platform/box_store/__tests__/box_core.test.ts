import { ByteReader, ByteWriter } from '@/core/platform/box_store/binary';
import { createBoxStore } from '@/core/platform/box_store/box_core';
import type { BoxBackend, StoredRecord } from '@/core/platform/box_store/types';
import { SearchItemAdapter } from '@/features/search/data/search_item_adapter';
import type { SearchItem } from '@/features/search/domain/entities/search_item';

function backend(): BoxBackend & { saved: Map<string, StoredRecord[]> } {
  const saved = new Map<string, StoredRecord[]>();
  return {
    saved,
    init: async () => undefined,
    load: async (box) => [...(saved.get(box) ?? [])],
    append: async (box, records) => {
      saved.set(box, [...(saved.get(box) ?? []), ...records]);
    },
    clear: async (box) => {
      saved.delete(box);
    },
  };
}

function encode(item: SearchItem): Uint8Array {
  const writer = new ByteWriter();
  new SearchItemAdapter().write(writer, item);
  return writer.toBytes();
}

describe('SearchItemAdapter', () => {
  const adapter = new SearchItemAdapter();

  it('writes seven fields and reads them back', () => {
    const item: SearchItem = {
      IsFavorite: 0,
      CityId: 12,
      CompoundId: 345,
      DeveloperId: 6,
      CityName: 'القاهرة الجديدة',
      CompoundName: 'Mivida',
      DeveloperName: 'Emaar',
    };
    expect(adapter.read(new ByteReader(encode(item)))).toEqual(item);
  });

  it('reads absent indexes as none', () => {
    const writer = new ByteWriter();
    writer.writeByte(2);
    writer.writeByte(2);
    writer.write(7);
    writer.writeByte(5);
    writer.write('Only name');
    expect(adapter.read(new ByteReader(writer.toBytes()))).toEqual({
      CompoundId: 7,
      CompoundName: 'Only name',
    });
  });

  it('fails a record shorter than its announced field count', () => {
    const bytes = encode({ CompoundId: 1, CompoundName: 'X' });
    expect(() => adapter.read(new ByteReader(bytes.subarray(0, bytes.length - 3)))).toThrow(
      'Not enough bytes available.',
    );
  });

  it('fails a value of the wrong kind', () => {
    const writer = new ByteWriter();
    writer.writeByte(1);
    writer.writeByte(2);
    writer.write('not a number');
    expect(() => adapter.read(new ByteReader(writer.toBytes()))).toThrow(/wrong kind/);
  });

  it('two adapters compare equal', () => {
    expect(new SearchItemAdapter().equals(new SearchItemAdapter())).toBe(true);
  });
});

describe('box store', () => {
  it('refuses to open a box before init, and box names that are not plain identifiers', async () => {
    const store = createBoxStore(backend());
    await expect(store.openBox('searchBox')).rejects.toThrow(/not initialised/);
    await store.init();
    await expect(store.openBox('x"; DROP TABLE y; --')).rejects.toThrow(/Invalid box name/);
  });

  it('opening twice gives the same box', async () => {
    const store = createBoxStore(backend());
    await store.init();
    store.registerAdapter(new SearchItemAdapter());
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
    expect(box.values).toEqual([cairo, giza]);
  });
});
