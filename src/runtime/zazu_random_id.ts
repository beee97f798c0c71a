/**
 * A random id of 128 bits: a UUID where the page is a secure context, 32 random hex digits where it is
 * not (randomUUID exists only in secure contexts; a plain-http page still has getRandomValues).
 */
export function zazuRandomId(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  return Array.from(c.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}
