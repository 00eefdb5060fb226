import { Bloc, type Emitter } from '@/core/bloc';
import type { ApiResult } from '@/core/network/api_result';
import type { ErrorHandler } from '@/core/network/error_handler';
import { pickEnvelope } from '@/core/network/response_envelope';
import { TextController } from '@/core/utils/text_controller';
import {
  DataIndexRequest,
  type ListingPageKind,
  type RangeTexts,
} from '@/features/projects/domain/entities/data_projects_request';
import type {
  DataIndexResponse,
  DataResultItem,
  PaginationMeta,
} from '@/features/projects/domain/entities/data_projects_response';
import type { ProjectsUseCase } from '@/features/projects/domain/usecase/projects_usecase';

import {
  GetProjectsEvent,
  LoadMoreProjectsEvent,
  type ProjectsEvent,
  ResetSearchEvent,
  SearchProjectsEvent,
} from './projects_event';
import {
  GetProjectsError,
  GetProjectsLoaded,
  GetProjectsLoading,
  ProjectsInitial,
  type ProjectsState,
  SearchProjectsLoading,
} from './projects_state';

const PAGE_SIZE = 20;

const withoutCommas = (text: string) => text.replace(/,/g, '');

// "Error" stands only for a failure without any message; an empty one stays empty.
const messageOf = (failure: ErrorHandler) => failure.apiErrorModel?.message ?? 'Error';

/** Items whose compound, developer or type-group name holds the text (already lower-case). */
export function filterProjects(items: readonly DataResultItem[], text: string): DataResultItem[] {
  return items.filter(
    (item) =>
      (item.DataCompound ?? '').toLowerCase().includes(text) ||
      (item.DataDeveloper ?? '').toLowerCase().includes(text) ||
      (item.DataTypeGroup ?? '').toLowerCase().includes(text),
  );
}

/**
 * The paged projects listing: first page, next page on scroll, the search that pulls the pages
 * not loaded yet and filters on the device, and the reset of that search. It also owns the
 * filter's range texts, which outlive the projects page because the holder is app-wide.
 */
export class ProjectsBloc extends Bloc<ProjectsEvent, ProjectsState> {
  /** Every item loaded for the current listing, in page order. */
  allProjects: DataResultItem[] = [];
  /** What was last shown: all items, or the search result. */
  visibleProjects: DataResultItem[] = [];
  currentPage = 1;
  hasNextPage = true;
  /** A next page (of a scroll or of a search) is on its way. */
  isLoadingMore = false;
  lastProjectsEvent: GetProjectsEvent | undefined = undefined;

  readonly priceFromController = new TextController();
  readonly priceToController = new TextController();
  readonly downPaymentFromController = new TextController();
  readonly downPaymentToController = new TextController();
  readonly monthlyFromController = new TextController();
  readonly monthlyToController = new TextController();
  readonly areaFromController = new TextController();
  readonly areaToController = new TextController();

  // Each listing and each search or reset gets a number; replies of a superseded one are
  // dropped, so an old page never lands in a newer listing or overwrites a newer result.
  private _listing = 0;
  private _view = 0;
  private _searching = 0;
  /** Pages the first reply's "Total" announces; bounds the search loop. */
  private _pagesAnnounced: number | undefined = undefined;
  private _pageInFlight: Promise<unknown> | null = null;
  private _firstPagePending = false;

  constructor(private readonly projectsUseCase: ProjectsUseCase) {
    super(new ProjectsInitial());
    this.on(GetProjectsEvent, (event, emit) => this.fetchProjects(event, emit));
    this.on(SearchProjectsEvent, (event, emit) => this.searchProjects(event, emit));
    this.on(LoadMoreProjectsEvent, (_event, emit) => this.loadMoreProjects(emit));
    this.on(ResetSearchEvent, (_event, emit) => this.resetSearch(emit));
  }

