/*
 * Tables of values and expected texts pin how prices are cut or padded and how distances get their
 * unit.
 */
import { describe, expect, it } from 'vitest';
import { numKMeterFormatter, zazuFormatNum } from '@/utils/zazu_number_utils';

describe('formatNum', () => {
  it.each([
    [12.0, 2, {}, '12.00'],
    [3.14159, 2, {}, '3.14'],
    [2.999, 2, {}, '2.99'],
    [2.999, 2, { trimRounding: true }, '3.00'],
    [12.5, 2, { trimEndZero: true }, '12.5'],
    [12.0, 2, { trimEndZero: true }, '12'],
    [12.0, 1, { trimEndZero: true }, '12'],
    [0.1, 2, {}, '0.10'],
    [-0.5, 2, {}, '-0.50'],
    [99.999, 1, {}, '99.9'],
    [10.1, 2, { trimEndZero: true }, '10.1'],
  ])('(%s, %s, %o) → %s', (value, end, options, expected) => {
    // 2.999 is cut to "2.99", but with `trimRounding` it first becomes 3, then "3.0", padded to
    // "3.00".
    expect(zazuFormatNum(value, end, options)).toBe(expected);
  });
});

describe('numKMeterFormatter', () => {
  it.each([
    [0, '0'],
    [350, '350'],
    [999, '999'],
    [999.96, '1000'],
    [12.34, '12.3'],
    [1000, '1k'],
    [1234, '1.2k'],
    [1500, '1.5k'],
    [-1500, '-1.5k'],
    [2_500_000, '2500k'],
    [3_000_000_000, '3G'],
    [2e12, '2T'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (value, expected) => {
    // The unit is chosen before rounding: 999.96 is below 1000, so it gives "1000", not "1k".
    expect(numKMeterFormatter(value)).toBe(expected);
  });
});
