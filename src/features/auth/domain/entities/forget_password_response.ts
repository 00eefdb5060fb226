/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape } from '@/core/network/response_envelope';

import { rBool, rInt } from './required_kinds';

// "data" and its keys are required; the envelope keys the app never reads may be absent.
const ForgetPasswordDataSchema = z.object({ ClientId: rInt, IsValid: rBool });

const ForgetPasswordResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: ForgetPasswordDataSchema }),
  z.transform((): ForgetPasswordResponse => ({})),
);

/** Answer of the forgotten-password request; checked, nothing kept ("IsValid" is not read). */
export type ForgetPasswordResponse = Record<string, never>;

export const ForgetPasswordResponse = {
  fromJson: (json: unknown): ForgetPasswordResponse => ForgetPasswordResponseSchema.parse(json),
};
