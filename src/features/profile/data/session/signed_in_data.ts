import { SEARCH_BOX } from '@/core/hive/hive_initializer';
import { boxStore } from '@/core/platform/box_store';
import { PreferenceManager } from '@/core/services/preference_manager';
import { SearchBoxSection } from '@/features/search/data/search_box_section';
import type { SearchItem } from '@/features/search/domain/entities/search_item';

/**
 * What signing out removes from the device: the stored sign-in values (`clearAuth`: tokens,
 * user id, cached index, language) and the compound search list, whose favourite flags
 * belong to the user who downloaded it. The phone, code and online flag stay.
 */
export async function clearSignedInData(): Promise<void> {
  await PreferenceManager.clearAuth();
  await clearSearchList();
}

/** Empties the compound search list; the client's forced logout runs this too. */
export async function clearSearchList(): Promise<void> {
  // An emptied list is no download of its section: a later failed download shows its error.
  await SearchBoxSection.clear();
  if (boxStore.isBoxOpen(SEARCH_BOX)) await boxStore.box<SearchItem>(SEARCH_BOX).clear();
}
