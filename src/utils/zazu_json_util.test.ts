/*
 * Checks two in-place operations on JSON maps: removing nulls and merging a source into a target.
 * The tests look at the object passed in, not at a returned value. A last group feeds the merge
 * parsed text with prototype-related keys and expects them to be skipped at every depth.
 */
import { describe, expect, it } from 'vitest';

import type { ZAZUJsonObject } from '@/runtime/zazu_json_object';
import { ZAZUJsonUtil } from '@/utils/zazu_json_util';

describe('ZAZUJsonUtil.removeAllNullValue', () => {
  it('removes nulls at every depth, inside maps and the maps of lists', () => {
    const map = {
      a: null,
      b: 1,
      c: { d: null, e: { f: null, g: false } },
      l: [{ x: null, y: 0 }, null, 'keep'],
    };
    // Only map entries are dropped: the null inside the list keeps its place, so list positions do
    // not shift.
    ZAZUJsonUtil.removeAllNullValue(map);
    expect(map).toEqual({ b: 1, c: { e: { g: false } }, l: [{ y: 0 }, null, 'keep'] });
  });
});

describe('ZAZUJsonUtil.merge', () => {
  // Lists pair up by index: with one target element and two source elements, the first pair merges
  // to `{ a: 9 }` and the second source element is appended.
  it.each([
    ['takes keys the target lacks', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
    [
      'replaces plain values, false and 0 included',
      { a: 1, b: true },
      { a: 0, b: false },
      { a: 0, b: false },
    ],
    ['takes a map where the target holds null', { t: null }, { t: { id: 1 } }, { t: { id: 1 } }],
    ['merges maps key by key', { u: { a: 1, b: 2 } }, { u: { b: 3 } }, { u: { a: 1, b: 3 } }],
    [
      'merges lists by position and keeps the longer target',
      { l: [{ a: 1 }, { a: 2 }, { a: 3 }] },
      { l: [{ b: 1 }] },
      { l: [{ a: 1, b: 1 }, { a: 2 }, { a: 3 }] },
    ],
    [
      'appends source elements beyond the target',
      { l: [{ a: 1 }] },
      { l: [{ a: 9 }, { a: 2 }] },
      { l: [{ a: 9 }, { a: 2 }] },
    ],
    ['leaves the target list on an empty source list', { l: [{ a: 1 }] }, { l: [] }, { l: [{ a: 1 }] }],
    ['takes a list where the target holds null', { l: null }, { l: [{ a: 1 }] }, { l: [{ a: 1 }] }],
  ])('%s', (_name, target: Record<string, unknown>, source: Record<string, unknown>, expected) => {
    ZAZUJsonUtil.merge(target, source);
    expect(target).toEqual(expected);
  });

  it('does nothing without a target or a source', () => {
    const target = { a: 1 };
    ZAZUJsonUtil.merge(target, undefined);
    // A null target has nothing to inspect afterwards; the call only has to return without
    // throwing.
    ZAZUJsonUtil.merge(null, { a: 2 });
    expect(target).toEqual({ a: 1 });
  });
});

describe('ZAZUJsonUtil.merge of outside JSON', () => {
  it.each([
    '{"__proto__":{"polluted":"yes"}}',
    '{"constructor":{"prototype":{"polluted":"yes"}}}',
    '{"prototype":{"polluted":"yes"}}',
    '{"u":{"__proto__":{"polluted":"yes"}}}',
    '{"l":[{"__proto__":{"polluted":"yes"}}]}',
  ])('never writes through a prototype: %s', (text) => {
    const target: ZAZUJsonObject = { a: 1, u: { b: 2 }, l: [{ c: 3 }] };
    // `JSON.parse` makes `__proto__` an ordinary own key, which a merge loop would meet; in an
    // object literal it would set the prototype instead.
    ZAZUJsonUtil.merge(target, JSON.parse(text) as ZAZUJsonObject);
    // A fresh object shows whether the shared `Object.prototype` was written to; the next check
    // shows whether the target's own prototype was replaced.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(target).toEqual({ a: 1, u: { b: 2 }, l: [{ c: 3 }] });
  });

  it('merges the other keys beside a skipped one', () => {
    const target: ZAZUJsonObject = { a: 1 };
    ZAZUJsonUtil.merge(target, JSON.parse('{"__proto__":{"x":1},"b":2}') as ZAZUJsonObject);
    expect(target).toEqual({ a: 1, b: 2 });
    // A property read follows the prototype chain, so it would find `x` on a swapped prototype as
    // well.
    expect((target as { x?: unknown }).x).toBeUndefined();
  });
});
