import { ZAZUSettings } from '@/platform/zazu_settings';
import type { GenerateTestUserSig } from './zazu_generate_test_user_sig_im';

/**
 * The developer test page's way to the IM test-signature generator. In a production build the flag is
 * false, the branch is dropped and the generator's module is never part of the bundle; without a
 * configured key it yields undefined as well.
 */
export async function loadZAZUTestUserSig(): Promise<GenerateTestUserSig | undefined> {
  if (__ZAZU_DEV_PAGES__) {
    const key = ZAZUSettings.imSecretKey;
    if (key === undefined) return undefined;
    const { GenerateTestUserSig } = await import('./zazu_generate_test_user_sig_im');
    return new GenerateTestUserSig(ZAZUSettings.imAppId, key);
  }
  return undefined;
}

/**
 * The signature as the test page may print it: its length and the first and last characters only. A
 * signature is a login credential, so it is never logged whole.
 */
export function zazuMaskedUserSig(sig: string): string {
  if (sig.length <= 12) return `***(${sig.length})`;
  return `${sig.slice(0, 4)}***${sig.slice(-4)}(${sig.length})`;
}
