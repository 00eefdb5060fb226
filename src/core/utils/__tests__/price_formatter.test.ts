/*
 * Checks that PriceFormatter.format groups thousands, rounds to whole numbers and gives "0" for
 * whatever is not a finite number.
 */
import { PriceFormatter } from '../price_formatter';

describe('PriceFormatter.format', () => {
  // Halves round up (2.5 gives 3), -0.4 loses its minus sign, and partly numeric text such as
  // "12abc" is rejected whole.
  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    ['2500000', '2,500,000'],
    [999, '999'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [1234.6, '1,235'],
    ['1234.4', '1,234'],
    [0, '0'],
    ['', '0'],
    [' 1000 ', '1,000'],
    [-1234567, '-1,234,567'],
    ['-0.4', '0'],
    [2.5, '3'],
    ['1,000', '0'],
    ['12abc', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    ['Infinity', '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [{}, '0'],
    [true, '0'],
  ])('%p gives %p', (value, expected) => {
    expect(PriceFormatter.format(value)).toBe(expected);
  });
});
