/**
 * Live-channel payloads are JSON text written as standard Base64. Anything else (not a string, not
 * Base64, not UTF-8) gives undefined, and the event is dropped.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function decodeZAZUSocketPayload(payload: unknown): string | undefined {
  if (typeof payload !== 'string') return undefined;
  const compact = payload.replace(/\s+/g, '');
  if (!BASE64.test(compact)) return undefined;
  try {
    const binary = atob(compact);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return utf8.decode(bytes);
  } catch {
    return undefined;
  }
}
