/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape } from '@/core/network/response_envelope';

// The envelope keys are checked for their types but may be missing: the app reads none of
// them, and a server that leaves out "server" has still marked the interest. "data" with its
// "marked" flag must be there.
const InterestResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: z.object({ marked: z.boolean() }) }),
  z.transform((read) => ({ marked: read.data.marked })),
);

/** Answer of marking or unmarking interest in an ad. */
export type InterestResponse = z.output<typeof InterestResponseSchema>;

export const InterestResponse = {
  fromJson: (json: unknown): InterestResponse => InterestResponseSchema.parse(json),
};
