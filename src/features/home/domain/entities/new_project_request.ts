/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
/** Body of the new-projects strip request (PATCH "api/v3/home/projects"). */
export type NewProjectRequest = {
  Limit?: number;
  Page?: number;
  /**
   * The section id is a text while the city id below is a number; `forHome` makes that conversion.
   */
  DataSectionId?: string;
  DataCityId?: number;
  DataAreaId?: number[];
  DataTypeId?: string;
  DataSubTypeId?: number[];
  DataUnitTotalPriceFrom?: string;
  DataUnitTotalPriceTo?: string;
  DataUnitPriceType?: string;
  DataStatus?: number[];
  DataBedRooms?: number[];
  DataFinishingId?: string;
  /**
   * Delivery and year bounds are texts here, with "" as the value `forHome` uses when it sets no
   * bound.
   */
  DataDeliveryFrom?: string;
  DataDeliveryTo?: string;
  DataYearsFrom?: string;
  DataYearsTo?: string;
  DataDownPaymentFrom?: string;
  DataDownPaymentTo?: string;
  DataBuiltUpAreaFrom?: string;
  DataBuiltUpAreaTo?: string;
  DataCompoundId?: number[];
  DataDeveloperId?: number[];
  IsCityScape?: boolean;
  DataExtraBenefits?: number[];
  DataConsultants?: number[];
  Currency?: number;
};

/**
 * Two ways lead to a body: `forHome` fills in every field, and a caller may also build a partial
 * request. Both go through `toJson`, which settles the key order and fills the gaps.
 */
export const NewProjectRequest = {
  /** The first page of the home strip for a section and a city. */
  forHome(sectionId: number, cityId: number): NewProjectRequest {
    // With section 1 and city 5 this gives `DataSectionId` "1" and `DataCityId` 5, with the
    // remaining filters at "", [] or false. Each call builds new lists, so a caller may change one
    // result without touching another. For a further page, copy the result and replace `Page`;
    // `Limit` should stay the same between pages, or the page boundaries shift.
    return {
      Limit: 10,
      Page: 1,
      DataSectionId: String(sectionId),
      DataCityId: cityId,
      DataAreaId: [],
      DataTypeId: '',
      DataSubTypeId: [],
      DataUnitTotalPriceFrom: '',
      DataUnitTotalPriceTo: '',
      DataUnitPriceType: '',
      DataStatus: [],
      DataBedRooms: [],
      DataFinishingId: '',
      DataDeliveryFrom: '',
      DataDeliveryTo: '',
      DataYearsFrom: '',
      DataYearsTo: '',
      DataDownPaymentFrom: '',
      DataDownPaymentTo: '',
      DataBuiltUpAreaFrom: '',
      DataBuiltUpAreaTo: '',
      DataCompoundId: [],
      DataDeveloperId: [],
      IsCityScape: false,
      DataExtraBenefits: [],
      DataConsultants: [],
      Currency: 1,
    };
  },

  /** All 27 keys in the order the server expects, absent values as null. */
  toJson(request: NewProjectRequest): Record<string, unknown> {
    // Empty texts, empty lists and false are kept, because `??` reacts only to null and undefined.
    // A request from `forHome` therefore sends "" and [] for its unset filters, while `{ Limit: 10
    // }` alone sends null for the other 26 keys. Lists are passed on by reference, so they should
    // not be changed between this call and the sending. A new field in the type needs its own line
    // here to reach the server.
    return {
      Limit: request.Limit ?? null,
      Page: request.Page ?? null,
      DataSectionId: request.DataSectionId ?? null,
      DataCityId: request.DataCityId ?? null,
      DataAreaId: request.DataAreaId ?? null,
      DataTypeId: request.DataTypeId ?? null,
      DataSubTypeId: request.DataSubTypeId ?? null,
      DataUnitTotalPriceFrom: request.DataUnitTotalPriceFrom ?? null,
      DataUnitTotalPriceTo: request.DataUnitTotalPriceTo ?? null,
      DataUnitPriceType: request.DataUnitPriceType ?? null,
      DataStatus: request.DataStatus ?? null,
      DataBedRooms: request.DataBedRooms ?? null,
      DataFinishingId: request.DataFinishingId ?? null,
      DataDeliveryFrom: request.DataDeliveryFrom ?? null,
      DataDeliveryTo: request.DataDeliveryTo ?? null,
      DataYearsFrom: request.DataYearsFrom ?? null,
      DataYearsTo: request.DataYearsTo ?? null,
      DataDownPaymentFrom: request.DataDownPaymentFrom ?? null,
      DataDownPaymentTo: request.DataDownPaymentTo ?? null,
      DataBuiltUpAreaFrom: request.DataBuiltUpAreaFrom ?? null,
      DataBuiltUpAreaTo: request.DataBuiltUpAreaTo ?? null,
      DataCompoundId: request.DataCompoundId ?? null,
      DataDeveloperId: request.DataDeveloperId ?? null,
      IsCityScape: request.IsCityScape ?? null,
      DataExtraBenefits: request.DataExtraBenefits ?? null,
      DataConsultants: request.DataConsultants ?? null,
      Currency: request.Currency ?? null,
    };
  },
};
