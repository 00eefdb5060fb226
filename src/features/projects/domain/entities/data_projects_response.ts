/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  envelopeToJson,
  jBool,
  jInt,
  jList,
  jObject,
  jText,
  orNull,
  pickEnvelope,
  readWith,
  type ResponseEnvelope,
} from '@/core/network/response_envelope';

/**
 * The server sends the delivery keys as numbers or as texts. A text stays as it is; a number
 * gives its decimal text (2027 gives "2027", 2027.5 gives "2027.5").
 */
function _dynamicToString(value: unknown): string | undefined {
  // Null and a missing key end up the same, so callers have one empty case to handle.
  if (value === null || value === undefined) return undefined;
  // Must come before the JSON.stringify fallback, which would put quotes around a text.
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // Lists and objects: their plain text form; nothing relies on it.
  return JSON.stringify(value);
}

/**
 * z.unknown() accepts a value of any type and z.optional lets the key be missing, so a delivery
 * key does not fail the parse over its type. A jText key is stricter: a number there makes the
 * whole answer throw.
 */
const jLenientText = z.pipe(z.optional(z.unknown()), z.transform(_dynamicToString));

// ---- DataDateFormat

const DataDateFormatSchema = z.object({ DMY: jText, DateTime: jText, Date: jText });

/**
 * Partial makes the keys omissible in TypeScript too, so a record can be built by hand from the
 * few values that are known.
 */
export type DataDateFormat = Partial<z.output<typeof DataDateFormatSchema>>;

export const DataDateFormat = {
  // parse throws when a value does not fit the schema; callers get no partial record.
  fromJson: (json: unknown): DataDateFormat => DataDateFormatSchema.parse(json),
  toJson: (format: DataDateFormat): Record<string, unknown> => ({
    DMY: orNull(format.DMY),
    DateTime: orNull(format.DateTime),
    Date: orNull(format.Date),
  }),
};

// ---- DataDate

const DataDateSchema = z.object({
  Unix: jInt,
  Date: jText,
  Format: jObject(DataDateFormatSchema),
  IsExpired: jBool,
  IsToday: jBool,
  IsYesTerday: jBool,
});

/** The date block of a listed project. */
export type DataDate = {
  Unix?: number;
  Date?: string;
  Format?: DataDateFormat;
  IsExpired?: boolean;
  IsToday?: boolean;
  IsYesTerday?: boolean;
};

export const DataDate = {
  fromJson: (json: unknown): DataDate => DataDateSchema.parse(json),
  // Writes each key even when its value is missing, so the set of keys and their order do not
  // depend on what was read. The nested format is written by its own toJson, or as null.
  toJson: (date: DataDate): Record<string, unknown> => ({
    Unix: orNull(date.Unix),
    Date: orNull(date.Date),
    Format: date.Format ? DataDateFormat.toJson(date.Format) : null,
    IsExpired: orNull(date.IsExpired),
    IsToday: orNull(date.IsToday),
    IsYesTerday: orNull(date.IsYesTerday),
  }),
};

// ---- DataResultItem

const DataResultItemSchema = z.object({
  DataId: jInt,
  TotalCount: jInt,
  IsFavorite: jBool,
  DataCompoundId: jInt,
  DataCompound: jText,
  DataAcres_ProjectArea: jText,
  DataDeveloperId: jInt,
  DataSection: jText,
  DataIsCityScape: jInt,
  DataStatus: jText,
  DataTypeGroupId: jInt,
  DataTypeGroup: jText,
  DataMinUnitPrice: jInt,
  DataMinBuiltUpAreaFrom: jInt,
  DataDate: jObject(DataDateSchema),
  DataDeliveryFrom: jLenientText,
  DataDeliveryTo: jLenientText,
  DataDeveloper: jText,
  DataResidenceDate: jBool,
  DataUrl: jList(z.unknown()),
  DataFinishing: jText,
  DataDelivery: jLenientText,
});

/** One project of the listing. Every key may be absent. */
export type DataResultItem = Omit<Partial<z.output<typeof DataResultItemSchema>>, 'DataDate'> & {
  /**
   * Declared by hand because Partial works on the top level alone: through DataDate the keys
   * inside the date block are optional as well.
   */
  DataDate?: DataDate;
};

/**
 * _dynamicToString is exposed here so that the conversion can be called without parsing a whole
 * item.
 */
