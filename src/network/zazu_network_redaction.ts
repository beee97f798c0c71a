/**
 * The redaction rule of every log line about requests: credentials and identity data are replaced by a
 * fixed mask before a line is written; the key itself is still printed. Request parameters and query
 * strings mask one set of keys, replies another (a reply's "code" is the envelope's and stays readable),
 * at any depth of nesting.
 */
import { isPrototypeKey } from '@/runtime/zazu_json_object';

export const ZAZU_REDACTION_MASK = '******';

/** Keys masked in request parameters and query strings. */
export const ZAZU_REDACTED_REQUEST_KEYS: ReadonlySet<string> = new Set([
  'password',
  'code',
  'name',
  'id_number',
  // The face check's one-time nonce travels in the face-result query.
  'nonce',
  'refresh_token',
]);

/** Keys masked in replies; "nonce" too, since face-verification lines must never hold it. */
export const ZAZU_REDACTED_REPLY_KEYS: ReadonlySet<string> = new Set([
  'token',
  'refresh_token',
  'user_sig',
  'sign',
  'nonce',
]);

/** A deep copy of a JSON value with the values of the given keys masked. */
export function zazuRedactValue(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => zazuRedactValue(item, keys));
  if (typeof value === 'object' && value !== null) {
    if (typeof FormData !== 'undefined' && value instanceof FormData) return zazuRedactFormData(value, keys);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // A copy of outside JSON: these keys would set the copy's prototype instead of a field.
      if (isPrototypeKey(key)) continue;
      out[key] = keys.has(key) ? ZAZU_REDACTION_MASK : zazuRedactValue(item, keys);
    }
    return out;
  }
  return value;
}

function zazuRedactFormData(form: FormData, keys: ReadonlySet<string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of form.entries()) {
    if (isPrototypeKey(key)) continue;
    out[key] = keys.has(key) ? ZAZU_REDACTION_MASK : typeof item === 'string' ? item : `<file ${item.name}>`;
  }
  return out;
}

function escapeKey(key: string): string {
  return key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Masks what looks like `"key": value` (JSON) or `key=value` (forms, queries) in a text that is not
 * JSON, such as a plain-text reply or an error text.
 */
export function zazuRedactText(text: string, keys: ReadonlySet<string>): string {
  let out = text;
  for (const key of keys) {
    const k = escapeKey(key);
    out = out
      .replace(
        new RegExp(`("${k}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g'),
        `$1"${ZAZU_REDACTION_MASK}"`,
      )
      .replace(new RegExp(`(^|[?&\\s])(${k}=)[^&\\s#]*`, 'g'), `$1$2${ZAZU_REDACTION_MASK}`);
  }
  return out;
}

/** A URI with the values of masked query keys replaced; everything else is kept as it is. */
export function zazuRedactUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const hash = uri.indexOf('#', q);
  const query = uri.slice(q + 1, hash < 0 ? undefined : hash);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        // A key that is not valid percent-encoding is compared as it stands.
      }
      return eq >= 0 && ZAZU_REDACTED_REQUEST_KEYS.has(key) ? `${rawKey}=${ZAZU_REDACTION_MASK}` : pair;
    })
    .join('&');
  return `${uri.slice(0, q + 1)}${masked}${hash < 0 ? '' : uri.slice(hash)}`;
}

/** A request's parameters or body as one log text, masked. */
export function zazuRedactRequestText(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return JSON.stringify(zazuRedactValue(JSON.parse(value), ZAZU_REDACTED_REQUEST_KEYS));
    } catch {
      return zazuRedactText(value, ZAZU_REDACTED_REQUEST_KEYS);
    }
  }
  return JSON.stringify(zazuRedactValue(value, ZAZU_REDACTED_REQUEST_KEYS)) ?? String(value);
}

/** A reply (object or text) as one log text, masked. */
export function zazuRedactReplyText(value: unknown): string {
  if (typeof value === 'string') return zazuRedactText(value, ZAZU_REDACTED_REPLY_KEYS);
  return JSON.stringify(zazuRedactValue(value, ZAZU_REDACTED_REPLY_KEYS)) ?? String(value);
}
