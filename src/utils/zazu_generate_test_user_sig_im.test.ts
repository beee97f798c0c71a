/*
 * Checks the generated signature text by undoing its steps and comparing the document inside with
 * one built separately through node's crypto. The helpers reverse the character escapes, decode
 * base64 and inflate the zlib stream. Each test freezes `Date`, because the signing time is part
 * of both the signed content and the document.
 */
import { createHmac } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenerateTestUserSig } from './zazu_generate_test_user_sig_im';

/**
 * Holds letters as well as digits, so the upper-case variant used in the last test is a different
 * text with the same hexadecimal value.
 */
const KEY = '0123456789abcdef0123456789abcdef0123456789abcdef0123456789abcdef';
const APP_ID = 1400123456;

/** The signed document computed independently with node's HMAC. */
function expectedDocument(time: number, expire: number): string {
  // The signed lines put time before expire, while the document below has expire before time. The
  // last line also ends with a newline, and a change to either detail changes the HMAC.
  const content = `TLS.identifier:Orvik\nTLS.sdkappid:${APP_ID}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
  const sig = createHmac('sha256', Buffer.from(KEY, 'utf8')).update(content, 'utf8').digest('base64');
  return `{"TLS.ver":"2.0","TLS.identifier":"Orvik","TLS.sdkappid":${APP_ID},"TLS.expire":${expire},"TLS.time":${time},"TLS.sig":"${sig}"}`;
}

/** Steps back from the escaped text to the zlib bytes. */
function zlibBytes(sig: string): Buffer {
  // None of `*`, `-` and `_` occurs in standard base64, so each maps back to exactly one
  // character.
  return Buffer.from(sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='), 'base64');
}

function unescape(sig: string): Record<string, unknown> {
  return JSON.parse(inflateSync(zlibBytes(sig)).toString('utf8')) as Record<string, unknown>;
}

describe('GenerateTestUserSig', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('matches an independent computation for known times', async () => {
    // Only `Date` is faked; timers stay real while `genSig` awaits Web Crypto.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (const [now, expire] of [
      [1_700_000_000_500, 86_400],
      [1_234_567_890_999, 604_800],
      [1_000, 1],
    ] as const) {
      vi.setSystemTime(now);
      const sig = await new GenerateTestUserSig(APP_ID, KEY).genSig(expire);
      const bytes = zlibBytes(sig);
      // A zlib stream at the default level: header 78 9C, and an Adler-32 trailer that inflate checks.
      // The deflate bytes themselves may differ between zlib builds, so the document is compared.
      expect([bytes[0], bytes[1]]).toEqual([0x78, 0x9c]);
      // Compared as text, so member order and spacing count too. The time is rounded down to
      // seconds: 1,700,000,000,500 ms is signed as 1,700,000,000.
      expect(inflateSync(bytes).toString('utf8')).toBe(expectedDocument(Math.floor(now / 1000), expire));
    }
  });

  it('writes the six members in order and never the characters + / =', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_123_000);
    const generator = new GenerateTestUserSig(APP_ID, KEY);
    // Thirty-nine expiries give as many different documents, so the escaping is tried on varied
    // base64 text.
    for (let expire = 1; expire < 40; expire += 1) {
      const sig = await generator.genSig(expire * 3600);
      expect(sig).not.toMatch(/[+/=]/);
      const doc = unescape(sig);
      // `Object.keys` lists such keys in the order they were parsed, which is their order in the
      // document.
      expect(Object.keys(doc)).toEqual([
        'TLS.ver',
        'TLS.identifier',
        'TLS.sdkappid',
        'TLS.expire',
        'TLS.time',
        'TLS.sig',
      ]);
      expect(doc).toMatchObject({
        'TLS.ver': '2.0',
        'TLS.identifier': 'Orvik',
        'TLS.sdkappid': APP_ID,
        'TLS.expire': expire * 3600,
        'TLS.time': 1_700_000_123,
      });
    }
  });

  it('is stable within one second and changes time and sig one second later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const generator = new GenerateTestUserSig(APP_ID, KEY);
    vi.setSystemTime(1_700_000_000_100);
    const first = await generator.genSig(86_400);
    vi.setSystemTime(1_700_000_000_900);
    // 100 ms and 900 ms fall in the same second, so the signed content is equal and HMAC adds
    // nothing random.
    expect(await generator.genSig(86_400)).toBe(first);
    vi.setSystemTime(1_700_000_001_000);
    const later = unescape(await generator.genSig(86_400));
    const before = unescape(first);
    expect(later['TLS.time']).toBe(1_700_000_001);
    expect(later['TLS.sig']).not.toBe(before['TLS.sig']);
  });

  it('uses the key text as bytes, not hex-decoded: another key gives another sig', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const a = unescape(await new GenerateTestUserSig(APP_ID, KEY).genSig(60));
    // Hex decoding ignores letter case and would give both generators the same key bytes, hence
    // equal signatures.
    const b = unescape(await new GenerateTestUserSig(APP_ID, KEY.toUpperCase()).genSig(60));
    expect(a['TLS.sig']).not.toBe(b['TLS.sig']);
  });
});
