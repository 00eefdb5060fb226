import { boxStore } from '@/core/platform/box_store';
import { SearchItemAdapter } from '@/features/search/data/search_item_adapter';
import type { SearchItem } from '@/features/search/domain/entities/search_item';

/** Name of the box that holds the downloadable compound list. */
export const SEARCH_BOX = 'searchBox';

export class HiveInitializer {
  /** Prepares the store, registers the record types and opens the boxes kept for the run. */
  static async init(): Promise<void> {
    await boxStore.init();
    const adapter = new SearchItemAdapter();
    if (!boxStore.isAdapterRegistered(adapter.typeId)) boxStore.registerAdapter(adapter);
    await boxStore.openBox<SearchItem>(SEARCH_BOX);
  }
}
