/*
 * Checks that counting and cutting go by code point.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUTextLength } from '@/utils/zazu_text_length';

describe('ZAZUTextLength', () => {
  it.each([
    ['', 0],
    ['好吃', 2],
    ['好吃😋', 3],
    ['😋😋', 2],
    ['a\uD83D', 2],
  ])('counts %j as %i characters', (text, count) => {
    // The lone high surrogate after "a" has no low one following, so it counts as one by itself.
    expect(ZAZUTextLength.count(text)).toBe(count);
  });

  it.each([
    ['好吃😋好', 3, '好吃😋'],
    ['😋😋😋', 2, '😋😋'],
    ['好吃', 5, '好吃'],
    ['😋', 0, ''],
  ])('cuts %j to %i characters: %j', (text, max, cut) => {
    expect(ZAZUTextLength.cut(text, max)).toBe(cut);
  });
});
