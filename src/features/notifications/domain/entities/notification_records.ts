/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import {
  envelopeRecord,
  type EnvelopeResponse,
  type JsonObject,
} from '@/core/network/response_envelope';

// The notifications feature gives these answers their full records.
export type NotificationsApiResponse = EnvelopeResponse<JsonObject>;
export const NotificationsApiResponse = envelopeRecord('object');
export type UnreadNotificationResponse = EnvelopeResponse<JsonObject>;
export const UnreadNotificationResponse = envelopeRecord('object');
export type MarkAsReadResponse = EnvelopeResponse<JsonObject>;
export const MarkAsReadResponse = envelopeRecord('object');
