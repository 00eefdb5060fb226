/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import {
  envelopeRecord,
  type EnvelopeResponse,
  type JsonObject,
} from '@/core/network/response_envelope';

// Every compound of a section; the search feature gives the items their full record.
export type SearchDataResponse = EnvelopeResponse<JsonObject[]>;
export const SearchDataResponse = envelopeRecord('list');
