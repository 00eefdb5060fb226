/*
 * Downloads a section's search list and replaces the contents of the box on the device with it,
 * keeping a record of which section the box was filled for. The cached readers use only what was
 * stored, without the network.
 */
import { SEARCH_BOX } from '@/core/hive/hive_initializer';
import type { ApiService } from '@/core/network/api_service';
import { guardApiCall } from '@/core/network/api_result';
import { boxStore } from '@/core/platform/box_store';
import { SearchBoxSection } from '@/features/search/data/search_box_section';
import type { SearchItem } from '@/features/search/domain/entities/search_item';
import { SearchRepository } from '@/features/search/domain/repository/search_repository';

export class ISearchRepository extends SearchRepository {
  constructor(private readonly apiService: ApiService) {
    super();
  }

  fetchSearchData(sectionId: number) {
    return guardApiCall(async () => {
      // The request comes before any write, so a rejected download leaves the box and its section
      // as they were.
      const response = await this.apiService.fetchSearchData(sectionId);
      // The section is forgotten while the box is rewritten, so a write that fails half way
      // is never taken for a complete list.
      await SearchBoxSection.clear();
      const box = boxStore.box<SearchItem>(SEARCH_BOX);
      await box.clear();
      // An absent list is stored as an empty one: the box ends empty and the section is still
      // saved.
      await box.addAll(response.data ?? []);
      await SearchBoxSection.save(sectionId);
      return response;
    });
  }

  cachedItems(): SearchItem[] {
    return boxStore.box<SearchItem>(SEARCH_BOX).values;
  }

  cachedSectionId() {
    return SearchBoxSection.read();
  }
}
