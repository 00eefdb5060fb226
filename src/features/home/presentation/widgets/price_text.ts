/**
 * A formatted amount with the currency after it. The mark in front keeps the amount and its
 * currency in reading order inside a right-to-left line.
 */
export function priceWithCurrency(formatted: string): string {
  return `\u200E${formatted} LE`;
}
