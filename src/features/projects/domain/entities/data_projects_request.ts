/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
/** Body of one page of the filtered projects listing (PATCH "api/v3/data"). */
export type DataIndexRequest = {
  /**
   * `forListing` asks for 20 items. `ProjectsBloc` falls back to its own page size of 20 when a
   * reply has a total but no limit, so the two numbers must change together.
   */
  Limit: number;
  /**
   * Counts from 1; a scroll or search page asks for the current page plus one.
   */
  Page: number;
  Sort: string;
  UType: string;
  OrderBy: string;
  DataSectionId: number;
  /**
   * A listing without a city sends 1. Only a missing value is replaced, so a 0 goes out as 0.
   */
  DataCityId: number;
  DataAreaId: number[];
  DataTypeId: string;
  DataSubTypeId: number[];
  /**
   * Null when no finishing is chosen: JSON keeps a null key but drops an undefined one. 0 is a
   * real choice and must not be turned into null.
   */
  DataFinishingId: number | null;
  DataDeveloperId: number[];
  DataCompoundId: number[];
  DataBedRooms: number[];
  DataUnitPriceType: string;
  DataUnitTotalPriceFrom: string;
  DataUnitTotalPriceTo: string;
  DataPerMetrFrom: string;
  DataPerMetrTo: string;
  DataBuiltUpAreaFrom: string;
  DataBuiltUpAreaTo: string;
  /**
   * `forListing` leaves this pair empty; the typed down payment travels in `DataDpFrom` and
   * `DataDpTo`.
   */
  DataDownPaymentFrom: string;
  DataDownPaymentTo: string;
  DataDpFrom: string;
  DataDpTo: string;
  DataMonthlyFrom: string;
  DataMonthlyTo: string;
  DataYearsFrom: string;
  DataYearsTo: string;
  /**
   * Years as text, where an empty text means no bound and "0" is a bound like any other.
   */
  DataDeliveryFrom: string;
  DataDeliveryTo: string;
  DataExtraBenefits: number[];
  DataConsultants: number[];
  DataStatus: number[];
  Currency: number;
  IsCityScape: boolean;
};

/** Which request of a listing is built: its first page, a page on scroll, or a search page. */
export type ListingPageKind = 'first' | 'scroll' | 'search';

/** The listing values a request is built from (a `GetProjectsEvent`). */
type ListingValues = {
  sectionId: number;
  cityId?: number;
  bedrooms: readonly number[];
  finishingId?: number;
  deliveryFrom?: number;
  deliveryTo?: number;
  subTypeIds: readonly number[];
};

/** The filter's range texts as typed, grouping commas included. */
export type RangeTexts = {
  /**
   * These stay texts, not numbers, so an untouched field is simply empty and "1,500,000" reaches
   * the listing request with its commas.
   */
  priceFrom: string;
  priceTo: string;
  areaFrom: string;
  areaTo: string;
  dpFrom: string;
  dpTo: string;
  monthlyFrom: string;
  monthlyTo: string;
};

/**
 * Compares with undefined rather than testing for truth, because 0 years is a valid choice: 0
 * gives "0", 3 gives "3", and only a missing value gives an empty text.
 */
const yearsText = (years: number | undefined) => (years === undefined ? '' : String(years));

/**
 * Types and values live in separate namespaces, so one import of this name brings both the record
 * and its functions. `forListing` fills the record and `toJson` lists its keys one by one, so a
 * new field has to be added to the type and to both functions.
 */
