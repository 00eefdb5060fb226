import { z } from 'zod';

// Live-channel records have no lenient converters: a value of the wrong JSON type fails the
// whole message. Missing and null both read as absent.

const absent = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

export const sText = z.string().nullish().transform(absent);
export const sBool = z.boolean().nullish().transform(absent);
/** Any JSON number, kept as an integer (the fraction cut toward zero). */
export const sInt = z
  .number()
  .nullish()
  .transform((value) => (value == null ? undefined : Math.trunc(value)));
export const sReal = z.number().nullish().transform(absent);
/** A list of JSON values held exactly as received. */
export const sRawList = z.array(z.unknown()).nullish().transform(absent);

export function sList<T extends z.ZodType>(item: T) {
  return z.array(item).nullish().transform(absent);
}

export function sObject<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform(absent);
}

/** Writes an absent value as JSON null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
