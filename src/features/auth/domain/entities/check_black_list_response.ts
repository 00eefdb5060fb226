/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape, jBool, jObject } from '@/core/network/response_envelope';

const InitDataSchema = z.object({ IsValid: jBool });

const CheckBlackListResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(InitDataSchema) }),
  z.transform((read) => ({ message: read.message, data: read.data })),
);

/** "IsValid" false means the account is blocked; absent means it is not. */
export type InitData = z.output<typeof InitDataSchema>;
/** Answer of the blocked-account check (GET "api/v3/auth/init"). */
export type CheckBlackListResponse = z.output<typeof CheckBlackListResponseSchema>;

export const CheckBlackListResponse = {
  fromJson: (json: unknown): CheckBlackListResponse => CheckBlackListResponseSchema.parse(json),
};
