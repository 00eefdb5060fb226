/* eslint-disable @typescript-eslint/no-redeclare -- a record type and its reader share the name */
import { z } from 'zod/mini';

import {
  envelopeShape,
  jAny,
  jBool,
  jInt,
  jList,
  jText,
  orNull,
} from '@/core/network/response_envelope';

/** Amounts come as numbers or texts; both are shown as text. */
export function _toString(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const PaymentPlanSchema = z.object({
  PayPlanId: jInt,
  PaymentPlan: jText,
  DwonPayment: z.pipe(jAny, z.transform(_toString)),
  DownPaymentTo: z.pipe(jAny, z.transform(_toString)),
  Monthly: z.pipe(jAny, z.transform(_toString)),
  MonthlyTo: z.pipe(jAny, z.transform(_toString)),
  PayPlanIsOffer: jBool,
  PayPlanIsCash: jBool,
  PayPlanType: jText,
  IsStable: jBool,
});

const PaymentPlanResponseSchema = z.pipe(
  z.object({ ...envelopeShape, data: jList(PaymentPlanSchema) }),
  z.transform((response) => ({ data: response.data })),
);

/** One payment plan offered for a unit. */
export type PaymentPlan = z.output<typeof PaymentPlanSchema>;
/** Answer of the payment-plan request. */
export type PaymentPlanResponse = z.output<typeof PaymentPlanResponseSchema>;

export const PaymentPlan = {
  fromJson: (json: unknown): PaymentPlan => PaymentPlanSchema.parse(json),
  /** The ten keys in wire order, the amounts as texts. */
  toJson: (plan: PaymentPlan) => ({
    PayPlanId: orNull(plan.PayPlanId),
    PaymentPlan: orNull(plan.PaymentPlan),
    DwonPayment: orNull(plan.DwonPayment),
    DownPaymentTo: orNull(plan.DownPaymentTo),
    Monthly: orNull(plan.Monthly),
    MonthlyTo: orNull(plan.MonthlyTo),
    PayPlanIsOffer: orNull(plan.PayPlanIsOffer),
    PayPlanIsCash: orNull(plan.PayPlanIsCash),
    PayPlanType: orNull(plan.PayPlanType),
    IsStable: orNull(plan.IsStable),
  }),
};

export const PaymentPlanResponse = {
  fromJson(json: unknown): PaymentPlanResponse {
    return PaymentPlanResponseSchema.parse(json);
  },
};
