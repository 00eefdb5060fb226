/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import {
  envelopeRecord,
  type EnvelopeResponse,
  type JsonObject,
} from '@/core/network/response_envelope';

/** Body of a team booking; unset values go as null. */
export type ConsultationsRequest = {
  ConCity?: number;
  ConType?: number[];
  ConBedRooms?: string;
  ConDate?: string;
  ConTimeFrom?: string;
  ConTimeTo?: string;
  ConNote?: string;
};

export const ConsultationsRequest = {
  toJson: (r: ConsultationsRequest) => ({
    ConCity: r.ConCity ?? null,
    ConType: r.ConType ?? null,
    ConBedRooms: r.ConBedRooms ?? null,
    ConDate: r.ConDate ?? null,
    ConTimeFrom: r.ConTimeFrom ?? null,
    ConTimeTo: r.ConTimeTo ?? null,
    ConNote: r.ConNote ?? null,
  }),
};

/** Body of editing a booking. */
export type UpdateConsultationRequest = {
  ConCity: number;
  ConType: number[];
  ConBedRooms: string;
  ConDate: string;
  ConTimeFrom: string;
  ConTimeTo: string;
  ConNote: string;
  ConWith: string;
};

export const UpdateConsultationRequest = {
  toJson: (r: UpdateConsultationRequest) => ({
    ConCity: r.ConCity,
    ConType: r.ConType,
    ConBedRooms: r.ConBedRooms,
    ConDate: r.ConDate,
    ConTimeFrom: r.ConTimeFrom,
    ConTimeTo: r.ConTimeTo,
    ConNote: r.ConNote,
    ConWith: r.ConWith,
  }),
};

// The consultations feature gives these answers their full records.
export type ConsultationsIndexResponse = EnvelopeResponse<JsonObject>;
export const ConsultationsIndexResponse = envelopeRecord('object');
export type ConsultationsResponse = EnvelopeResponse<JsonObject>;
export const ConsultationsResponse = envelopeRecord('object');
export type ConsultationOrvikResponse = EnvelopeResponse<JsonObject>;
export const ConsultationOrvikResponse = envelopeRecord('object', {
  strict: true,
  dataRequired: true,
});
export type UpdateConsultationResponse = EnvelopeResponse<JsonObject>;
export const UpdateConsultationResponse = envelopeRecord('object');
export type DeleteConsultationResponse = EnvelopeResponse<JsonObject>;
export const DeleteConsultationResponse = envelopeRecord('object');
