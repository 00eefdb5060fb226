/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeToJson,
  jBool,
  jInt,
  jObject,
  jText,
  orNull,
  strictEnvelopeShape,
} from '@/core/network/response_envelope';

// ---- AuthClientRole

const AuthClientRoleSchema = z.pipe(
  z.object({ RoleId: jInt, RoleName: jText, RoleKey: jText }),
  z.transform((json): AuthClientRole => ({
    roleId: json.RoleId,
    roleName: json.RoleName,
    roleKey: json.RoleKey,
  })),
);

export type AuthClientRole = {
  roleId?: number;
  roleName?: string;
  roleKey?: string;
};

export const AuthClientRole = {
  schema: AuthClientRoleSchema,
  fromJson: (json: unknown): AuthClientRole => AuthClientRoleSchema.parse(json),
  toJson: (model: AuthClientRole): Record<string, unknown> => ({
    RoleId: orNull(model.roleId),
    RoleName: orNull(model.roleName),
    RoleKey: orNull(model.roleKey),
  }),
};

// ---- AuthClientData

// Not the REST client record: no "Client" prefix on the phone numbers and the online flag,
// a key-account flag, and no tokens.
const AuthClientDataSchema = z.pipe(
  z.object({
    ClientId: z.pipe(z.number(), z.transform(Math.trunc)),
    PhoneNumber: jText,
    PhoneNumber2: jText,
    ClientName: jText,
    ClientEmail: jText,
    ClientAvatar: jText,
    ClientRole: jObject(AuthClientRoleSchema),
    IsOnline: jBool,
    ClientIsActive: jBool,
    ClientIsTeam: jBool,
    ClientIsKeyAccount: jBool,
    ClientIsBlacklist: jBool,
    ClientSocket: jText,
    ClientPresence: jText,
  }),
  z.transform((json): AuthClientData => ({
    clientId: json.ClientId,
    phoneNumber: json.PhoneNumber,
    phoneNumber2: json.PhoneNumber2,
    clientName: json.ClientName,
    clientEmail: json.ClientEmail,
    clientAvatar: json.ClientAvatar,
    clientRole: json.ClientRole,
    isOnline: json.IsOnline,
    clientIsActive: json.ClientIsActive,
    clientIsTeam: json.ClientIsTeam,
    clientIsKeyAccount: json.ClientIsKeyAccount,
    clientIsBlacklist: json.ClientIsBlacklist,
    clientSocket: json.ClientSocket,
    clientPresence: json.ClientPresence,
  })),
);

/** A client as the live channel reports it. */
export type AuthClientData = {
  clientId: number;
  phoneNumber?: string;
  phoneNumber2?: string;
  clientName?: string;
  clientEmail?: string;
  clientAvatar?: string;
  clientRole?: AuthClientRole;
  isOnline?: boolean;
  clientIsActive?: boolean;
  clientIsTeam?: boolean;
  clientIsKeyAccount?: boolean;
  clientIsBlacklist?: boolean;
  clientSocket?: string;
  clientPresence?: string;
};

export const AuthClientData = {
  schema: AuthClientDataSchema,
  fromJson: (json: unknown): AuthClientData => AuthClientDataSchema.parse(json),
  toJson: (model: AuthClientData): Record<string, unknown> => ({
    ClientId: model.clientId,
    PhoneNumber: orNull(model.phoneNumber),
    PhoneNumber2: orNull(model.phoneNumber2),
    ClientName: orNull(model.clientName),
    ClientEmail: orNull(model.clientEmail),
    ClientAvatar: orNull(model.clientAvatar),
    ClientRole: model.clientRole ? AuthClientRole.toJson(model.clientRole) : null,
    IsOnline: orNull(model.isOnline),
    ClientIsActive: orNull(model.clientIsActive),
    ClientIsTeam: orNull(model.clientIsTeam),
    ClientIsKeyAccount: orNull(model.clientIsKeyAccount),
    ClientIsBlacklist: orNull(model.clientIsBlacklist),
    ClientSocket: orNull(model.clientSocket),
    ClientPresence: orNull(model.clientPresence),
  }),
};

// ---- AuthResponse

// The six envelope keys are required here, unlike in the index.
const AuthResponseSchema = z.pipe(
  z.object({ ...strictEnvelopeShape, data: jObject(AuthClientDataSchema) }),
  z.transform((json): AuthResponse => ({
    message: json.message,
    error: json.error,
    status: json.status,
    command: json.command,
    code: json.code,
    server: json.server,
    data: json.data,
  })),
);

type AuthEnvelope = {
  message: string;
  error: boolean;
  status: string;
  command: string;
  code: number;
  server: string;
};

/** A client-status message of the live channel ("Auth"); the envelope keys are required. */
export type AuthResponse = AuthEnvelope & { data?: AuthClientData };

export const AuthResponse = {
  schema: AuthResponseSchema,
  /** Throws (a $ZodError) when a required key is missing or a value has the wrong type. */
  fromJson: (json: unknown): AuthResponse => AuthResponseSchema.parse(json),
  toJson: (model: AuthResponse): Record<string, unknown> =>
    envelopeToJson(model, model.data ? AuthClientData.toJson(model.data) : null),
};
