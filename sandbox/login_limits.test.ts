/*
 * Checks the SMS code limits through the HTTP routes: the gap between sends, the hourly cap,
 * replacement and expiry. Each test takes a start time and sets the clock at offsets from it, then
 * compares the replies with the codes held in the sandbox state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSandbox } from './http_test_support';

const sandbox = withSandbox();
const PHONE = '13800000002';

afterEach(() => {
  vi.useRealTimers();
});

async function post(
  url: string,
  payload: Record<string, unknown>,
): Promise<{ code: number; message: string }> {
  const reply = await sandbox().app.inject({ method: 'POST', url, payload });
  return reply.json();
}

const sendCode = (codeType = 1, phone = PHONE) =>
  post('/api/open/send-code', { account: phone, code_type: codeType });
const login = (code: string) =>
  post('/api/open/account/login-by-code', { account: PHONE, code: Number(code), device_hash: 'd' });

/** Moves the service's clock on by `seconds` from `start`. */
function at(start: number, seconds: number): void {
  // Only `Date` is faked, so real timers still serve the requests; the clock stands still between
  // calls.
  vi.useFakeTimers({ toFake: ['Date'], now: start + seconds * 1000 });
}

function codesOf(phone = PHONE): string[] {
  return sandbox()
    .state.sentCodes.filter((c) => c.phone === phone)
    .map((c) => c.code);
}

describe('SMS codes', () => {
  it('a number gets one code a minute for a purpose; a second purpose is its own', async () => {
    const start = Date.now();
    at(start, 0);
    expect(await sendCode()).toMatchObject({ code: 0 });
    at(start, 30);
    // 60 s gap less 30 s passed leaves 30 s.
    expect(await sendCode()).toMatchObject({ code: 10100, message: '验证码发送过于频繁，请30秒后再试' });
    expect(await sendCode(4)).toMatchObject({ code: 0 });
    expect(codesOf()).toHaveLength(2);
  });

  it('a new code ends the one before it', async () => {
    const start = Date.now();
    at(start, 0);
    await sendCode();
    const old = codesOf()[0] ?? '';
    // 61 s is past the gap but well inside the five-minute lifetime, so the old code goes by
    // replacement, not by age.
    at(start, 61);
    await sendCode();
    expect(codesOf()).toHaveLength(1);
    const fresh = codesOf()[0] ?? '';
    // Two equal codes would make this login succeed and use up the fresh one.
    if (fresh !== old) expect(await login(old)).toMatchObject({ code: 11003 });
    expect(await login(fresh)).toMatchObject({ code: 0 });
  });

  it('a number gets a few codes an hour, however they end', async () => {
    const start = Date.now();
    // Sends fall at 0, 61, 122, 183 and 244 s, each clear of the gap. '000000' is posted as the
    // number 0, which never equals a six-digit text.
    for (let i = 0; i < 5; i++) {
      at(start, i * 61);
      expect(await sendCode()).toMatchObject({ code: 0 });
      // Killing the code with wrong tries buys no earlier code.
      for (let t = 0; t < 5; t++) await login('000000');
    }
    at(start, 5 * 61);
    expect(await sendCode()).toMatchObject({ code: 10100, message: '验证码发送次数过多，请1小时后再试' });
    // The send at 0 s is now over an hour old, leaving four that count.
    at(start, 3601);
    expect(await sendCode()).toMatchObject({ code: 0 });
  });

  it('a code dies after five minutes and is dropped at the next send', async () => {
    const start = Date.now();
    at(start, 0);
    await sendCode();
    const code = codesOf()[0] ?? '';
    at(start, 301);
    expect(await login(code)).toMatchObject({ code: 11003, message: '验证码已失效，请重新获取' });
    // Another number's send does the clearing, so replacement cannot explain the empty list.
    await sendCode(1, '13800000001');
    expect(codesOf()).toEqual([]);
  });
});
