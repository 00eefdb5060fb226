/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod';

import { orNull, sBool, sInt, sObject, sText } from '@/features/socket/data/socket_json';

// ---- AuthClientRole

const AuthClientRoleSchema = z
  .object({ RoleId: sInt, RoleName: sText, RoleKey: sText })
  .transform((json): AuthClientRole => ({
    roleId: json.RoleId,
    roleName: json.RoleName,
    roleKey: json.RoleKey,
  }));

/**
 * Each field may be absent independently, so code that reads a role has to cope with, say, an id
 * without a key.
 */
export type AuthClientRole = {
  roleId?: number;
  roleName?: string;
  roleKey?: string;
};

/**
 * `schema` is the same object that the client schema nests, so a changed rule applies to a role
 * read alone and to one inside a client.
 */
export const AuthClientRole = {
  schema: AuthClientRoleSchema,
  // Checks and renames in one pass; on a mismatch `parse` throws, so no half-filled role is
  // returned.
  fromJson: (json: unknown): AuthClientRole => AuthClientRoleSchema.parse(json),
  // Optional values pass through `orNull`, since `JSON.stringify` drops a key whose value is
  // `undefined`.
  toJson: (model: AuthClientRole): Record<string, unknown> => ({
    RoleId: orNull(model.roleId),
    RoleName: orNull(model.roleName),
    RoleKey: orNull(model.roleKey),
  }),
};

// ---- AuthClientData

// Not the REST client record: no "Client" prefix on the phone numbers and the online flag,
// a key-account flag, and no tokens.
const AuthClientDataSchema = z
  .object({
    ClientId: z.number().transform(Math.trunc),
    PhoneNumber: sText,
    PhoneNumber2: sText,
    ClientName: sText,
    ClientEmail: sText,
    ClientAvatar: sText,
    ClientRole: sObject(AuthClientRoleSchema),
    IsOnline: sBool,
    ClientIsActive: sBool,
    ClientIsTeam: sBool,
    ClientIsKeyAccount: sBool,
    ClientIsBlacklist: sBool,
    ClientSocket: sText,
    ClientPresence: sText,
  })
  .transform((json): AuthClientData => ({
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
  }));

/** A client as the live channel reports it. */
export type AuthClientData = {
  /**
   * The one required field. Fractions are cut toward zero, so 42.9 is read as 42, while the text
   * "42" is rejected.
   */
  clientId: number;
  phoneNumber?: string;
  phoneNumber2?: string;
  clientName?: string;
  clientEmail?: string;
  clientAvatar?: string;
  clientRole?: AuthClientRole;
  /**
   * This flag has three outcomes: true, false and not reported. A plain `!isOnline` treats the
   * last two alike.
   */
  isOnline?: boolean;
  clientIsActive?: boolean;
  clientIsTeam?: boolean;
  clientIsKeyAccount?: boolean;
  clientIsBlacklist?: boolean;
  clientSocket?: string;
  clientPresence?: string;
};

/**
 * A new client field has to be added to the schema's shape, to its transform and to `toJson`.
 * `z.object` strips keys it does not list, so one left out of the shape is lost without an error.
 */
export const AuthClientData = {
  schema: AuthClientDataSchema,
  fromJson: (json: unknown): AuthClientData => AuthClientDataSchema.parse(json),
  // The role is tested for presence, not content: an empty role object is truthy and is written as
  // an object, and only a missing role becomes null.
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

const AuthResponseSchema = z
  .object({
    message: z.string(),
    error: z.boolean(),
    status: z.string(),
    command: z.string(),
    code: z.number().transform(Math.trunc),
    server: z.string(),
    data: sObject(AuthClientDataSchema),
  })
  .transform((json): AuthResponse => ({
    message: json.message,
    error: json.error,
    status: json.status,
    command: json.command,
    code: json.code,
    server: json.server,
    data: json.data,
  }));

/** A client-status message of the live channel ("Auth"); the envelope keys are required. */
export type AuthResponse = {
  message: string;
  /**
   * Carried as plain data: a message with `error` true still parses, so the caller has to look at
   * the flag.
   */
  error: boolean;
  /**
   * Any string passes, including an empty or unfamiliar one; telling commands apart is left to the
   * caller.
   */
  status: string;
  command: string;
  /**
   * Truncated like the client id: 200.7 is read as 200.
   */
  code: number;
  server: string;
  /**
   * Read independently of `error`, so a false flag does not promise a client and both need
   * checking.
   */
  data?: AuthClientData;
};

export const AuthResponse = {
  schema: AuthResponseSchema,
  /** Throws (a ZodError) when a required key is missing or a value has the wrong type. */
  fromJson: (json: unknown): AuthResponse => AuthResponseSchema.parse(json),
  // The envelope keys have the same names on both sides and are copied as they are; the client's
  // names differ, so it goes through its own `toJson`. Without a client the `data` key is still
  // written, as null.
  toJson: (model: AuthResponse): Record<string, unknown> => ({
    message: model.message,
    error: model.error,
    status: model.status,
    command: model.command,
    code: model.code,
    server: model.server,
    data: model.data ? AuthClientData.toJson(model.data) : null,
  }),
};
