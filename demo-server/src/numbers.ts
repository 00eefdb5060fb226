// Numbers that requests carry. Ids, counts, areas and amounts are never negative and never
// longer than 15 digits (a trillion pounds is already far beyond any unit), so anything else is
// refused with a message rather than turned into negative sums, "Infinity" or "NaN".

const MAX_DIGITS = 15;
const MAX_FRACTION_DIGITS = 20;

/** "integer": digits only; "decimal": digits with an optional fraction; "amount": as decimal,
 * thousands optionally grouped with "," ("1,500,000"). */
export type NumberKind = 'integer' | 'decimal' | 'amount';

type NumberRead = { value: number } | { problem: string };

/** What is wrong with a JSON number, or null when it is an acceptable one. */
export function numberProblem(value: number, integer: boolean): string | null {
  if (!Number.isFinite(value)) return 'must be a finite number';
  if (integer && !Number.isInteger(value)) return 'must be an integer';
  if (value < 0) return 'must not be negative';
  if (value >= 10 ** MAX_DIGITS) return `must have at most ${MAX_DIGITS} digits`;
  return null;
}

/** A number written as text (a query value or a text field of a body). */
export function readNumberText(text: string, kind: NumberKind): NumberRead {
  const plain = kind === 'amount' ? text.replace(/,/g, '').trim() : text;
  const shape = kind === 'integer' ? /^(-?)(\d+)()$/ : /^(-?)(\d+)(?:\.(\d+))?$/;
  const parts = shape.exec(plain);
  if (!parts) return { problem: kind === 'integer' ? 'must be an integer' : 'must be a number' };
  const [, sign, whole, fraction = ''] = parts;
  if (sign) return { problem: 'must not be negative' };
  if (whole.length > MAX_DIGITS || fraction.length > MAX_FRACTION_DIGITS) {
    return { problem: `must have at most ${MAX_DIGITS} digits` };
  }
  return { value: Number(plain) };
}
