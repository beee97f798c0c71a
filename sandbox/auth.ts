import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import type { SandboxState } from './state';

/**
 * Login tokens of the local service. Access tokens live a short, configurable time (SANDBOX_TOKEN_TTL
 * seconds, default 600) so that the client's refresh really happens; refresh tokens expire as well
 * (SANDBOX_REFRESH_TTL, default 30 days), after which only a new login helps. A login from another
 * device takes the account's earlier sessions offline (10010). Tests may change both lifetimes through
 * `authConfig(state)` or "/__control/auth".
 */
export interface AuthConfig {
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
}

interface Session {
  uid: number;
  /** One login, kept by the sessions its refreshes open: what a log-out ends. */
  loginId: number;
  deviceHash: string;
  token: string;
  /** Unix milliseconds. */
  tokenExpiresAt: number;
  refreshToken: string;
  refreshExpiresAt: number;
  /** Set when another device logged in to the account. */
  offline: boolean;
}

interface AuthTables {
  config: AuthConfig;
  nextLoginId: number;
  byToken: Map<string, Session>;
  byRefresh: Map<string, Session>;
}

function envSeconds(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

function tables(state: SandboxState): AuthTables {
  return state.table<AuthTables>('account.auth', () => ({
    config: {
      tokenTtlSeconds: envSeconds('SANDBOX_TOKEN_TTL', 600),
      refreshTtlSeconds: envSeconds('SANDBOX_REFRESH_TTL', 30 * 24 * 3600),
    },
    nextLoginId: 1,
    byToken: new Map(),
    byRefresh: new Map(),
  }));
}

export function authConfig(state: SandboxState): AuthConfig {
  return tables(state).config;
}

/** The token record's wire shape (times in Unix seconds). */
export interface TokenPair {
  token: string;
  expired_at: number;
  refresh_token: string;
  refreshed_expired_at: number;
}

function secret(): string {
  return randomBytes(24).toString('base64url');
}

function pairOf(session: Session): TokenPair {
  return {
    token: session.token,
    expired_at: Math.floor(session.tokenExpiresAt / 1000),
    refresh_token: session.refreshToken,
    refreshed_expired_at: Math.floor(session.refreshExpiresAt / 1000),
  };
}

/**
 * What the live connections hear of the sessions: a token that stopped working ("expired": its time ran
 * out or a refresh replaced it, so a connection opened with it must shake hands again with the current
 * token) and a login that ended ("ended": log-out or a closed account, so its connections end for good).
 * Kept outside the state's tables, which a reset clears while the listeners stay.
 */
export type SessionChange =
  | { kind: 'expired'; token: string }
  | { kind: 'ended'; loginId: number; uid: number };
type SessionListener = (change: SessionChange) => void;
const listeners = new WeakMap<SandboxState, Set<SessionListener>>();

/** Listens to the session changes of `state`; the returned function stops listening. */
export function onSessionChange(state: SandboxState, listener: SessionListener): () => void {
  const set = listeners.get(state) ?? new Set<SessionListener>();
  listeners.set(state, set);
  set.add(listener);
  return () => set.delete(listener);
}

function announce(state: SandboxState, change: SessionChange): void {
  for (const listener of listeners.get(state) ?? []) listener(change);
}

function open(state: SandboxState, uid: number, deviceHash: string, loginId?: number): TokenPair {
  const t = tables(state);
  const now = Date.now();
  const session: Session = {
    loginId: loginId ?? t.nextLoginId++,
    uid,
    deviceHash,
    token: secret(),
    tokenExpiresAt: now + t.config.tokenTtlSeconds * 1000,
    refreshToken: secret(),
    refreshExpiresAt: now + t.config.refreshTtlSeconds * 1000,
    offline: false,
  };
  t.byToken.set(session.token, session);
  t.byRefresh.set(session.refreshToken, session);
  return pairOf(session);
}

/** Logs a user in on a device; sessions of the account on other devices go offline. */
export function issueTokens(state: SandboxState, uid: number, deviceHash: string): TokenPair {
  for (const session of tables(state).byToken.values()) {
    if (session.uid === uid && session.deviceHash !== deviceHash) session.offline = true;
  }
  return open(state, uid, deviceHash);
}

export type RefreshOutcome = { pair: TokenPair } | { code: number; message: string };

/** Exchanges a refresh token for a new pair; the old pair stops working. */
export function refreshTokens(state: SandboxState, refreshToken: string): RefreshOutcome {
  const t = tables(state);
  const session = t.byRefresh.get(refreshToken);
  if (session === undefined || session.refreshExpiresAt <= Date.now()) {
    return { code: 10004, message: '登录已过期,请重新登录' };
  }
  if (session.offline) return { code: 10010, message: '账号已在其他设备上登录' };
  // The old access token counts as expired from now on (requests still on their way get 10003, as
  // from a real service); the old refresh token is used up.
  session.tokenExpiresAt = Math.min(session.tokenExpiresAt, Date.now() - 1);
  t.byRefresh.delete(session.refreshToken);
  const pair = open(state, session.uid, session.deviceHash, session.loginId);
  announce(state, { kind: 'expired', token: session.token });
  return { pair };
}

/** Ends a login: every session of it (the refreshed ones and the one it was refreshed from). */
function revoke(state: SandboxState, session: Session): void {
  const t = tables(state);
  for (const other of [...t.byToken.values()]) {
    if (other.loginId !== session.loginId) continue;
    t.byToken.delete(other.token);
    t.byRefresh.delete(other.refreshToken);
  }
  announce(state, { kind: 'ended', loginId: session.loginId, uid: session.uid });
}

/** Ends the session of a token (log-out). */
export function revokeToken(state: SandboxState, token: string): void {
  const session = tables(state).byToken.get(token);
  if (session !== undefined) revoke(state, session);
}

/** Ends every session of an account (the account was closed). */
export function revokeUserTokens(state: SandboxState, uid: number): void {
  const t = tables(state);
  for (const session of [...t.byToken.values()]) {
    if (session.uid === uid && t.byToken.has(session.token)) revoke(state, session);
  }
}

/** Makes every access token of the service expire now (tests of the refresh). */
export function expireAllTokens(state: SandboxState): void {
  for (const session of tables(state).byToken.values()) {
    session.tokenExpiresAt = Date.now() - 1;
    announce(state, { kind: 'expired', token: session.token });
  }
}

/** Makes every refresh token expire now as well (tests of 10004). */
export function expireAllRefreshTokens(state: SandboxState): void {
  for (const session of tables(state).byRefresh.values()) session.refreshExpiresAt = Date.now() - 1;
}

type TokenCheck = { uid: number } | { code: number; message: string };

function check(state: SandboxState, token: string): TokenCheck {
  const session = tables(state).byToken.get(token);
  if (session === undefined) return { code: 10001, message: 'token无效' };
  if (session.offline) return { code: 10010, message: '账号已在其他设备上登录' };
  if (session.tokenExpiresAt <= Date.now()) return { code: 10003, message: 'token已过期' };
  return { uid: session.uid };
}

/** The login and expiry (Unix milliseconds) of a valid, unexpired bare token, or undefined. */
export function liveSessionOf(
  state: SandboxState,
  token: string,
): { uid: number; loginId: number; expiresAt: number } | undefined {
  const session = tables(state).byToken.get(token);
  if (session === undefined || !('uid' in check(state, token))) return undefined;
  return { uid: session.uid, loginId: session.loginId, expiresAt: session.tokenExpiresAt };
}

/** The uid of a valid, unexpired bare token (the live channel's handshake), or undefined. */
export function userIdForToken(state: SandboxState, token: string): number | undefined {
  const result = check(state, token);
  return 'uid' in result ? result.uid : undefined;
}

/** The bare token of a request's "Authorization" header ("Bear " or "Bearer " prefix), or undefined. */
export function tokenOfRequest(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bear(?:er)?\s+(\S+)$/.exec(header.trim());
  return match?.[1];
}

/**
 * The acting user of a protected path, always taken from the token. When the token is missing, unknown,
 * offline or expired it answers the envelope itself (10011, 10001, 10010, 10003) and returns undefined;
 * the route then returns without sending anything else.
 */
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  state: SandboxState,
): number | undefined {
  const token = tokenOfRequest(request);
  if (token === undefined) {
    void reply.send(fail(10011, '请先登录'));
    return undefined;
  }
  const result = check(state, token);
  if ('uid' in result) return result.uid;
  void reply.send(fail(result.code, result.message));
  return undefined;
}

/** The acting user when a valid token came along, for open paths that answer guests too. */
export function optionalUser(request: FastifyRequest, state: SandboxState): number | undefined {
  const token = tokenOfRequest(request);
  return token === undefined ? undefined : userIdForToken(state, token);
}
