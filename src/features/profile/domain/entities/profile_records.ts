/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import {
  envelopeRecord,
  type EnvelopeResponse,
  type JsonObject,
} from '@/core/network/response_envelope';

export type UpdateUserRequest = { ClientName: string; ClientEmail: string };
export const UpdateUserRequest = {
  toJson: (r: UpdateUserRequest) => ({ ClientName: r.ClientName, ClientEmail: r.ClientEmail }),
};

// The profile feature gives these answers their full records.
export type UserResponse = EnvelopeResponse<JsonObject>;
export const UserResponse = envelopeRecord('object');
export type UpdateUserResponse = EnvelopeResponse<JsonObject>;
export const UpdateUserResponse = envelopeRecord('object');
export type UploadAvatarResponse = EnvelopeResponse<JsonObject>;
export const UploadAvatarResponse = envelopeRecord('object');
export type ToggleResponse = EnvelopeResponse<JsonObject>;
export const ToggleResponse = envelopeRecord('object');
export type IncomingResponse = EnvelopeResponse<JsonObject>;
export const IncomingResponse = envelopeRecord('object');
export type TermsPrivacyResponse = EnvelopeResponse<JsonObject>;
export const TermsPrivacyResponse = envelopeRecord('object');
export type FaqResponse = EnvelopeResponse<JsonObject>;
export const FaqResponse = envelopeRecord('object');
export type JobsResponse = EnvelopeResponse<JsonObject>;
export const JobsResponse = envelopeRecord('object', { strict: true });
