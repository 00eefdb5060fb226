import { PreferenceManager } from '@/core/services/preference_manager';
import { clearSearchList } from '@/features/search/data/clear_search_list';

/**
 * What signing out removes from the device: the stored sign-in values (`clearAuth`: tokens,
 * user id, cached index, language) and the compound search list, whose favourite flags
 * belong to the user who downloaded it. The phone, code and online flag stay.
 */
export async function clearSignedInData(): Promise<void> {
  await PreferenceManager.clearAuth();
  await clearSearchList();
}
