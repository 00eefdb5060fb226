/**
 * The query encoding the signature depends on. axios's own serializer leaves characters
 * such as "," ":" "$" unencoded, so the client writes the query itself and the signer
 * reads the very same text.
 */

/**
 * A decimal number that must go out with a fractional part. JavaScript cannot tell 120
 * from 120.0, so an operation that sends a decimal wraps it: `new Decimal(120)` -> "120.0".
 */
export class Decimal {
  constructor(readonly value: number) {}

  toString(): string {
    return formatDecimal(this.value);
  }
}

export const decimal = (value: number): Decimal => new Decimal(value);

type QueryValue = string | number | bigint | boolean | Decimal;
/** Keys in the order the operation lists them; null and undefined entries are left out. */
export type QueryParams = Record<string, QueryValue | null | undefined>;

/** The shortest form that reads back to the same value, always with a fractional part. */
function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function formatValue(value: QueryValue): string {
  if (value instanceof Decimal) return value.toString();
  // A plain number is an integer unless it carries a fraction.
  return String(value);
}

/** A lone surrogate cannot be written as UTF-8; it goes out as U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Letters, digits and "-._~" stay, a space becomes "+", everything else is "%XX" (upper case)
 * per UTF-8 byte.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** key=value pairs in map order joined by "&"; "" when nothing is left to send. */
export function encodeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(formatValue(value))}`);
  }
  return parts.join('&');
}
