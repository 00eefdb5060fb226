/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape } from '@/core/network/response_envelope';

import { rBool, rText } from './required_kinds';

// All four keys are required although nothing is kept: the user signs in afterwards.
const VerifyCodeDataSchema = z.object({
  ClientPhoneNumber: rText,
  ClientIsActive: rBool,
  ClientAccessToken: rText,
  ClientRefreshToken: rText,
});

const VerifyCodeResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: VerifyCodeDataSchema }),
  z.transform((): VerifyCodeResponse => ({})),
);

/** The verification's data as read (the check's record of this name is another type). */
export type VerifyCodeData = z.output<typeof VerifyCodeDataSchema>;
/** Answer of the verification or of a new code; checked, nothing kept. */
export type VerifyCodeResponse = Record<string, never>;

export const VerifyCodeResponse = {
  fromJson: (json: unknown): VerifyCodeResponse => VerifyCodeResponseSchema.parse(json),
};
