/*
 * Stands between the search bloc and the repository it is given; it holds no list of its own and
 * adds no error handling.
 */
import type { SearchRepository } from '@/features/search/domain/repository/search_repository';

/** Forwards every call to the repository. */
export class SearchUseCase {
  constructor(private readonly repository: SearchRepository) {}

  getSearchData(sectionId: number) {
    return this.repository.fetchSearchData(sectionId);
  }

  cachedItems() {
    return this.repository.cachedItems();
  }

  cachedSectionId() {
    return this.repository.cachedSectionId();
  }
}
