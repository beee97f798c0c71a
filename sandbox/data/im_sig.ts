import { createHmac, timingSafeEqual } from 'node:crypto';
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * IM user signatures (version 2.0: an HMAC-SHA256 over the identifier, app id, time and expiry, in a
 * deflated JSON document, Base64 with "*", "-", "_" for "+", "/", "="). The signing key and app id are
 * settings of the local service (SANDBOX_IM_SECRET_KEY, SANDBOX_IM_APP_ID) whose defaults match the
 * development build of the client; the key never leaves the service.
 */

function settingKey(): string {
  return process.env.SANDBOX_IM_SECRET_KEY ?? 'zazu-local-im-secret';
}

export function imAppId(): number {
  const value = Number(process.env.SANDBOX_IM_APP_ID ?? '1400000000');
  return Number.isSafeInteger(value) ? value : 1400000000;
}

/** Signatures live seven days. */
export const IM_SIG_EXPIRE_SECONDS = 7 * 24 * 3600;

function hmac(identifier: string, appId: number, time: number, expire: number): string {
  const content =
    `TLS.identifier:${identifier}\n` +
    `TLS.sdkappid:${appId}\n` +
    `TLS.time:${time}\n` +
    `TLS.expire:${expire}\n`;
  return createHmac('sha256', settingKey()).update(content, 'utf8').digest('base64');
}

export function signImUser(identifier: string, now = Math.floor(Date.now() / 1000)): string {
  const appId = imAppId();
  const document = JSON.stringify({
    'TLS.ver': '2.0',
    'TLS.identifier': identifier,
    'TLS.sdkappid': appId,
    'TLS.expire': IM_SIG_EXPIRE_SECONDS,
    'TLS.time': now,
    'TLS.sig': hmac(identifier, appId, now, IM_SIG_EXPIRE_SECONDS),
  });
  return deflateSync(Buffer.from(document, 'utf8'))
    .toString('base64')
    .replace(/\+/g, '*')
    .replace(/\//g, '-')
    .replace(/=/g, '_');
}

/** True when the signature was made by this service for this identifier and has not expired. */
export function verifyImUserSig(
  identifier: string,
  sig: string,
  now = Math.floor(Date.now() / 1000),
): boolean {
  try {
    const raw = Buffer.from(sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='), 'base64');
    const doc = JSON.parse(inflateSync(raw).toString('utf8')) as Record<string, unknown>;
    const time = doc['TLS.time'];
    const expire = doc['TLS.expire'];
    const given = doc['TLS.sig'];
    if (doc['TLS.identifier'] !== identifier || doc['TLS.sdkappid'] !== imAppId()) return false;
    if (typeof time !== 'number' || typeof expire !== 'number' || typeof given !== 'string') return false;
    if (time + expire < now) return false;
    const expected = Buffer.from(hmac(identifier, imAppId(), time, expire));
    const actual = Buffer.from(given);
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  } catch {
    return false;
  }
}
