/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  envelopeToJson,
  jList,
  pickEnvelope,
  readWith,
  type ResponseEnvelope,
} from '@/core/network/response_envelope';
import { SearchItem } from '@/features/search/domain/entities/search_item';

// Each entry is read by the item's own reader, which throws on a key of the wrong type.
const SearchDataResponseSchema = z.object({
  ...envelopeShape,
  data: jList(
    z.pipe(
      z.unknown(),
      z.transform((entry) => SearchItem.fromJson(entry)),
    ),
  ),
});

/** Every compound of a section, for the search kept on the device. */
export type SearchDataResponse = ResponseEnvelope & { data?: SearchItem[] };

export const SearchDataResponse = {
  fromJson(json: unknown): SearchDataResponse {
    const read = readWith(SearchDataResponseSchema, json);
    return { ...pickEnvelope(read), data: read.data };
  },
  toJson: (r: SearchDataResponse) =>
    envelopeToJson(r, r.data ? r.data.map((item) => SearchItem.toJson(item)) : null),
};
