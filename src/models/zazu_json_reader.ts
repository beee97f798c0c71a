/**
 * The one strict reader of wire records. Every record's `fromJson` goes through it so that all records
 * treat the server's JSON the same way:
 * - an absent key or a JSON null gives an absent field (`undefined`), unless the record names a default;
 * - a value of another JSON type fails the read of the whole record with `ZAZUJsonReadError`, so no
 *   half-read record ever reaches a page;
 * - integer fields take numbers without fraction, double fields any finite number;
 * - nested records are read by their own readers; a null list entry stays an absent entry.
 */

import { isJsonObject, type ZAZUJsonObject } from '@/runtime/zazu_json_object';

// Records name the JSON object type and its guard from here, beside the reader that uses them.
export { isJsonObject, type ZAZUJsonObject };

/** Raised when a JSON value has the wrong type for the record that reads it. */
export class ZAZUJsonReadError extends Error {
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
    this.name = 'ZAZUJsonReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The value as a JSON object, or a `ZAZUJsonReadError` naming what was found instead. */
export function asJsonObject(value: unknown, what = 'record'): ZAZUJsonObject {
  if (!isJsonObject(value)) {
    throw new ZAZUJsonReadError(`${what}: expected a JSON object, found ${kindOf(value)}`);
  }
  return value;
}

/**
 * Reads the fields of one JSON object by type. Build one per record read.
 *
 * Every field read takes the key and, optionally, the value the caller already loaded from `json` under
 * that very key (`r.int('uid', j.uid)`). Readers of records that come by the hundred in list replies pass
 * it: `j.uid` at the caller is a load the engine can specialise for that record's shape, where the
 * reader's own `json[key]`, shared by every record and key, is a generic lookup. Without it the reader
 * loads the value itself; the result is the same either way.
 */
export class ZAZUJsonReader {
  readonly json: ZAZUJsonObject;

  constructor(
    json: unknown,
    private readonly record = 'record',
  ) {
    this.json = asJsonObject(json, record);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new ZAZUJsonReadError(`${this.record}.${key}: expected ${expected}, found ${kindOf(value)}`, key);
  }

  /** The raw value; `undefined` for an absent key or a null. */
  raw(key: string): unknown {
    const value = this.json[key];
    return value === null ? undefined : value;
  }

  has(key: string): boolean {
    return this.raw(key) !== undefined;
  }

  /** An integer: a JSON number without fraction. */
  int(key: string, loaded: unknown = this.json[key]): number | undefined {
    const value = loaded ?? undefined;
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  /** A double: any finite JSON number. */
  double(key: string, loaded: unknown = this.json[key]): number | undefined {
    const value = loaded ?? undefined;
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) this.fail(key, 'a number', value);
    return value;
  }

  string(key: string, loaded: unknown = this.json[key]): string | undefined {
    const value = loaded ?? undefined;
    if (value === undefined) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  bool(key: string, loaded: unknown = this.json[key]): boolean | undefined {
    const value = loaded ?? undefined;
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  /** A JSON object kept as a map (not read into a record). */
  map(key: string, loaded: unknown = this.json[key]): ZAZUJsonObject | undefined {
    const value = loaded ?? undefined;
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) this.fail(key, 'a JSON object', value);
    return value;
  }

  /** A JSON list kept as it is (its entries are not read). */
  rawList(key: string, loaded: unknown = this.json[key]): unknown[] | undefined {
    const value = loaded ?? undefined;
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value as unknown[];
  }

  /** A nested record read by its own reader. */
  object<T>(key: string, read: (json: unknown) => T, loaded: unknown = this.json[key]): T | undefined {
    const value = this.map(key, loaded);
    return value === undefined ? undefined : read(value);
  }

  /** A list of records; a null entry stays an absent entry at its position. */
  list<T>(
    key: string,
    read: (json: unknown) => T,
    loaded: unknown = this.json[key],
  ): (T | undefined)[] | undefined {
    const value = this.rawList(key, loaded);
    if (value === undefined) return undefined;
    // Sized up front: a list grown by push keeps spare room in every record that holds it.
    const out: (T | undefined)[] = new Array<T | undefined>(value.length);
    for (let index = 0; index < value.length; index += 1) {
      const entry = value[index];
      if (entry === null || entry === undefined) out[index] = undefined;
      else if (isJsonObject(entry)) out[index] = read(entry);
      else this.fail(`${key}[${String(index)}]`, 'a JSON object', entry);
    }
    return out;
  }

  /** A list of texts; a null entry stays an absent entry. */
  stringList(key: string, loaded: unknown = this.json[key]): (string | undefined)[] | undefined {
    const value = this.rawList(key, loaded);
    if (value === undefined) return undefined;
    const out: (string | undefined)[] = new Array<string | undefined>(value.length);
    for (let index = 0; index < value.length; index += 1) {
      const entry = value[index];
      if (entry === null || entry === undefined) out[index] = undefined;
      else if (typeof entry === 'string') out[index] = entry;
      else this.fail(`${key}[${String(index)}]`, 'a text', entry);
    }
    return out;
  }

  /** A list of integers; a null entry stays an absent entry. */
  intList(key: string, loaded: unknown = this.json[key]): (number | undefined)[] | undefined {
    const value = this.rawList(key, loaded);
    if (value === undefined) return undefined;
    const out: (number | undefined)[] = new Array<number | undefined>(value.length);
    for (let index = 0; index < value.length; index += 1) {
      const entry = value[index];
      if (entry === null || entry === undefined) out[index] = undefined;
      else if (typeof entry === 'number' && Number.isInteger(entry)) out[index] = entry;
      else this.fail(`${key}[${String(index)}]`, 'an integer', entry);
    }
    return out;
  }
}

/** Writes a nested record for `toJson`: absent as null. */
export function jsonOf(record: { toJson(): ZAZUJsonObject } | undefined): ZAZUJsonObject | null {
  return record === undefined ? null : record.toJson();
}

/** Writes a list of records for `toJson`: absent list as null, absent entries as null. */
export function jsonListOf(
  list: readonly ({ toJson(): ZAZUJsonObject } | undefined)[] | undefined,
): (ZAZUJsonObject | null)[] | null {
  return list === undefined ? null : list.map((entry) => jsonOf(entry));
}

/** Writes a plain value for `toJson`: absent as null. */
export function valueOf<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Display text of a number held as a double: its shortest decimal form that reads back as the same
 * double, with ".0" after a whole number (300 → "300.0", 0.1 → "0.1", -50 → "-50.0").
 */
export function formatDouble(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Display text of a number held as an integer: plain decimal. */
export function formatInt(n: number): string {
  return Number.isFinite(n) ? Math.trunc(n).toString() : String(n);
}
