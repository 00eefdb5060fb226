import { Bloc, type Emitter } from '@/core/bloc';
import {
  buildSearchIndex,
  normaliseQuery,
  searchCompounds,
  type SearchIndex,
} from '@/features/search/domain/compound_search';
import type { SearchItem } from '@/features/search/domain/entities/search_item';
import type { SearchUseCase } from '@/features/search/domain/usecase/search_use_case';

import {
  GetSearchDataEvent,
  LoadCachedSearchEvent,
  LoadMoreEvent,
  type SearchEvent,
  SearchQueryChanged,
} from './search_event';
import {
  SearchError,
  SearchInitial,
  SearchLoading,
  type SearchState,
  SearchSuccess,
} from './search_state';

/**
 * Compound search over the list kept on the device: a download per section, then a local
 * search at every keystroke, 20 results a page. One for the whole app (the root holds it).
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** The list searched. */
  allItems: SearchItem[] = [];
  /** How many pages of results are shown. */
  page = 1;
  readonly pageSize = 20;
  /** The current search text, trimmed and lower-cased. */
  query = '';
  /** The section `allItems` was downloaded for; undefined until a list is loaded. */
  listSectionId: number | undefined = undefined;

  private _index: SearchIndex = buildSearchIndex([]);
  // The last download failed with no list of its section to fall back on.
  private _failure: SearchError | undefined = undefined;

  constructor(private readonly searchUseCase: SearchUseCase) {
    super(new SearchInitial());
    this.on(GetSearchDataEvent, (event, emit) => this._getSearchData(event, emit));
    this.on(LoadCachedSearchEvent, (_event, emit) => this._loadCached(emit));
    this.on(SearchQueryChanged, (event, emit) => this._onSearch(event, emit));
    this.on(LoadMoreEvent, (_event, emit) => this._loadMore(emit));
  }

  private _results(): SearchItem[] {
    return searchCompounds(this.allItems, this._index, this.query, this.page * this.pageSize);
  }

  private async _getSearchData(event: GetSearchDataEvent, emit: Emitter<SearchState>) {
    emit(new SearchLoading());
    const result = await this.searchUseCase.getSearchData(event.sectionId);
    if (result.isSuccess()) {
      this.add(new LoadCachedSearchEvent());
      return;
    }
    // The list in the box serves only when it is of the section asked for.
    if ((await this.searchUseCase.cachedSectionId()) === event.sectionId) {
      this.add(new LoadCachedSearchEvent());
      return;
    }
    const message = result.isFailure() ? (result.errorHandler.apiErrorModel.message ?? '') : '';
    this.allItems = [];
    this._index = buildSearchIndex([]);
    this.listSectionId = undefined;
    this.page = 1;
    this._failure = new SearchError(message, event.sectionId);
    emit(this._failure);
  }

  private async _loadCached(emit: Emitter<SearchState>) {
    this.allItems = this.searchUseCase.cachedItems();
    this._index = buildSearchIndex(this.allItems);
    this._failure = undefined;
    this.page = 1;
    this.listSectionId = await this.searchUseCase.cachedSectionId();
    // The text typed meanwhile is searched again in the new list.
    emit(new SearchSuccess(this._results()));
  }

  private _onSearch(event: SearchQueryChanged, emit: Emitter<SearchState>) {
    this.query = normaliseQuery(event.query);
    this.page = 1;
    if (this._failure) {
      emit(new SearchError(this._failure.message, this._failure.sectionId));
      return;
    }
    emit(new SearchSuccess(this._results()));
  }

  private _loadMore(emit: Emitter<SearchState>) {
    if (this.query === '' || this._failure) return;
    this.page += 1;
    emit(new SearchSuccess(this._results()));
  }
}
