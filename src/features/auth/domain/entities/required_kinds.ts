import { z } from 'zod/mini';

// Readers of keys the account records require: present, not null, of the stated kind.

/** Any JSON number, kept as an integer (the fraction cut toward zero). */
export const rInt = z.pipe(z.number(), z.transform(Math.trunc));
export const rText = z.string();
export const rBool = z.boolean();
