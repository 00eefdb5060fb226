/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  jAny,
  jBool,
  jInt,
  jList,
  jNumber,
  jObject,
  jText,
  readWith,
} from '@/core/network/response_envelope';

/**
 * Lenient integer of the new-projects strip: an integer is kept, "" gives absent, and any
 * other value is parsed from its text form (so 2.5, "1,200" and true give absent).
 */
export function _toInt(value: unknown): number | undefined {
  if (value == null || value === '') return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // String([750]) drops the brackets; a list or an object is never a number.
  if (typeof value === 'object') return undefined;
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

const DataDateFormatSchema = z.object({ DMY: jText, DateTime: jText, Date: jText });

const DataDateSchema = z.object({
  Unix: jNumber,
  Date: jText,
  Format: jObject(DataDateFormatSchema),
  IsExpired: jBool,
  IsToday: jBool,
  IsYesTerday: jBool,
  Diff: jNumber,
});

const PaginationMetaSchema = z.object({
  Page: jNumber,
  Limit: jNumber,
  Found: jNumber,
  NextPage: jNumber,
  PrevPage: jNumber,
  HasNextPage: jBool,
  HasPreviousPage: jBool,
  HasPagenation: jBool,
});

const ProjectItemSchema = z.pipe(
  z.object({
    DataId: jNumber,
    IsFavorite: jBool,
    FavoriteId: jNumber,
    DataCompoundId: jInt,
    DataCompound: jText,
    DataAcres_ProjectArea: jText,
    DataDeveloperId: jInt,
    DataSection: jText,
    DataIsCityScape: jNumber,
    DataStatus: jText,
    DataMinUnitPrice: z.pipe(jAny, z.transform(_toInt)),
    DataDate: jObject(DataDateSchema),
    DataDeliveryFrom: jAny,
    DataDeliveryTo: jAny,
    DataDelivery: jText,
    DataDeveloper: jText,
    DataResidenceDate: jBool,
    DataUrl: jList(z.string()),
    DataFinishing: jText,
  }),
  z.transform((item) => ({
    IsFavorite: item.IsFavorite,
    DataCompoundId: item.DataCompoundId,
    DataCompound: item.DataCompound,
    DataDeveloperId: item.DataDeveloperId,
    DataSection: item.DataSection,
    DataMinUnitPrice: item.DataMinUnitPrice,
    DataDeveloper: item.DataDeveloper,
  })),
);

const ProjectsDataSchema = z.pipe(
  z.object({ results: jList(ProjectItemSchema), meta: jObject(PaginationMetaSchema) }),
  z.transform((data) => ({ results: data.results })),
);

const NewProjectsResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(ProjectsDataSchema) }),
  z.transform((response) => ({ data: response.data })),
);

/** One project of the new-projects strip. */
export type ProjectItem = z.output<typeof ProjectItemSchema>;
export type ProjectsData = z.output<typeof ProjectsDataSchema>;
/** Answer of the new-projects strip. */
export type NewProjectsResponse = z.output<typeof NewProjectsResponseSchema>;

export const NewProjectsResponse = {
  fromJson(json: unknown): NewProjectsResponse {
    return readWith(NewProjectsResponseSchema, json);
  },
};
