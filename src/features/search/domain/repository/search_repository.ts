import type { ApiResult } from '@/core/network/api_result';
import type { SearchDataResponse } from '@/features/search/domain/entities/search_data_response';
import type { SearchItem } from '@/features/search/domain/entities/search_item';

/** The compound list of a section, downloaded into the box "searchBox". Never throws. */
export abstract class SearchRepository {
  /** On success the box holds exactly the downloaded list. */
  abstract fetchSearchData(sectionId: number): Promise<ApiResult<SearchDataResponse>>;

  /** What the box holds, in the order it was stored. */
  abstract cachedItems(): SearchItem[];

  /** The section of the list in the box; undefined when it is not known. */
  abstract cachedSectionId(): Promise<number | undefined>;
}
