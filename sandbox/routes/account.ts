/*
 * Registers the account endpoints, which turn untyped request bodies into checked values and
 * answer with `ok` or `fail` envelopes. The open paths prove identity by code, password or refresh
 * token and end in a token pair, except for sending a code and resetting a password. The protected
 * paths start with `requireUser` and go on with the uid it returns. Accounts, codes, failure
 * counts and tokens all live in the shared `state`, so the order of checks within a handler
 * decides which of them a refused request touches.
 */
import { randomInt } from 'node:crypto';
import {
  authConfig,
  expireAllRefreshTokens,
  expireAllTokens,
  issueTokens,
  refreshTokens,
  requireUser,
  revokeToken,
  revokeUserTokens,
  tokenOfRequest,
} from '../auth';
import { fail, ok } from '../envelope';
import { installFaults } from '../faults';
import {
  clearPasswordFailures,
  issueCode,
  notePasswordFailure,
  passwordWait,
  takeCode,
} from '../login_limits';
import { ownOrigin } from '../guards';
import { readProfileChanges } from '../data/profile_fields';
import { createUser, userByAccount, userById, userByPhone, type SandboxUser } from '../data/users';
import { closeAccount } from '../data/account_closing';
import { publicProfile } from '../data/demo_people';
import type { SandboxRoutes } from '../server';

/**
 * The account contract: SMS codes, the three logins, the password reset, the token refresh, log-out
 * and the own profile. Codes "sent" are kept in `state.sentCodes` (read by tests through the control API)
 * and printed when the service runs verbose. Protected paths take the acting user from the token only.
 */
type Body = Record<string, unknown>;

const PHONE = /^1\d{10}$/;
/**
 * Passwords arrive as their MD5 in lower-case hex; upper-case digits do not match and are refused.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;

/**
 * A missing body, an array or a bare value becomes an empty object, so the field checks of the
 * route answer instead of an exception.
 */
function bodyOf(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Body) : {};
}

function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : undefined;
}

/**
 * Nothing is converted: `"4"` and `4.5` both give undefined, just like a missing key.
 */