  /**
   * The eight range texts as they stand now. The listing request sends them as typed; the
   * details page and its plans request (`'details'`) take the budget and the down payment
   * without their grouping commas, and the area and monthly texts as typed.
   */
  rangeTexts(reader: 'listing' | 'details'): RangeTexts {
    const amount = reader === 'details' ? withoutCommas : (text: string) => text;
    return {
      priceFrom: amount(this.priceFromController.text),
      priceTo: amount(this.priceToController.text),
      areaFrom: this.areaFromController.text,
      areaTo: this.areaToController.text,
      dpFrom: amount(this.downPaymentFromController.text),
      dpTo: amount(this.downPaymentToController.text),
      monthlyFrom: this.monthlyFromController.text,
      monthlyTo: this.monthlyToController.text,
    };
  }

  private _request(event: GetProjectsEvent, kind: ListingPageKind, page: number) {
    return DataIndexRequest.forListing(event, this.rangeTexts('listing'), kind, page);
  }

  async fetchProjects(event: GetProjectsEvent, emit: Emitter<ProjectsState>): Promise<void> {
    const listing = ++this._listing;
    this._view++;
    this.currentPage = 1;
    this.hasNextPage = true;
    this.allProjects = [];
    this.lastProjectsEvent = event;
    this._pagesAnnounced = undefined;
    emit(new GetProjectsLoading());

    this._firstPagePending = true;
    const result = await this._track(
      this.projectsUseCase.getProjects(this._request(event, 'first', 1)),
    );
    if (listing !== this._listing) return;
    this._firstPagePending = false;
    result.when({
      success: (response) => {
        const meta = response.data?.meta;
        this.allProjects = response.data?.results ?? [];
        this.visibleProjects = [...this.allProjects];
        this.hasNextPage = meta?.HasNextPage ?? false;
        this.currentPage = meta?.Page ?? 1;
        this._pagesAnnounced = announcedPages(meta);
        emit(
          new GetProjectsLoaded({
            ...pickEnvelope(response),
            data: { results: this.visibleProjects, meta },
          }),
        );
      },
      failure: (failure) => emit(new GetProjectsError(messageOf(failure))),
    });
  }

  async loadMoreProjects(emit: Emitter<ProjectsState>): Promise<void> {
    const event = this.lastProjectsEvent;
    // Page 2 must not overtake page 1.
    if (!this.hasNextPage || this.isLoadingMore || !event || this._firstPagePending) return;
    const listing = this._listing;
    await this._nextPage(event, 'scroll', (result) => {
      if (listing !== this._listing) return;
      result.when({
        success: (response) => {
          const meta = response.data?.meta;
          this.allProjects = [...this.allProjects, ...(response.data?.results ?? [])];
          this.hasNextPage = meta?.HasNextPage ?? false;
          this.currentPage = meta?.Page ?? this.currentPage;
          // A search waiting for this page shows its own result when it is done.
          if (this._searching > 0) return;
          this.visibleProjects = [...this.allProjects];
          emit(new GetProjectsLoaded({ data: { results: this.visibleProjects, meta } }));
        },
        failure: (failure) => {
          if (this._searching > 0) return;
          emit(new GetProjectsError(messageOf(failure)));
        },
      });
    });
  }

  async searchProjects(event: SearchProjectsEvent, emit: Emitter<ProjectsState>): Promise<void> {
    const text = event.text.trim().toLowerCase();
    const view = ++this._view;
    const listing = this._listing;
    emit(new SearchProjectsLoading());
    if (text === '') {
      this.visibleProjects = [...this.allProjects];
      emit(new GetProjectsLoaded({ data: { results: this.visibleProjects } }));
      return;
    }
    this.visibleProjects = [];
    this._searching++;
    try {
      await this._pullRemainingPages(listing, view);
    } finally {
      this._searching--;
    }
    if (view !== this._view || listing !== this._listing) return;
    this._applyLocalFilter(text);
    emit(
      new GetProjectsLoaded({
        data: {
          results: this.visibleProjects,
          meta: { Page: this.currentPage, HasNextPage: this.hasNextPage },
        },
      }),
    );
  }

