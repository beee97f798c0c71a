import type { SandboxState } from './state';

/**
 * Limits on guessing. An SMS code has six digits: it dies after a few wrong tries, and a number gets a
 * new code at most once a minute for each purpose and a few times an hour in all, so that asking for
 * new codes gives no more tries either. A new code ends the one before it; codes die after a few
 * minutes, and dead ones are dropped whenever a code is sent. A password that is wrong several times in a row locks the
 * account's password login for a while; the refusal says how long, and the login page shows it under
 * "登录失败" as it shows every reason.
 */

/** Wrong tries after which a code is used up. */
export const CODE_TRIES = 5;
const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** Wrong passwords in a row after which the password login waits. */
export const PASSWORD_TRIES = 5;
export const PASSWORD_WAIT_MS = 5 * 60 * 1000;

/** Least time between two codes for one number and purpose, and most codes for a number an hour. */
export const CODE_GAP_MS = 60 * 1000;
export const CODES_PER_HOUR = 5;
const HOUR_MS = 3600 * 1000;

export type CodeCheck = { ok: true } | { ok: false; message: string };

/** The codes sent to each number in the last hour (Unix milliseconds), used up or not. */
function sendLog(state: SandboxState): Map<string, { purpose: string; at: number }[]> {
  return state.table('account.sms-sends', () => new Map<string, { purpose: string; at: number }[]>());
}

/**
 * Makes a new code for a number and purpose, or says why none is sent now. The code is kept in
 * `state.sentCodes` in place of the number's earlier code for the purpose. The wait counts from the
 * last code sent, even one that died of wrong tries: killing a code must not buy a new one sooner.
 */
export function issueCode(state: SandboxState, phone: string, purpose: string, code: string): CodeCheck {
  const now = Date.now();
  state.sentCodes = state.sentCodes.filter((c) => now - c.at <= CODE_LIFETIME_MS);
  const log = sendLog(state);
  for (const [number, list] of log) {
    const recent = list.filter((s) => now - s.at < HOUR_MS);
    if (recent.length === 0) log.delete(number);
    else log.set(number, recent);
  }
  const sent = log.get(phone) ?? [];
  const last = sent.filter((s) => s.purpose === purpose).at(-1);
  if (last !== undefined && now - last.at < CODE_GAP_MS) {
    const seconds = Math.ceil((CODE_GAP_MS - (now - last.at)) / 1000);
    return { ok: false, message: `验证码发送过于频繁，请${String(seconds)}秒后再试` };
  }
  if (sent.length >= CODES_PER_HOUR) return { ok: false, message: '验证码发送次数过多，请1小时后再试' };
  log.set(phone, [...sent, { purpose, at: now }]);
  state.sentCodes = state.sentCodes.filter((c) => !(c.phone === phone && c.purpose === purpose));
  state.sentCodes.push({ phone, code, purpose, at: now });
  return { ok: true };
}

/**
 * Checks the latest code sent to a phone for a purpose: a match uses it up, a miss counts against it.
 */
export function takeCode(
  state: SandboxState,
  phone: string,
  purpose: string,
  code: number | undefined,
): CodeCheck {
  const sent = state.sentCodes.filter((c) => c.phone === phone && c.purpose === purpose).at(-1);
  if (sent === undefined || Date.now() - sent.at > CODE_LIFETIME_MS)
    return { ok: false, message: '验证码已失效，请重新获取' };
  if (code !== undefined && sent.code === String(code)) {
    state.sentCodes = state.sentCodes.filter((c) => c !== sent);
    return { ok: true };
  }
  sent.wrongTries = (sent.wrongTries ?? 0) + 1;
  if (sent.wrongTries < CODE_TRIES) return { ok: false, message: '验证码错误' };
  state.sentCodes = state.sentCodes.filter((c) => c !== sent);
  return { ok: false, message: '验证码错误次数过多，请重新获取' };
}

interface PasswordFailures {
  /** Wrong passwords in a row. */
  count: number;
  /** Unix milliseconds until which the password login waits. */
  lockedUntil: number;
}

function failures(state: SandboxState): Map<number, PasswordFailures> {
  return state.table('account.password-failures', () => new Map<number, PasswordFailures>());
}

function waitText(untilMs: number): string {
  const minutes = Math.max(1, Math.ceil((untilMs - Date.now()) / 60000));
  return `密码错误次数过多，请${String(minutes)}分钟后再试`;
}

/** The refusal while the account's password login waits, or undefined when it may try. */
export function passwordWait(state: SandboxState, uid: number): string | undefined {
  const entry = failures(state).get(uid);
  return entry !== undefined && entry.lockedUntil > Date.now() ? waitText(entry.lockedUntil) : undefined;
}

/** Counts a wrong password; the answer to give, which names the wait once the limit is reached. */
export function notePasswordFailure(state: SandboxState, uid: number): string {
  const table = failures(state);
  const entry = table.get(uid) ?? { count: 0, lockedUntil: 0 };
  entry.count += 1;
  table.set(uid, entry);
  if (entry.count < PASSWORD_TRIES) return '账号或密码错误';
  entry.count = 0;
  entry.lockedUntil = Date.now() + PASSWORD_WAIT_MS;
  return waitText(entry.lockedUntil);
}

/** A right password, or a new one set by SMS code, starts the count again. */
export function clearPasswordFailures(state: SandboxState, uid: number): void {
  failures(state).delete(uid);
}