export const DataResultItem = {
  fromJson: (json: unknown): DataResultItem => DataResultItemSchema.parse(json),
  _dynamicToString,
  /** The 22 keys in wire order. */
  toJson: (item: DataResultItem): Record<string, unknown> => ({
    DataId: orNull(item.DataId),
    TotalCount: orNull(item.TotalCount),
    IsFavorite: orNull(item.IsFavorite),
    DataCompoundId: orNull(item.DataCompoundId),
    DataCompound: orNull(item.DataCompound),
    DataAcres_ProjectArea: orNull(item.DataAcres_ProjectArea),
    DataDeveloperId: orNull(item.DataDeveloperId),
    DataSection: orNull(item.DataSection),
    DataIsCityScape: orNull(item.DataIsCityScape),
    DataStatus: orNull(item.DataStatus),
    DataTypeGroupId: orNull(item.DataTypeGroupId),
    DataTypeGroup: orNull(item.DataTypeGroup),
    DataMinUnitPrice: orNull(item.DataMinUnitPrice),
    DataMinBuiltUpAreaFrom: orNull(item.DataMinBuiltUpAreaFrom),
    DataDate: item.DataDate ? DataDate.toJson(item.DataDate) : null,
    DataDeliveryFrom: orNull(item.DataDeliveryFrom),
    DataDeliveryTo: orNull(item.DataDeliveryTo),
    DataDeveloper: orNull(item.DataDeveloper),
    DataResidenceDate: orNull(item.DataResidenceDate),
    DataUrl: orNull(item.DataUrl),
    DataFinishing: orNull(item.DataFinishing),
    DataDelivery: orNull(item.DataDelivery),
  }),
};

// ---- PaginationMeta

const PaginationMetaSchema = z.object({
  Brought: jInt,
  Page: jInt,
  Limit: jInt,
  Found: jInt,
  Total: jInt,
  NextPage: jInt,
  PrevPage: jInt,
  HasNextPage: jBool,
  HasPreviousPage: jBool,
  HasPagenation: jBool,
});

/** The paging block of a list answer; every key may be absent. */
export type PaginationMeta = Partial<z.output<typeof PaginationMetaSchema>>;

export const PaginationMeta = {
  fromJson: (json: unknown): PaginationMeta => PaginationMetaSchema.parse(json),
  // A key added to the schema must be added here too, otherwise it is read but silently lost on
  // writing.
  toJson: (meta: PaginationMeta): Record<string, unknown> => ({
    Brought: orNull(meta.Brought),
    Page: orNull(meta.Page),
    Limit: orNull(meta.Limit),
    Found: orNull(meta.Found),
    Total: orNull(meta.Total),
    NextPage: orNull(meta.NextPage),
    PrevPage: orNull(meta.PrevPage),
    HasNextPage: orNull(meta.HasNextPage),
    HasPreviousPage: orNull(meta.HasPreviousPage),
    HasPagenation: orNull(meta.HasPagenation),
  }),
};

// ---- DataIndexPayload

const DataIndexPayloadSchema = z.object({
  results: jList(DataResultItemSchema),
  meta: jObject(PaginationMetaSchema),
});

/**
 * Both parts may be missing: {} is a valid payload, and users of "meta" must cope with undefined.
 */
export type DataIndexPayload = { results?: DataResultItem[]; meta?: PaginationMeta };

export const DataIndexPayload = {
  // The nested item and paging schemas run within this one parse, so a single bad item rejects the
  // whole page.
  fromJson: (json: unknown): DataIndexPayload => DataIndexPayloadSchema.parse(json),
  // A missing list is written as null, while an empty one stays []. map also hands over an index
  // and the array, which toJson ignores because it takes one parameter.
  toJson: (payload: DataIndexPayload): Record<string, unknown> => ({
    results: payload.results?.map(DataResultItem.toJson) ?? null,
    meta: payload.meta ? PaginationMeta.toJson(payload.meta) : null,
  }),
};

// ---- DataIndexResponse

const DataIndexResponseSchema = z.object({
  ...envelopeShape,
  data: jObject(DataIndexPayloadSchema),
});

/** The answer to one page of the listing. */
export type DataIndexResponse = ResponseEnvelope & { data?: DataIndexPayload };

/**
 * Entry point for a whole answer: the envelope fields come from the shared network helpers, and
 * just "data" is specific to the listing.
 */
export const DataIndexResponse = {
  /** Throws when any known key has another JSON type. */
  fromJson(json: unknown): DataIndexResponse {
    const read = readWith(DataIndexResponseSchema, json);
    // Envelope and payload are joined into a plain record. "data" is undefined when the server
    // sent none or sent null, so readers need data?. before reaching the results.
    return { ...pickEnvelope(read), data: read.data };
  },
  // The payload is turned into JSON first, because envelopeToJson receives it as a finished value;
  // without a payload it receives null.
  toJson: (response: DataIndexResponse): Record<string, unknown> =>
    envelopeToJson(response, response.data ? DataIndexPayload.toJson(response.data) : null),
};
