import type { BoxRecordTypes } from '@/core/hive/hive_initializer';
import { SearchItemAdapter } from '@/features/search/data/search_item_adapter';

/**
 * The record types of the on-device boxes, registered at start-up before the container is
 * filled: the search feature's compound record (type id 0) in "searchBox".
 */
export function boxRecordTypes(): BoxRecordTypes {
  return [new SearchItemAdapter()];
}
