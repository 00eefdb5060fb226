/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape, jBool, jObject } from '@/core/network/response_envelope';

// Nothing of a report's answer is used; it is read only to tell a good answer from a bad one.
const TrackResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(z.object({ tracked: jBool })) }),
  z.transform(() => ({})),
);

export type TrackAdViewResponse = z.output<typeof TrackResponseSchema>;
export type TrackAdClickResponse = z.output<typeof TrackResponseSchema>;

export const TrackAdViewResponse = {
  fromJson: (json: unknown): TrackAdViewResponse => TrackResponseSchema.parse(json),
};

export const TrackAdClickResponse = {
  fromJson: (json: unknown): TrackAdClickResponse => TrackResponseSchema.parse(json),
};
