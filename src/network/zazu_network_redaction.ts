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

function escapeKey(key: string): string {
  return key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * One pattern for all keys of a set, built once per set and kind, since every text of every log line
 * passes through it:
 * - `"key": value` (JSON), the value a text, a number or word, or (for a reply's own JSON text) the start
 *   of an object or a list, which the caller masks from the parsed value instead;
 * - the same inside a JSON text held in a text, where the quotes are escaped N times: the value runs to
 *   the quote escaped as often (up to four levels of nesting and values of 2 kB, so that a hostile
 *   reply of endless backslashes or unclosed values costs one pass, not one per character);
 * - `key=value` (forms, queries), also at the start of a quoted text.
 */
const patterns = new WeakMap<ReadonlySet<string>, { text?: RegExp; wire?: RegExp; probe?: RegExp }>();

/**
 * What every form of a masked key has: the key followed by a quote (JSON), an escaped quote (JSON in a
 * text) or an equals sign (forms). Most replies hold none, and this scan is far cheaper than the full
 * pattern, which stops at every quote and blank of the text.
 */
function probeOf(keys: ReadonlySet<string>): RegExp {
  const held = patternsOf(keys);
  held.probe ??= new RegExp(`(?:${[...keys].map(escapeKey).join('|')})["\\\\=]`);
  return held.probe;
}

/** The patterns made so far for a set of keys. */
function patternsOf(keys: ReadonlySet<string>): { text?: RegExp; wire?: RegExp; probe?: RegExp } {
  let held = patterns.get(keys);
  if (held === undefined) {
    held = {};
    patterns.set(keys, held);
  }
  return held;
}

function patternOf(keys: ReadonlySet<string>, kind: 'text' | 'wire'): RegExp {
  const held = patternsOf(keys);
  let pattern = held[kind];
  if (pattern === undefined) {
    const k = [...keys].map(escapeKey).join('|');
    const open = kind === 'wire' ? '|(?<open>[{[])' : '';
    const formEnd = kind === 'wire' ? '[^&\\s#"\\\\]*' : '[^&\\s#]*';
    pattern = new RegExp(
      [
        `(?<json>"(?:${k})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"${open}|[^,}\\]\\s]+)`,
        `(?<escaped>(?<slashes>\\\\{1,15})"(?:${k})\\k<slashes>"\\s*:\\s*)(?:\\k<slashes>"[\\s\\S]{0,2048}?\\k<slashes>"|[^,}\\]\\s\\\\]+)`,
        `(?<lead>^|[?&\\s"])(?<form>(?:${k})=)${formEnd}`,
      ].join('|'),
      'g',
    );
    held[kind] = pattern;
  }
  return pattern;
}

interface ZAZUMatchGroups {
  json?: string;
  open?: string;
  escaped?: string;
  slashes?: string;
  lead?: string;
  form?: string;
}

/** Masks every match of the keys' `kind` pattern; undefined when a masked key holds an object or a list. */
function mask(text: string, keys: ReadonlySet<string>, kind: 'text' | 'wire'): string | undefined {
  if (!probeOf(keys).test(text)) return text;
  let nested = false;
  const masked = text.replace(patternOf(keys, kind), (...args: unknown[]) => {
    const groups = args[args.length - 1] as ZAZUMatchGroups;
    if (groups.open !== undefined) {
      nested = true;
      return String(args[0]);
    }
    if (groups.json !== undefined) return `${groups.json}"${ZAZU_REDACTION_MASK}"`;
    if (groups.escaped !== undefined) {
      const q = `${groups.slashes ?? ''}"`;
      return `${groups.escaped}${q}${ZAZU_REDACTION_MASK}${q}`;
    }
    return `${groups.lead ?? ''}${groups.form ?? ''}${ZAZU_REDACTION_MASK}`;
  });
  return nested ? undefined : masked;
}

/**
 * Masks what looks like `"key": value` (JSON, nested JSON texts too) or `key=value` (forms, queries) in
 * a text that is not parsed, such as a plain-text reply, an error text or a text value inside a reply.
 */
export function zazuRedactText(text: string, keys: ReadonlySet<string>): string {
  // Every form needs a quote or an equals sign: most texts (names, addresses, ids) have neither.
  if (!text.includes('"') && !text.includes('=')) return text;
  return mask(text, keys, 'text') ?? text;
}

/**
 * A JSON value as one log text, masked while it is written: a value under a masked key becomes the mask,
 * every other text value passes the text rule (a text may itself hold a reply, such as the body of a
 * reply that was not JSON), and a form lists its fields. One pass, no copy of the value.
 */
export function zazuRedactJson(value: unknown, keys: ReadonlySet<string>): string {
  const text = JSON.stringify(value, function (this: unknown, key: string, item: unknown): unknown {
    if (keys.has(key) && !Array.isArray(this)) return ZAZU_REDACTION_MASK;
    if (typeof item === 'string') return zazuRedactText(item, keys);
    if (typeof FormData !== 'undefined' && item instanceof FormData) return formFields(item, keys);
    return item;
  }) as string | undefined;
  return text ?? String(value);
}

function formFields(form: FormData, keys: ReadonlySet<string>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of form.entries()) {
    // Outside keys: these would set the object's prototype instead of a field.
    if (isPrototypeKey(key)) continue;
    out[key] = keys.has(key) ? ZAZU_REDACTION_MASK : typeof item === 'string' ? item : `<file ${item.name}>`;
  }
  return out;
}

/** A request's parameters or body as one log text, masked. */
export function zazuRedactRequestText(value: unknown): string {
  if (typeof value === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return zazuRedactText(value, ZAZU_REDACTED_REQUEST_KEYS);
    }
    return zazuRedactJson(parsed, ZAZU_REDACTED_REQUEST_KEYS);
  }
  return zazuRedactJson(value, ZAZU_REDACTED_REQUEST_KEYS);
}

/**
 * The replies as they came off the wire: the parsed body and its text. A reply is printed from that
 * text (it is the reply's JSON already), so that the log serialises nothing, and the text is masked
 * once however many lines print it (the request log, then the request function's own line).
 */
const wireTexts = new WeakMap<object, { text: string; masked?: string }>();

/**
 * Records the text a reply was parsed from. Only a body parsed from exactly that text may be recorded:
 * it is printed as that text, so it must not be changed before it is printed.
 */
export function zazuKeepReplyText(reply: object, text: string): void {
  wireTexts.set(reply, { text });
}

/** A copy of a recorded reply (same fields) prints as the reply itself. */
export function zazuShareReplyText(reply: object, copy: object): void {
  const held = wireTexts.get(reply);
  if (held !== undefined) wireTexts.set(copy, held);
}

/** A reply (object or text) as one log text, masked. */
export function zazuRedactReplyText(value: unknown): string {
  if (typeof value === 'string') return zazuRedactText(value, ZAZU_REDACTED_REPLY_KEYS);
  if (typeof value === 'object' && value !== null) {
    const wire = wireTexts.get(value);
    if (wire !== undefined) {
      wire.masked ??=
        mask(wire.text, ZAZU_REDACTED_REPLY_KEYS, 'wire') ?? zazuRedactJson(value, ZAZU_REDACTED_REPLY_KEYS);
      return wire.masked;
    }
  }
  return zazuRedactJson(value, ZAZU_REDACTED_REPLY_KEYS);
}