function int(body: Body, key: string): number | undefined {
  const value = body[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function profileReply(user: SandboxUser): Body {
  // `id` comes after the spread so that it wins over a key of that name in the profile.
  return { ...user.profile, id: user.uid };
}

export const accountRoutes: SandboxRoutes = (app, state) => {
  installFaults(app, state);

  app.post('/api/open/send-code', (request) => {
    const body = bodyOf(request.body);
    const phone = text(body, 'account') ?? '';
    const codeType = int(body, 'code_type');
    if (!PHONE.test(phone)) return fail(11001, '手机号码格式不正确');
    // Type 1 serves both login and registration, type 4 the password reset; the routes below ask
    // `takeCode` for the same values as text.
    if (codeType !== 1 && codeType !== 4) return fail(10100, '验证码类型不正确');
    const existed = userByPhone(state, phone) !== undefined;
    if (codeType === 4 && !existed) return fail(11008, '账号不存在');
    // The upper bound is exclusive, so codes run from 100000 to 999999. Without a leading zero a
    // code survives being sent back as a number, which is how `int` reads it.
    const code = String(randomInt(100000, 1000000));
    const issued = issueCode(state, phone, String(codeType), code);
    if (!issued.ok) return fail(10100, issued.message);
    if (app.verbose) console.log(`[短信] ${phone} 的验证码: ${code}`);
    return ok({ account_existed: existed });
  });

  app.post('/api/open/account/login-by-code', (request) => {
    const body = bodyOf(request.body);
    const phone = text(body, 'account') ?? '';
    if (!PHONE.test(phone)) return fail(11001, '手机号码格式不正确');
    // The code is checked before the account is looked up, so 11008 is reached only with a right
    // code.
    const check = takeCode(state, phone, '1', int(body, 'code'));
    if (!check.ok) return fail(11003, check.message);
    const user = userByPhone(state, phone);
    if (user === undefined) return fail(11008, '账号不存在');
    return ok(issueTokens(state, user.uid, text(body, 'device_hash') ?? ''));
  });

  app.post('/api/open/account/register-by-code', (request) => {
    const body = bodyOf(request.body);
    const phone = text(body, 'account') ?? '';
    if (!PHONE.test(phone)) return fail(11001, '手机号码格式不正确');
    // Checked before `takeCode`, so a number that is already registered leaves its code untouched,
    // and that code can still serve the login by code.
    if (userByPhone(state, phone) !== undefined) return fail(11007, '账号已存在');
    const check = takeCode(state, phone, '1', int(body, 'code'));
    if (!check.ok) return fail(11003, check.message);
    const user = createUser(state, phone);
    return ok(issueTokens(state, user.uid, text(body, 'device_hash') ?? ''));
  });

  app.post('/api/open/account/login-by-pwd', (request) => {
    const body = bodyOf(request.body);
    const password = text(body, 'password') ?? '';
    if (!MD5_HEX.test(password)) return fail(10100, '密码格式不正确');
    const user = userByAccount(state, text(body, 'account') ?? '', int(body, 'account_type') ?? 1);
    if (user === undefined) return fail(11008, '账号不存在');
    // While the account waits even the right password is refused: guessing must not go on meanwhile.
    const wait = passwordWait(state, user.uid);
    if (wait !== undefined) return fail(11009, wait);
    // `notePasswordFailure` both counts the try and returns the message, which changes once the
    // limit is reached.
    if (user.passwordMd5 !== password) return fail(11009, notePasswordFailure(state, user.uid));
    clearPasswordFailures(state, user.uid);
    return ok(issueTokens(state, user.uid, text(body, 'device_hash') ?? ''));
  });

  app.post('/api/open/account/forget-password', (request) => {
    const body = bodyOf(request.body);
    const phone = text(body, 'account') ?? '';
    const password = text(body, 'password') ?? '';
    const user = userByPhone(state, phone);
    if (user === undefined) return fail(11008, '账号不存在');
    // The new password is checked before the code, so a malformed one does not cost a try of the
    // code.
    if (!MD5_HEX.test(password)) return fail(11004, '密码不符合规则');
    const check = takeCode(state, phone, '4', int(body, 'code'));
    if (!check.ok) return fail(11003, check.message);
    user.passwordMd5 = password;
    // Lifts a running wait as well, so the new password works at once.
    clearPasswordFailures(state, user.uid);
    return ok(null, '密码已重置');
  });

  app.post('/api/open/refresh-token', (request) => {
    const refreshToken = text(bodyOf(request.body), 'refresh_token');
    if (refreshToken === undefined || refreshToken === '') return fail(10004, '登录已过期,请重新登录');
    const outcome = refreshTokens(state, refreshToken);
    return 'pair' in outcome ? ok(outcome.pair) : fail(outcome.code, outcome.message);
  });

  app.get('/api/account/logout', (request, reply) => {
    const uid = requireUser(request, reply, state);
    // `requireUser` has dealt with the refusal through `reply`; returning that object tells
    // Fastify that the handler has no other payload to send.
    if (uid === undefined) return reply;
    const token = tokenOfRequest(request);
    // Ends only the session of this token; other sessions of the user go on, unlike when the
    // account is closed.
    if (token !== undefined) revokeToken(state, token);
    return ok();
  });

  // Closing an account deletes or detaches everything of it and ends every session of it; parties it
  // joined stay with their other members.
  app.post('/api/account/close', (request, reply) => {
    const uid = requireUser(request, reply, state);
    if (uid === undefined) return reply;
    closeAccount(state, uid);
    revokeUserTokens(state, uid);
    return ok(null, '注销成功');
  });

  app.get<{ Querystring: { user_id?: string } }>('/api/user/info', (request, reply) => {
    const uid = requireUser(request, reply, state);
    if (uid === undefined) return reply;
    const asked = request.query.user_id;
    // No id, an empty one or the caller's own all lead to the full own profile. Text such as `abc`
    // becomes NaN, which differs from every uid, and so reaches the format check.
    if (asked !== undefined && asked !== '' && Number(asked) !== uid) {
      // Fifteen digits stay below the largest integer a number holds exactly, so the conversion
      // cannot turn one id into another.
      if (!/^\d{1,15}$/.test(asked)) return fail(10101, '用户ID不正确');
      // Another user's profile: never their phone number or e-mail.
      const other = Number(asked);
      return ok({ ...publicProfile(state, other), id: other });
    }
    const user = userById(state, uid);
    return user === undefined ? fail(11008, '账号不存在') : ok(profileReply(user));
  });

  app.post('/api/user/update-info', (request, reply) => {
    const uid = requireUser(request, reply, state);
    if (uid === undefined) return reply;
    const user = userById(state, uid);
    if (user === undefined) return fail(11008, '账号不存在');
    const read = readProfileChanges(state, uid, bodyOf(request.body), ownOrigin(request.headers.host));
    if (!read.ok) return fail(read.code, read.message);
    // Reached only when the whole body was accepted, so one bad field leaves the profile without a
    // partial change.
    Object.assign(user.profile, read.changes);
    return ok(profileReply(user));
  });

  // Control API of the tests: token lifetimes and forced expiry.
  app.post('/__control/auth', (request) => {
    const body = bodyOf(request.body);
    const config = authConfig(state);
    const tokenTtl = int(body, 'tokenTtlSeconds');
    const refreshTtl = int(body, 'refreshTtlSeconds');
    // Zero, negative, fractional or missing lifetimes are passed over and the current value stays,
    // so a call may send just the expiry flags.
    if (tokenTtl !== undefined && tokenTtl > 0) config.tokenTtlSeconds = tokenTtl;
    if (refreshTtl !== undefined && refreshTtl > 0) config.refreshTtlSeconds = refreshTtl;
    if (body.expireTokens === true) expireAllTokens(state);
    if (body.expireRefreshTokens === true) expireAllRefreshTokens(state);
    return ok(config);
  });
};
