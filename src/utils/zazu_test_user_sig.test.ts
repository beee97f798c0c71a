import { describe, expect, it } from 'vitest';
import { ZAZUSettings } from '@/platform/zazu_settings';
import { loadZAZUTestUserSig, zazuMaskedUserSig } from './zazu_test_user_sig';

describe('developer access to the IM test signature', () => {
  it('gives the generator with the settings of a development build', async () => {
    const generator = await loadZAZUTestUserSig();
    expect(generator).toBeDefined();
    expect(generator!.sdkappid).toBe(ZAZUSettings.imAppId);
    expect(generator!.key).toBe(ZAZUSettings.imSecretKey);
    expect(await generator!.genSig(60)).toMatch(/^[A-Za-z0-9*\-_]+$/);
  });

  it.each([
    ['', '***(0)'],
    ['abcdefghijkl', '***(12)'],
    ['eJyrVgrxCdYrSi1WslIyUqoFAD2sBdE_', 'eJyr***BdE_(32)'],
  ])('masks %j as %j, never showing the middle', (sig, masked) => {
    expect(zazuMaskedUserSig(sig)).toBe(masked);
  });
});
