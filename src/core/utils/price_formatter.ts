/** Reads "12", "-3.5", ".5", "1e6" (surrounding spaces allowed); anything else is unreadable. */
const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function groupDigits(digits: string): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return out;
}

/** "#,##0": whole numbers (halves away from zero), digits grouped by three with ",". */
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // BigInt keeps every digit of large doubles, where toFixed would switch to exponent form.
  const digits = BigInt(Math.abs(rounded)).toString();
  const sign = rounded < 0 ? '-' : '';
  return sign + groupDigits(digits);
}

/** The grouped form of a price, without currency; callers append " LE" or " EGP". */
export class PriceFormatter {
  private constructor() {}

  static format(value: unknown): string {
    try {
      if (value === null || value === undefined) return '0';
      if (typeof value === 'number') return formatNumber(value);
      const text = String(value).trim();
      if (!NUMBER_TEXT.test(text)) return '0';
      return formatNumber(Number(text));
    } catch {
      return '0';
    }
  }
}
