/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import { envelopeShape, jList, jObject, jText } from '@/core/network/response_envelope';

const HeaderSchema = z.object({ Label: jText, Value: jText });
const BodySchema = z.object({
  Label: jText,
  Percentage: jText,
  Value: jText,
  Date: jText,
  Code: jText,
});
const FooterSchema = z.object({ Label: jText, Value: jText });

const PaymentPlanDataSchema = z.object({
  Header: jObject(HeaderSchema),
  Body: jList(BodySchema),
  Footer: jList(FooterSchema),
});

const PaymentPlanTableResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jObject(PaymentPlanDataSchema) }),
  z.transform((response) => ({ data: response.data })),
);

export type Header = z.output<typeof HeaderSchema>;
/** One schedule row; "Code" tells its kind ("DP", "BULK", "T"...). */
export type Body = z.output<typeof BodySchema>;
export type Footer = z.output<typeof FooterSchema>;
export type PaymentPlanData = z.output<typeof PaymentPlanDataSchema>;
/** Answer of the instalment-schedule request. */
export type PaymentPlanTableResponse = z.output<typeof PaymentPlanTableResponseSchema>;

export const PaymentPlanTableResponse = {
  fromJson(json: unknown): PaymentPlanTableResponse {
    return PaymentPlanTableResponseSchema.parse(json);
  },
};
