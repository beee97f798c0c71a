/**
 * The one guard of JSON objects, for every layer: replies, stored entries, messages of the native
 * shell and of the browser all arrive as `unknown` and are looked into only after this check.
 */

/** A JSON object as the app reads and writes it. */
export type ZAZUJsonObject = Record<string, unknown>;

/** True for a plain JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is ZAZUJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keys that a copy or merge of outside JSON never writes: assigning them reaches the prototype of the
 * target (or, merged into it, `Object.prototype` itself) instead of making a field.
 */
export function isPrototypeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor' || key === 'prototype';
}
