import { describe, expect, it } from 'vitest';
import { ZAZUChatRowKeys } from './zazu_chat_row_keys';

/** The ids in the order their boxes stand (the order of their keys). */
function standing(keys: ZAZUChatRowKeys, ids: string[]): string[] {
  const k = keys.keysFor(ids);
  expect(new Set(k).size).toBe(ids.length);
  return ids
    .map((id, i) => ({ id, key: k[i] ?? 0 }))
    .sort((a, b) => a.key - b.key)
    .map((r) => r.id);
}

describe('chat row keys', () => {
  it('a row drawn before keeps its key; a row coming in takes the key of one that left', () => {
    const keys = new ZAZUChatRowKeys();
    expect(keys.keysFor(['c', 'b', 'a'])).toEqual([0, 1, 2]);
    // Scrolled towards older by one row: c has left, z takes its key, the others keep theirs.
    expect(keys.keysFor(['b', 'a', 'z'])).toEqual([1, 2, 0]);
    // Back again: c takes the key z leaves.
    expect(keys.keysFor(['c', 'b', 'a'])).toEqual([0, 1, 2]);
  });

  it.each([
    {
      name: 'a message arriving at the newest end',
      steps: [
        ['b', 'a'],
        ['c', 'b', 'a'],
      ],
    },
    {
      name: 'two arriving at once',
      steps: [
        ['b', 'a'],
        ['d', 'c', 'b', 'a'],
      ],
    },
    {
      name: 'an older page',
      steps: [
        ['b', 'a'],
        ['b', 'a', 'y', 'x'],
      ],
    },
    {
      name: 'a jump that replaces every row',
      steps: [
        ['b', 'a'],
        ['y', 'x', 'w'],
      ],
    },
  ])('$name: the boxes stand newest first while none was handed over', ({ steps }) => {
    const keys = new ZAZUChatRowKeys();
    for (const ids of steps) expect(standing(keys, ids)).toEqual(ids);
  });
});
