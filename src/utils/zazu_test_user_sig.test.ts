/*
 * Checks the mask around its limit: up to 12 characters show only the length, 32 also show four at
 * each end.
 */
import { describe, expect, it } from 'vitest';
import { zazuMaskedUserSig } from './zazu_test_user_sig';

describe('the IM test signature as the developer page prints it', () => {
  it.each([
    ['', '***(0)'],
    ['abcdefghijkl', '***(12)'],
    ['eJyrVgrxCdYrSi1WslIyUqoFAD2sBdE_', 'eJyr***BdE_(32)'],
  ])('masks %j as %j, never showing the middle', (sig, masked) => {
    expect(zazuMaskedUserSig(sig)).toBe(masked);
  });
});
