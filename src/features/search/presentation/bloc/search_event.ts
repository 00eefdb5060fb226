export abstract class SearchEvent {}

/** Download a section's compounds into the box and search them. */
export class GetSearchDataEvent extends SearchEvent {
  constructor(readonly sectionId: number) {
    super();
  }
}

/** Reload the list from the box. */
export class LoadCachedSearchEvent extends SearchEvent {}

/** Search this text (the whole text of the field). */
export class SearchQueryChanged extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Show one more page of results. */
export class LoadMoreEvent extends SearchEvent {}
