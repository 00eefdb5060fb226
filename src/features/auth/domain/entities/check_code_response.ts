/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape, jBool, jInt, jObject, jText } from '@/core/network/response_envelope';

const VerifyCodeDataSchema = z.pipe(
  z.object({ ClientId: jInt, UType: jText, IsValid: jBool }),
  z.transform((read) => ({ IsValid: read.IsValid })),
);

const CheckCodeResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(VerifyCodeDataSchema) }),
  z.transform((read) => ({ data: read.data })),
);

/** The check's data: only "IsValid" is kept (not the verification's record of this name). */
export type VerifyCodeData = z.output<typeof VerifyCodeDataSchema>;
/** Answer of the reset-code check. */
export type CheckCodeResponse = z.output<typeof CheckCodeResponseSchema>;

export const CheckCodeResponse = {
  fromJson: (json: unknown): CheckCodeResponse => CheckCodeResponseSchema.parse(json),
};
