/*
 * Checks start-up of the on-device store against its in-memory form: initialising with the
 * container's record types must register the adapter, open the search box and bring back what an
 * earlier run stored. The restart helper separates two runs within one test, while the reset
 * before each test keeps records from leaking between tests.
 */
import { boxRecordTypes } from '@/core/di/box_record_types';
import { HiveInitializer, SEARCH_BOX } from '@/core/hive/hive_initializer';
import { boxStore } from '@/core/platform/box_store';
import {
  memoryBoxRecords,
  resetMemoryBoxStore,
  restartMemoryBoxStore,
} from '@/core/platform/box_store/memory';

// The box holds the search feature's records; here only their shape matters.
type SearchItem = {
  CompoundId?: number;
  CompoundName?: string;
  CityId?: number;
  IsFavorite?: number;
  DeveloperName?: string;
};

/**
 * The two samples leave different fields unset, so reading them back also covers absent fields.
 * toEqual treats an undefined property like a missing one.
 */
const cairo: SearchItem = { CompoundId: 1, CompoundName: 'Palm Hills', CityId: 3, IsFavorite: 1 };
const giza: SearchItem = { CompoundId: 2, CompoundName: 'Zayed Dunes', DeveloperName: 'Dunes Co' };

beforeEach(() => resetMemoryBoxStore());

describe('HiveInitializer', () => {
  it('opens "searchBox" with the SearchItem type registered under id 0', async () => {
    await HiveInitializer.init(boxRecordTypes());
    expect(boxStore.isAdapterRegistered(0)).toBe(true);
    expect(boxStore.isBoxOpen(SEARCH_BOX)).toBe(true);
    expect(boxStore.box<SearchItem>(SEARCH_BOX).values).toEqual([]);
  });

  it('keeps the records of an existing box, in insertion order', async () => {
    await HiveInitializer.init(boxRecordTypes());
    await boxStore.box<SearchItem>(SEARCH_BOX).addAll([cairo, giza]);
    await boxStore.box<SearchItem>(SEARCH_BOX).add({ CompoundId: 9 });

    // Stands for a new run of the app: the box has to be opened again by init, and the records
    // must come from storage.
    restartMemoryBoxStore();
    await HiveInitializer.init(boxRecordTypes());
    expect(boxStore.box<SearchItem>(SEARCH_BOX).values).toEqual([cairo, giza, { CompoundId: 9 }]);
  });

  it('clear empties the box on storage too; later adds keep increasing keys', async () => {
    await HiveInitializer.init(boxRecordTypes());
    const box = boxStore.box<SearchItem>(SEARCH_BOX);
    await box.addAll([cairo, giza]);
    // clear() resolves to the number of records it removed, here the two just added.
    expect(await box.clear()).toBe(2);
    const keys = await box.addAll([giza]);
    // Clearing does not start the keys over: two records had been added before, so the next one
    // gets key 2 and not 0.
    expect(keys).toEqual([2]);

    restartMemoryBoxStore();
    await HiveInitializer.init(boxRecordTypes());
    expect(boxStore.box<SearchItem>(SEARCH_BOX).values).toEqual([giza]);
  });

  it('a box that was never opened cannot be reached', async () => {
    await HiveInitializer.init(boxRecordTypes());
    // Wrapped in a function because box() throws synchronously, and toThrow has to make the call
    // itself to catch that.
    expect(() => boxStore.box('otherBox')).toThrow(/open the box/);
  });

  it('stored records are bytes, type id first', async () => {
    await HiveInitializer.init(boxRecordTypes());
    await boxStore.box<SearchItem>(SEARCH_BOX).add(cairo);
    const [record] = memoryBoxRecords.get(SEARCH_BOX)!;
    // SearchItemAdapter has type id 0, and the store writes that id ahead of the record's own
    // bytes.
    expect(record.bytes[0]).toBe(0);
    expect(record.bytes[1]).toBe(7);
  });
});
