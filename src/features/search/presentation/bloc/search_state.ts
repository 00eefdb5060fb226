import type { SearchItem } from '@/features/search/domain/entities/search_item';

// States compare by identity.

export abstract class SearchState {}

export class SearchInitial extends SearchState {}

/** A download is running. */
export class SearchLoading extends SearchState {}

/** The results to show (empty for an empty query). */
export class SearchSuccess extends SearchState {
  constructor(readonly results: SearchItem[]) {
    super();
  }
}

/** The download failed and the box holds no list of this section to search instead. */
export class SearchError extends SearchState {
  constructor(
    readonly message: string,
    readonly sectionId: number,
  ) {
    super();
  }
}
