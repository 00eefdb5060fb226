/**
 * Describes what can be asked of the home feature as plain event objects, which carry the
 * parameters of a request and no behaviour. All of them extend one abstract base, so a handler can
 * accept them under a single type and tell them apart by class. Events with up to three parameters
 * take them positionally; the two with more take one argument object, whose fields the constructor
 * copies over. Nothing is checked or defaulted here, so null and undefined travel on exactly as
 * given.
 */
export abstract class HomeEvent {}

export class GetRecommendationsEvent extends HomeEvent {
  constructor(
    readonly sectionId: number,
    readonly cityId: number,
  ) {
    super();
  }
}

/**
 * Has the same shape as GetRecommendationsEvent, so TypeScript treats the two as interchangeable.
 * Only the class, tested at run time, tells which feed is meant.
 */
export class GetNewProjectsEvent extends HomeEvent {
  constructor(
    readonly sectionId: number,
    readonly cityId: number,
  ) {
    super();
  }
}

/**
 * Every filter may be missing or null, so a reader has to allow for both. The range ends are
 * strings, except for delivery, where they are numbers.
 */
type RecommendationDetailsArgs = {
  compoundId: number;
  sectionId: number;
  subTypeIds?: number[] | null;
  finishingId?: string | null;
  bedrooms?: number[] | null;
  priceFrom?: string | null;
  priceTo?: string | null;
  areaFrom?: string | null;
  areaTo?: string | null;
  dpFrom?: string | null;
  dpTo?: string | null;
  monthlyFrom?: string | null;
  monthlyTo?: string | null;
  deliveryFrom?: number | null;
  deliveryTo?: number | null;
};

export class GetRecommendationDetailsEvent extends HomeEvent {
  readonly compoundId: number;
  readonly sectionId: number;
  readonly subTypeIds?: number[] | null;
  readonly finishingId?: string | null;
  readonly bedrooms?: number[] | null;
  readonly priceFrom?: string | null;
  readonly priceTo?: string | null;
  readonly areaFrom?: string | null;
  readonly areaTo?: string | null;
  readonly dpFrom?: string | null;
  readonly dpTo?: string | null;
  readonly monthlyFrom?: string | null;
  readonly monthlyTo?: string | null;
  readonly deliveryFrom?: number | null;
  readonly deliveryTo?: number | null;

  /**
   * Since the filters are optional, a new one that is declared but not copied here still compiles
   * and stays undefined.
   */
  constructor(args: RecommendationDetailsArgs) {
    super();
    this.compoundId = args.compoundId;
    this.sectionId = args.sectionId;
    // The array is taken by reference, so a caller that changes it later changes the event too.
    this.subTypeIds = args.subTypeIds;
    this.finishingId = args.finishingId;
    this.bedrooms = args.bedrooms;
    this.priceFrom = args.priceFrom;
    this.priceTo = args.priceTo;
    this.areaFrom = args.areaFrom;
    this.areaTo = args.areaTo;
    this.dpFrom = args.dpFrom;
    this.dpTo = args.dpTo;
    this.monthlyFrom = args.monthlyFrom;
    this.monthlyTo = args.monthlyTo;
    this.deliveryFrom = args.deliveryFrom;
    this.deliveryTo = args.deliveryTo;
  }
}

export class GetTopDevelopEvent extends HomeEvent {
  constructor(
    readonly sectionId: number,
    readonly cityId: number,
  ) {
    super();
  }
}

type PaymentPlanEventArgs = {
  phaseId: number;
  compoundId: number;
  typeId: number;
  price: number;
  priceTo?: number | null;
  area: number;
  totalPriceFrom: string;
  totalPriceTo: string;
  dpFrom: string;
  dpTo: string;
  monthlyFrom: string;
  monthlyTo: string;
};

export class GetPaymentPlanEvent extends HomeEvent {
  readonly phaseId: number;
  readonly compoundId: number;
  readonly typeId: number;
  readonly price: number;
  readonly priceTo?: number | null;
  readonly area: number;
  readonly totalPriceFrom: string;
  readonly totalPriceTo: string;
  readonly dpFrom: string;
  readonly dpTo: string;
  readonly monthlyFrom: string;
  readonly monthlyTo: string;

  constructor(args: PaymentPlanEventArgs) {
    super();
    this.phaseId = args.phaseId;
    this.compoundId = args.compoundId;
    this.typeId = args.typeId;
    this.price = args.price;
    this.priceTo = args.priceTo;
    this.area = args.area;
    this.totalPriceFrom = args.totalPriceFrom;
    this.totalPriceTo = args.totalPriceTo;
    this.dpFrom = args.dpFrom;
    this.dpTo = args.dpTo;
    this.monthlyFrom = args.monthlyFrom;
    this.monthlyTo = args.monthlyTo;
  }
}

export class GetPaymentPlanTableEvent extends HomeEvent {
  constructor(
    readonly planId?: number | null,
    readonly price?: number | null,
    readonly area?: number | null,
  ) {
    super();
  }
}

export class CheckBlackListEvent extends HomeEvent {}

/** Repeats the feeds whose last request failed. The city comes first. */
export class RetryFailedRequestsEvent extends HomeEvent {
  /**
   * The order is the reverse of the feed events above. Both ids are numbers, so arguments copied
   * from such a call would compile with the ids swapped.
   */
  constructor(
    readonly cityId: number,
    readonly sectionId: number,
  ) {
    super();
  }
}
