/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod';

import { envelopeShape, jBool, jInt, jObject, jText } from '@/core/network/response_envelope';

const VerifyCodeDataSchema = z
  .object({ ClientId: jInt, UType: jText, IsValid: jBool })
  .transform((read) => ({ IsValid: read.IsValid }));

const CheckCodeResponseSchema = z
  .object({ ...envelopeShape, data: jObject(VerifyCodeDataSchema) })
  .transform((read) => ({ data: read.data }));

/** The check's data: only "IsValid" is kept (not the verification's record of this name). */
export type VerifyCodeData = z.output<typeof VerifyCodeDataSchema>;
/** Answer of the reset-code check. */
export type CheckCodeResponse = z.output<typeof CheckCodeResponseSchema>;

export const CheckCodeResponse = {
  fromJson: (json: unknown): CheckCodeResponse => CheckCodeResponseSchema.parse(json),
};
