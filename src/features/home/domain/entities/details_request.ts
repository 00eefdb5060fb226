/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
/** Body of the project details request (POST "api/v3/data"). */
export type DetailsRequest = {
  DataSectionId?: number;
  CompoundId?: number;
  DataSubTypeId?: number[];
  DataFinishingId?: string;
  DataBedRooms?: number[];
  DataUnitPriceType?: string;
  /**
   * The price, area, down payment and monthly bounds are texts, so an empty text is a value of its
   * own and is sent as "", not null.
   */
  DataUnitTotalPriceFrom?: string;
  DataUnitTotalPriceTo?: string;
  DataBuiltUpAreaFrom?: string;
  DataBuiltUpAreaTo?: string;
  DataDpFrom?: string;
  DataDpTo?: string;
  DataMonthlyFrom?: string;
  DataMonthlyTo?: string;
  /**
   * The type allows only null or absence here, and `toJson` writes null for both year keys without
   * reading the request.
   */
  DataYearsFrom?: null;
  DataYearsTo?: null;
  /**
   * Delivery bounds are numbers in this request, while `NewProjectRequest` carries them as texts;
   * the values can't be copied across unconverted.
   */
  DataDeliveryFrom?: number;
  DataDeliveryTo?: number;
};

export const DetailsRequest = {
  /** The 18 keys in the order the server expects, absent values as null. */
  toJson(request: DetailsRequest): Record<string, unknown> {
    // `??` replaces only null and undefined, so 0, "" and [] go out as they are. The keys are
    // listed by hand: a field added to the type is not sent until it is added here too.
    return {
      DataSectionId: request.DataSectionId ?? null,
      CompoundId: request.CompoundId ?? null,
      DataSubTypeId: request.DataSubTypeId ?? null,
      DataFinishingId: request.DataFinishingId ?? null,
      DataBedRooms: request.DataBedRooms ?? null,
      DataUnitPriceType: request.DataUnitPriceType ?? null,
      DataUnitTotalPriceFrom: request.DataUnitTotalPriceFrom ?? null,
      DataUnitTotalPriceTo: request.DataUnitTotalPriceTo ?? null,
      DataBuiltUpAreaFrom: request.DataBuiltUpAreaFrom ?? null,
      DataBuiltUpAreaTo: request.DataBuiltUpAreaTo ?? null,
      DataDpFrom: request.DataDpFrom ?? null,
      DataDpTo: request.DataDpTo ?? null,
      DataMonthlyFrom: request.DataMonthlyFrom ?? null,
      DataMonthlyTo: request.DataMonthlyTo ?? null,
      DataYearsFrom: null,
      DataYearsTo: null,
      DataDeliveryFrom: request.DataDeliveryFrom ?? null,
      DataDeliveryTo: request.DataDeliveryTo ?? null,
    };
  },
};
