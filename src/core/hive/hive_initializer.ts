import { boxStore } from '@/core/platform/box_store';
import type { TypeAdapter } from '@/core/platform/box_store/types';

/** Name of the box that holds the downloadable compound list. */
export const SEARCH_BOX = 'searchBox';

/** The record types the boxes hold; the container names them (`boxRecordTypes`). */
export type BoxRecordTypes = readonly TypeAdapter<unknown>[];

export class HiveInitializer {
  /** Prepares the store, registers the given record types and opens the boxes kept for the run. */
  static async init(recordTypes: BoxRecordTypes): Promise<void> {
    await boxStore.init();
    for (const adapter of recordTypes) {
      if (!boxStore.isAdapterRegistered(adapter.typeId)) boxStore.registerAdapter(adapter);
    }
    await boxStore.openBox(SEARCH_BOX);
  }
}
