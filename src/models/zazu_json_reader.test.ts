/*
 * Pins down how the strict reader turns parsed JSON into typed fields: absent and null become
 * undefined, while a wrong type throws an error naming the record and key. Lists and nested
 * records go through the small child reader, which shows where null entries stay and how an inner
 * failure reaches the outer read. The last group passes values already loaded by the caller and
 * expects the same results and messages as a lookup by key.
 */
import { describe, expect, it } from 'vitest';

import {
  ZAZUJsonReadError,
  ZAZUJsonReader,
  asJsonObject,
  formatDouble,
  formatInt,
} from '@/models/zazu_json_reader';

/**
 * A record without a name gives the empty text, so an undefined in a list result can only come
 * from a null entry.
 */
const child = (json: unknown): string => new ZAZUJsonReader(json, 'child').string('name') ?? '';

describe('ZAZUJsonReader', () => {
  it('reads absent keys and nulls as absent', () => {
    const r = new ZAZUJsonReader({ a: null });
    expect([r.int('a'), r.double('b'), r.string('a'), r.bool('a'), r.map('a')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(r.list('a', child)).toBeUndefined();
    expect(r.object('zz', child)).toBeUndefined();
  });

  it.each([
    ['int', { v: 1.5 }],
    ['int', { v: '1' }],
    ['double', { v: '1.5' }],
    ['string', { v: 3 }],
    ['bool', { v: 1 }],
    ['map', { v: [] }],
    ['rawList', { v: {} }],
  ] as const)('fails %s on %j', (method, json) => {
    // The record name given here becomes the prefix of the message, so a failure reads "Rec.v:
    // expected ...".
    const r = new ZAZUJsonReader(json, 'Rec');
    expect(() => r[method]('v')).toThrow(ZAZUJsonReadError);
    expect(() => r[method]('v')).toThrow(/Rec\.v/);
  });

  it('takes whole numbers as integers and any number as a double', () => {
    const r = new ZAZUJsonReader({ i: 100, d: 100, f: 0.25 });
    expect(r.int('i')).toBe(100);
    expect(r.double('d')).toBe(100);
    expect(r.double('f')).toBe(0.25);
  });

  it('keeps a null list entry as an absent entry and fails on a non-object entry', () => {
    const r = new ZAZUJsonReader({ l: [{ name: 'a' }, null, { name: 'b' }], bad: [{ name: 'a' }, 3] });
    expect(r.list('l', child)).toEqual(['a', undefined, 'b']);
    // The message carries the position of the wrong entry: the 3 sits at index 1, after one good
    // record.
    expect(() => r.list('bad', child)).toThrow(/bad\[1\]/);
  });

  it('reads nested records with their reader, whose failure fails the outer read', () => {
    const r = new ZAZUJsonReader({ n: { name: 'x' }, m: { name: 5 } });
    expect(r.object('n', child)).toBe('x');
    expect(() => r.object('m', child)).toThrow(ZAZUJsonReadError);
  });

  it.each([null, [], 'text', 3, undefined])('refuses %j as a record', (json) => {
    expect(() => asJsonObject(json)).toThrow(ZAZUJsonReadError);
  });
});

describe('number display', () => {
  // The suffix ".0" is added only when the text has neither a point nor an "e": 300 gives "300"
  // and then "300.0", while "1e+21" stays as it is.
  it.each([
    [300, '300.0'],
    [-50, '-50.0'],
    [0, '0.0'],
    [0.1, '0.1'],
    [1.23, '1.23'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('formatDouble(%d) is %s', (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });

  it('writes integers in plain decimal', () => {
    expect(formatInt(6)).toBe('6');
    expect(formatInt(-3)).toBe('-3');
  });
});

describe('ZAZUJsonReader with values loaded by the caller', () => {
  const json = { n: 2, s: 'x', nul: null, list: [{ name: 'a' }, null], bad: '1' };

  it('reads the same as by key alone', () => {
    const r = new ZAZUJsonReader(json, 'Rec');
    const j = r.json;
    // j.none is undefined, which triggers the parameter default, so the reader looks the key up
    // once more and still finds nothing.
    expect([r.int('n', j.n), r.string('s', j.s), r.int('nul', j.nul), r.int('none', j.none)]).toEqual([
      2,
      'x',
      undefined,
      undefined,
    ]);
    expect(r.list('list', child, j.list)).toEqual(r.list('list', child));
    expect(r.list('list', child, j.list)).toEqual(['a', undefined]);
    expect(() => r.int('bad', j.bad)).toThrow(/Rec\.bad: expected an integer, found string/);
    expect(() => r.object('s', child, j.s)).toThrow(/Rec\.s: expected a JSON object/);
  });
});