  resetSearch(emit: Emitter<ProjectsState>): void {
    this._view++;
    this.visibleProjects = [...this.allProjects];
    emit(new GetProjectsLoaded({ data: { results: this.visibleProjects } }));
  }

  /**
   * Pulls the pages not loaded yet, one at a time. Bounded: it stops when "HasNextPage" is
   * false, when "Page" does not advance, or after the pages the first reply's "Total"
   * announces, so a server that repeats a page cannot keep it asking.
   */
  private async _pullRemainingPages(listing: number, view: number): Promise<void> {
    while (
      this.hasNextPage &&
      this.lastProjectsEvent &&
      listing === this._listing &&
      view === this._view
    ) {
      // A first or scroll page on its way: wait for it rather than skip or overtake it.
      if (this._pageInFlight) {
        await this._pageInFlight;
        continue;
      }
      if (this._pagesAnnounced !== undefined && this.currentPage >= this._pagesAnnounced) {
        this.hasNextPage = false;
        break;
      }
      const before = this.currentPage;
      await this._fetchNextPageForSearch(listing);
      if (listing !== this._listing) break;
      if (this.hasNextPage && this.currentPage <= before) {
        this.hasNextPage = false;
        break;
      }
    }
  }

  private async _fetchNextPageForSearch(listing: number): Promise<void> {
    const event = this.lastProjectsEvent;
    if (!this.hasNextPage || this.isLoadingMore || !event) return;
    await this._nextPage(event, 'search', (result) => {
      if (listing !== this._listing) return;
      result.when({
        success: (response) => {
          const meta = response.data?.meta;
          this.allProjects = [...this.allProjects, ...(response.data?.results ?? [])];
          this.hasNextPage = meta?.HasNextPage ?? false;
          this.currentPage = meta?.Page ?? this.currentPage;
        },
        // The search goes on with what is loaded and shows no error.
        failure: () => {
          this.hasNextPage = false;
        },
      });
    });
  }

  /** One next-page request at a time; `isLoadingMore` is cleared whatever the outcome. */
  private _nextPage(
    event: GetProjectsEvent,
    kind: ListingPageKind,
    handle: (result: ApiResult<DataIndexResponse>) => void,
  ): Promise<void> {
    this.isLoadingMore = true;
    const request = this._request(event, kind, this.currentPage + 1);
    return this._track(
      this.projectsUseCase
        .getProjects(request)
        .then((result) => {
          this.isLoadingMore = false;
          handle(result);
        })
        .finally(() => {
          this.isLoadingMore = false;
        }),
    );
  }

  /** Marks a page request as the one in flight until it settles. */
  private _track<T>(request: Promise<T>): Promise<T> {
    const page: Promise<T> = request.finally(() => {
      if (this._pageInFlight === page) this._pageInFlight = null;
    });
    this._pageInFlight = page;
    return page;
  }

  private _applyLocalFilter(text: string): void {
    this.visibleProjects = filterProjects(this.allProjects, text);
  }

  protected override async onClose(): Promise<void> {
    for (const controller of [
      this.priceFromController,
      this.priceToController,
      this.downPaymentFromController,
      this.downPaymentToController,
      this.monthlyFromController,
      this.monthlyToController,
      this.areaFromController,
      this.areaToController,
    ]) {
      controller.dispose();
    }
  }
}

/** The number of pages a "Total" of items announces, or none without a total. */
function announcedPages(meta: PaginationMeta | undefined): number | undefined {
  if (meta?.Total === undefined) return undefined;
  const limit = meta.Limit !== undefined && meta.Limit > 0 ? meta.Limit : PAGE_SIZE;
  return Math.ceil(meta.Total / limit);
}
