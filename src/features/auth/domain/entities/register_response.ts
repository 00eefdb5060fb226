/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape } from '@/core/network/response_envelope';

import { rBool, rInt, rText } from './required_kinds';

// "data" and its keys are required; the envelope keys the app never reads may be missing
// or null (a success is not a failure for want of "server").
const RegisterDataSchema = z.object({
  ClientId: rInt,
  ClientPhoneNumber: rText,
  ClientIsActive: rBool,
});

const RegisterResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: RegisterDataSchema }),
  z.transform((): RegisterResponse => ({})),
);

/** Answer of the registration; checked, nothing kept. */
export type RegisterResponse = Record<string, never>;

export const RegisterResponse = {
  fromJson: (json: unknown): RegisterResponse => RegisterResponseSchema.parse(json),
};
