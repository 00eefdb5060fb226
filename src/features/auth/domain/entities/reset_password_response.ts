/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  envelopeToJson,
  jText,
  type ResponseEnvelope,
} from '@/core/network/response_envelope';

import { rBool, rInt, rText } from './required_kinds';

// ---- ClientRole (the reset's: every key required and kept)

const ClientRoleSchema = z.object({ RoleId: rInt, RoleName: rText, RoleKey: rText });

export type ClientRole = z.output<typeof ClientRoleSchema>;

export const ClientRole = {
  fromJson: (json: unknown): ClientRole => ClientRoleSchema.parse(json),
  toJson: (role: ClientRole): Record<string, unknown> => ({
    RoleId: role.RoleId,
    RoleName: role.RoleName,
    RoleKey: role.RoleKey,
  }),
};

// ---- ResetPasswordData

const ResetPasswordDataSchema = z.object({
  ClientId: rInt,
  ClientPhoneNumber: rText,
  ClientPhoneNumber2: rText,
  ClientName: rText,
  ClientRole: ClientRoleSchema,
  ClientIsActive: rBool,
  ClientIsTeam: rBool,
  ClientIsOnline: rBool,
  ClientIsBlacklist: rBool,
  // The one key of this record that may be missing or null.
  ClientSocket: jText,
  ClientAccessToken: rText,
  ClientRefreshToken: rText,
});

export type ResetPasswordData = z.output<typeof ResetPasswordDataSchema>;

export const ResetPasswordData = {
  fromJson: (json: unknown): ResetPasswordData => ResetPasswordDataSchema.parse(json),
  /** In the client record's order; the role as its own record. */
  toJson: (data: ResetPasswordData): Record<string, unknown> => ({
    ClientId: data.ClientId,
    ClientPhoneNumber: data.ClientPhoneNumber,
    ClientPhoneNumber2: data.ClientPhoneNumber2,
    ClientName: data.ClientName,
    ClientRole: ClientRole.toJson(data.ClientRole),
    ClientIsActive: data.ClientIsActive,
    ClientIsTeam: data.ClientIsTeam,
    ClientIsOnline: data.ClientIsOnline,
    ClientIsBlacklist: data.ClientIsBlacklist,
    ClientSocket: data.ClientSocket ?? null,
    ClientAccessToken: data.ClientAccessToken,
    ClientRefreshToken: data.ClientRefreshToken,
  }),
};

// ---- ResetPasswordResponse

// "data" is required; the envelope keys the app never reads may be missing or null.
const ResetPasswordResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: ResetPasswordDataSchema }),
  z.transform((read): ResetPasswordResponse => ({
    message: read.message,
    error: read.error,
    status: read.status,
    command: read.command,
    code: read.code,
    server: read.server,
    data: read.data,
  })),
);

/** Answer of the password reset: the envelope values in their order, then the client. */
export type ResetPasswordResponse = ResponseEnvelope & { data: ResetPasswordData };

export const ResetPasswordResponse = {
  fromJson: (json: unknown): ResetPasswordResponse => ResetPasswordResponseSchema.parse(json),
  toJson: (response: ResetPasswordResponse): Record<string, unknown> =>
    envelopeToJson(response, ResetPasswordData.toJson(response.data)),
};
