/** What the filter's first step hands to its second step. */
export class FilterData {
  constructor(
    readonly sectionId: number,
    /** 0 when no city is chosen. */
    readonly cityId: number,
    /** Empty means any number of bedrooms. */
    readonly bedrooms: readonly number[],
    /** 1 fully finished, 0 not finished. */
    readonly finishingId: number | undefined,
    /** Years to delivery; 0 is ready to move. */
    readonly deliveryFrom: number | undefined,
    readonly deliveryTo: number | undefined,
    readonly subTypeIds: readonly number[],
  ) {}
}
