/**
 * The signature as the developer test page may print it: its length and the first and last characters
 * only. A signature is a login credential, so it is never logged whole. (The page gets its signature
 * from the service's signature request: no build carries the IM signing key.)
 */
export function zazuMaskedUserSig(sig: string): string {
  if (sig.length <= 12) return `***(${sig.length})`;
  return `${sig.slice(0, 4)}***${sig.slice(-4)}(${sig.length})`;
}
