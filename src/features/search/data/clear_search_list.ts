import { SEARCH_BOX } from '@/core/hive/hive_initializer';
import { boxStore } from '@/core/platform/box_store';
import type { SearchItem } from '@/features/search/domain/entities/search_item';

import { SearchBoxSection } from './search_box_section';

/**
 * Empties the compound search list, whose favourite flags belong to the user who downloaded
 * it: signing out and the client's forced logout run this.
 */
export async function clearSearchList(): Promise<void> {
  // An emptied list is no download of its section: a later failed download shows its error.
  await SearchBoxSection.clear();
  if (boxStore.isBoxOpen(SEARCH_BOX)) await boxStore.box<SearchItem>(SEARCH_BOX).clear();
}
