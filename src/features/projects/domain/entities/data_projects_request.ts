/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
/** Body of one page of the filtered projects listing (PATCH "api/v3/data"). */
export type DataIndexRequest = {
  Limit: number;
  Page: number;
  Sort: string;
  UType: string;
  OrderBy: string;
  DataSectionId: number;
  DataCityId: number;
  DataAreaId: number[];
  DataTypeId: string;
  DataSubTypeId: number[];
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
  DataDownPaymentFrom: string;
  DataDownPaymentTo: string;
  DataDpFrom: string;
  DataDpTo: string;
  DataMonthlyFrom: string;
  DataMonthlyTo: string;
  DataYearsFrom: string;
  DataYearsTo: string;
  DataDeliveryFrom: string;
  DataDeliveryTo: string;
  DataExtraBenefits: number[];
  DataConsultants: number[];
  DataStatus: number[];
  Currency: number;
  IsCityScape: boolean;
};

export const DataIndexRequest = {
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
