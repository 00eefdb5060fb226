/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape, jBool, jInt, jObject, jText } from '@/core/network/response_envelope';

// Read only when present and kept by nobody, but checked all the same.
const ClientRoleSchema = z.object({ RoleId: jInt, RoleName: jText, RoleKey: jText });

// Every key of the sign-in's client record is optional; a wrong kind fails the answer.
const LoginDataSchema = z.pipe(
  z.object({
    ClientId: jInt,
    ClientPhoneNumber: jText,
    ClientPhoneNumber2: jText,
    ClientName: jText,
    ClientRole: jObject(ClientRoleSchema),
    ClientIsActive: jBool,
    ClientIsTeam: jBool,
    ClientIsOnline: jBool,
    ClientIsBlacklist: jBool,
    ClientSocket: jText,
    ClientPresence: jText,
    ClientAccessToken: jText,
    ClientRefreshToken: jText,
    development: jBool,
  }),
  z.transform((read) => ({
    ClientId: read.ClientId,
    ClientAccessToken: read.ClientAccessToken,
    ClientRefreshToken: read.ClientRefreshToken,
  })),
);

const LoginResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(LoginDataSchema) }),
  z.transform((read) => ({ data: read.data })),
);

/** The part of the signed-in client that the app keeps: its id and the token pair. */
export type LoginData = z.output<typeof LoginDataSchema>;
/** Answer of the sign-in. */
export type LoginResponse = z.output<typeof LoginResponseSchema>;

export const LoginResponse = {
  fromJson: (json: unknown): LoginResponse => LoginResponseSchema.parse(json),
};

/** Both tokens, non-empty: what a sign-in must bring to count as one. */
export function sessionOf(
  response: LoginResponse,
): { accessToken: string; refreshToken: string; clientId?: number } | null {
  const data = response.data;
  if (!data?.ClientAccessToken || !data.ClientRefreshToken) return null;
  return {
    accessToken: data.ClientAccessToken,
    refreshToken: data.ClientRefreshToken,
    clientId: data.ClientId,
  };
}
