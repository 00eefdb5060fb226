/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import {
  envelopeRecord,
  type EnvelopeResponse,
  type JsonObject,
} from '@/core/network/response_envelope';

// The listing feature gives "data" its full record; until then it is kept as JSON.
export type DataIndexResponse = EnvelopeResponse<JsonObject>;
export const DataIndexResponse = envelopeRecord('object');