export const DataIndexRequest = {
  /**
   * One page of a listing. The three kinds differ only in "Page", "DataUnitPriceType" and
   * "DataConsultants"; the backend expects them so.
   */
  forListing(
    listing: ListingValues,
    ranges: RangeTexts,
    kind: ListingPageKind,
    page: number,
  ): DataIndexRequest {
    // The listing's arrays are copied because the event holds them as readonly while the record's
    // are mutable; a change to the request then leaves the event, which is used again for later
    // pages, untouched. Example: kind "scroll", page 2 and `deliveryFrom` 0 with no `deliveryTo`
    // give Page 2, price type "Installment", delivery from "0" and delivery to an empty text.
    return {
      Limit: 20,
      Page: page,
      Sort: 'DESC',
      UType: 'Data',
      OrderBy: 'DataMinUnitPrice',
      DataSectionId: listing.sectionId,
      DataCityId: listing.cityId ?? 1,
      DataAreaId: [],
      DataTypeId: '',
      DataSubTypeId: [...listing.subTypeIds],
      DataFinishingId: listing.finishingId ?? null,
      DataDeveloperId: [],
      DataCompoundId: [],
      DataBedRooms: [...listing.bedrooms],
      DataUnitPriceType: kind === 'first' ? '' : 'Installment',
      DataUnitTotalPriceFrom: ranges.priceFrom,
      DataUnitTotalPriceTo: ranges.priceTo,
      DataPerMetrFrom: '',
      DataPerMetrTo: '',
      DataBuiltUpAreaFrom: ranges.areaFrom,
      DataBuiltUpAreaTo: ranges.areaTo,
      DataDownPaymentFrom: '',
      DataDownPaymentTo: '',
      DataDpFrom: ranges.dpFrom,
      DataDpTo: ranges.dpTo,
      DataMonthlyFrom: ranges.monthlyFrom,
      DataMonthlyTo: ranges.monthlyTo,
      DataYearsFrom: '',
      DataYearsTo: '',
      DataDeliveryFrom: yearsText(listing.deliveryFrom),
      DataDeliveryTo: yearsText(listing.deliveryTo),
      DataExtraBenefits: [],
      DataConsultants: kind === 'search' ? [1, 2, 3, 4] : [],
      DataStatus: [1, 2, 3, 4],
      Currency: 1,
      IsCityScape: false,
    };
  },

  /** All 36 keys in wire order. */
  toJson: (r: DataIndexRequest): Record<string, unknown> => ({
    Limit: r.Limit,
    Page: r.Page,
    Sort: r.Sort,
    UType: r.UType,
    OrderBy: r.OrderBy,
    DataSectionId: r.DataSectionId,
    DataCityId: r.DataCityId,
    DataAreaId: r.DataAreaId,
    DataTypeId: r.DataTypeId,
    DataSubTypeId: r.DataSubTypeId,
    DataFinishingId: r.DataFinishingId,
    DataDeveloperId: r.DataDeveloperId,
    DataCompoundId: r.DataCompoundId,
    DataBedRooms: r.DataBedRooms,
    DataUnitPriceType: r.DataUnitPriceType,
    DataUnitTotalPriceFrom: r.DataUnitTotalPriceFrom,
    DataUnitTotalPriceTo: r.DataUnitTotalPriceTo,
    DataPerMetrFrom: r.DataPerMetrFrom,
    DataPerMetrTo: r.DataPerMetrTo,
    DataBuiltUpAreaFrom: r.DataBuiltUpAreaFrom,
    DataBuiltUpAreaTo: r.DataBuiltUpAreaTo,
    DataDownPaymentFrom: r.DataDownPaymentFrom,
    DataDownPaymentTo: r.DataDownPaymentTo,
    DataDpFrom: r.DataDpFrom,
    DataDpTo: r.DataDpTo,
    DataMonthlyFrom: r.DataMonthlyFrom,
    DataMonthlyTo: r.DataMonthlyTo,
    DataYearsFrom: r.DataYearsFrom,
    DataYearsTo: r.DataYearsTo,
    DataDeliveryFrom: r.DataDeliveryFrom,
    DataDeliveryTo: r.DataDeliveryTo,
    DataExtraBenefits: r.DataExtraBenefits,
    DataConsultants: r.DataConsultants,
    DataStatus: r.DataStatus,
    Currency: r.Currency,
    IsCityScape: r.IsCityScape,
  }),
};
