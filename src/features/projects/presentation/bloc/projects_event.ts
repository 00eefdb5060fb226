export abstract class ProjectsEvent {}

type ProjectsListing = {
  sectionId: number;
  /** Requests send 1 when there is none. */
  cityId?: number | null;
  /** Empty means any number of bedrooms. */
  bedrooms?: readonly number[];
  /** 1 fully finished, 0 not finished. */
  finishingId?: number | null;
  /** Years to delivery; 0 is ready to move. */
  deliveryFrom?: number | null;
  deliveryTo?: number | null;
  subTypeIds?: readonly number[];
};

/** Starts a listing from its first page; its values serve every later page too. */
export class GetProjectsEvent extends ProjectsEvent {
  readonly sectionId: number;
  readonly cityId: number | undefined;
  readonly bedrooms: readonly number[];
  readonly finishingId: number | undefined;
  readonly deliveryFrom: number | undefined;
  readonly deliveryTo: number | undefined;
  readonly subTypeIds: readonly number[];

  constructor(listing: ProjectsListing) {
    super();
    this.sectionId = listing.sectionId;
    this.cityId = listing.cityId ?? undefined;
    // Copies: the selection store changes its lists later, this listing must not.
    this.bedrooms = [...(listing.bedrooms ?? [])];
    this.finishingId = listing.finishingId ?? undefined;
    this.deliveryFrom = listing.deliveryFrom ?? undefined;
    this.deliveryTo = listing.deliveryTo ?? undefined;
    this.subTypeIds = [...(listing.subTypeIds ?? [])];
  }
}

/** The raw text of the search box. */
export class SearchProjectsEvent extends ProjectsEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The list was scrolled near its end. */
export class LoadMoreProjectsEvent extends ProjectsEvent {}

/** The search box became blank. */
export class ResetSearchEvent extends ProjectsEvent {}
