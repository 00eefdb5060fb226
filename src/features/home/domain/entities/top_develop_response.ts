/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape, jInt, jList, jText, readWith } from '@/core/network/response_envelope';

const DeveloperDataSchema = z.object({ Id: jInt, Name: jText });

const TopDevelopResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jList(DeveloperDataSchema) }),
  z.transform((response) => ({ data: response.data })),
);

/** One developer of the top-developers strip. */
export type DeveloperData = z.output<typeof DeveloperDataSchema>;
/** Answer of the top-developers strip. */
export type TopDevelopResponse = z.output<typeof TopDevelopResponseSchema>;

export const TopDevelopResponse = {
  fromJson(json: unknown): TopDevelopResponse {
    return readWith(TopDevelopResponseSchema, json);
  },
};
