/*
 * Opens socket.io connections to a running sandbox and checks that each lasts no longer than the
 * login behind it. Tokens come straight from `issueTokens`, logins are ended through HTTP routes
 * or by the clock, and the client reads the result from its own events. Most cases then connect
 * again with the same credentials and expect a refusal.
 */
import { io, type Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { authConfig, issueTokens } from '../auth';
import { SEEDED_DINNER_IDS } from '../data/dinners';
import { withSandbox } from '../http_test_support';
import type { Sandbox } from '../server';

const sandbox = withSandbox();

/**
 * Reconnection is off and each socket gets its own manager, so a dropped connection stays dropped
 * and a second attempt makes a handshake of its own.
 */
function connect(path: string, auth: Record<string, string>, query: Record<string, string> = {}): Socket {
  return io(sandbox().socketUrl, {
    path,
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    auth,
    query,
  });
}

/** The socket's first connection or refusal. */
function opened(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('connect', () => resolve('connected'));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

const ended = (socket: Socket): Promise<string> =>
  new Promise((resolve) => socket.once('disconnect', resolve));

function call(sb: Sandbox, method: 'GET' | 'POST', url: string, token?: string, payload?: object) {
  const headers = token === undefined ? {} : { authorization: `Bear ${token}` };
  return sb.app
    .inject({ method, url, headers, payload })
    .then((r) => r.json<{ code: number; data: unknown }>());
}

/**
 * The chat test takes the first two entries by position, so the forced expiry has to stay last.
 */
const ENDINGS: [string, (sb: Sandbox, token: string) => Promise<unknown>][] = [
  ['a log-out', (sb, token) => call(sb, 'GET', '/api/account/logout', token)],
  ['a closed account', (sb, token) => call(sb, 'POST', '/api/account/close', token)],
  ['a forced expiry', (sb) => call(sb, 'POST', '/__control/auth', undefined, { expireTokens: true })],
];

describe('the live connections of a token', () => {
  it.each(ENDINGS)('end at %s, and the token opens no new one', async (_name, end) => {
    const sb = sandbox();
    const token = issueTokens(sb.state, 2, 'd').token;
    const query = { dinner_id: String(SEEDED_DINNER_IDS.multiFormed) };
    const socket = connect('/dinner-ws', { token }, query);
    expect(await opened(socket)).toBe('connected');
    // Listen before ending the login: the disconnect may arrive before the HTTP reply does.
    const gone = ended(socket);
    await end(sb, token);
    await gone;
    const again = connect('/dinner-ws', { token }, query);
    expect(await opened(again)).not.toBe('connected');
    again.close();
  });

  it('end when the token runs out by itself', async () => {
    const sb = sandbox();
    authConfig(sb.state).tokenTtlSeconds = 1;
    const token = issueTokens(sb.state, 2, 'd').token;
    const socket = connect('/dinner-ws', { token }, { dinner_id: String(SEEDED_DINNER_IDS.multiFormed) });
    expect(await opened(socket)).toBe('connected');
    // The expiry timer closes only the transport, without a disconnect packet, hence this reason.
    expect(await ended(socket)).toBe('transport close');
  });

  it.each(ENDINGS.slice(0, 2))(
    'of the chat end at %s, with the signature of that login',
    async (_name, end) => {
      const sb = sandbox();
      const token = issueTokens(sb.state, 2, 'd').token;
      const sig = await call(sb, 'GET', '/api/message/im/request-user-sig?user_id=zazu_100002', token);
      // The handshake carries the signature, not the token, so the log-out has to reach the
      // connection through the login that the signature was issued for.
      const auth = { userID: 'zazu_100002', userSig: (sig.data as { user_sig: string }).user_sig };
      const socket = connect('/im-ws', auth);
      expect(await opened(socket)).toBe('connected');
      const gone = ended(socket);
      await end(sb, token);
      expect(await gone).toBe('io server disconnect');
      const again = connect('/im-ws', auth);
      expect(await opened(again)).not.toBe('connected');
      again.close();
    },
  );
});
