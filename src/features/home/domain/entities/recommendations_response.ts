/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  jAny,
  jBool,
  jInt,
  jList,
  jListOrEmpty,
  jNumber,
  jObject,
  jText,
  readWith,
} from '@/core/network/response_envelope';

/**
 * The server sends prices and areas as numbers or as texts. An integer is kept; a text of
 * decimal digits (white space around it allowed) is parsed; anything else gives absent.
 */
export function _dynamicToInt(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '' || !/^[+-]?\d+$/.test(text)) return undefined;
    return Number.parseInt(text, 10);
  }
  return undefined;
}

const DataDateFormatSchema = z.object({ DMY: jText, Date: jText });

const DataDateSchema = z.object({
  Unix: jNumber,
  Date: jText,
  Format: jObject(DataDateFormatSchema),
  IsExpired: jBool,
  IsToday: jBool,
  IsYesTerday: jBool,
});

const DataResultItemSchema = z.pipe(
  z.object({
    TotalCount: jNumber,
    IsFavorite: jBool,
    FavoriteId: jNumber,
    DataCityId: jInt,
    DataCity: jText,
    DataDelivery: jText,
    DataId: jNumber,
    DataCompoundId: jInt,
    DataCompound: jText,
    DataAcres_ProjectArea: jText,
    DataDeveloperId: jInt,
    DataSection: jText,
    DataIsCityScape: jNumber,
    DataStatus: jText,
    DataBedRooms: jText,
    DataTypeGroupId: jNumber,
    DataTypeGroup: jText,
    DataTypeName: jText,
    DataMinUnitPrice: z.pipe(jAny, z.transform(_dynamicToInt)),
    DataMinBuiltUpAreaFrom: z.pipe(jAny, z.transform(_dynamicToInt)),
    DataDate: jObject(DataDateSchema),
    DataDeliveryFrom: jText,
    DataDeliveryTo: jText,
    DataDeveloper: jText,
    DataUrl: jList(z.unknown()),
    DataFinishing: jText,
  }),
  z.transform((item) => ({
    IsFavorite: item.IsFavorite,
    // Kept for the card's heart: a favourite is saved with the project's own city.
    DataCityId: item.DataCityId,
    DataCity: item.DataCity,
    DataCompoundId: item.DataCompoundId,
    DataCompound: item.DataCompound,
    DataDeveloperId: item.DataDeveloperId,
    DataSection: item.DataSection,
    DataBedRooms: item.DataBedRooms,
    DataTypeGroup: item.DataTypeGroup,
    DataMinUnitPrice: item.DataMinUnitPrice,
    DataMinBuiltUpAreaFrom: item.DataMinBuiltUpAreaFrom,
  })),
);

const ResultItemSchema = z.object({
  Type: jText,
  Units: jListOrEmpty(DataResultItemSchema),
});

const RecommendationsDataSchema = z.pipe(
  z.object({
    Strategy: jText,
    BasedOnSearches: jNumber,
    Results: jListOrEmpty(ResultItemSchema),
  }),
  z.transform((data) => ({ Results: data.Results })),
);

const RecommendationsResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(RecommendationsDataSchema) }),
  z.transform((response) => ({ data: response.data })),
);

/** One recommended project of the recommendations feed. */
export type DataResultItem = z.output<typeof DataResultItemSchema>;
/** One group of recommended units, headed by its "Type". */
export type ResultItem = z.output<typeof ResultItemSchema>;
export type RecommendationsData = z.output<typeof RecommendationsDataSchema>;
/** Answer of the recommendations feed. */
export type RecommendationsResponse = z.output<typeof RecommendationsResponseSchema>;

export const RecommendationsResponse = {
  /** Throws when any known key has another JSON type. */
  fromJson(json: unknown): RecommendationsResponse {
    return readWith(RecommendationsResponseSchema, json);
  },
};
