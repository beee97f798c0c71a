/*
 * Checks the age calculation around birthdays and the length limits of profile texts.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import { ageOf, birthdaySeconds, readProfileChanges } from './profile_fields';

/**
 * The high ceiling, in the year 2096, keeps the "today" dates from being refused as future
 * birthdays.
 */
const now = (text: string) => birthdaySeconds(text, 4_000_000_000) ?? 0;

describe('profile fields', () => {
  // Someone born on 29 February is still 25 on 28 February 2026; the year completes on 1 March.
  it.each([
    ['1990-05-07', '2026-05-06', 35],
    ['1990-05-07', '2026-05-07', 36],
    ['2000-02-29', '2026-02-28', 25],
    ['2026-01-01', '2026-12-31', 0],
  ])('born %s, on %s the age is %i', (birthday, today, age) => {
    expect(ageOf(now(birthday), now(today))).toBe(age);
  });
});

describe('profile texts', () => {
  // The first text is 33 × 3 + 1 = 100 code points but 133 UTF-16 units, so checking `.length`
  // would refuse it.
  it.each([
    ['a signature of 100 characters, emoji among them', { signature: '好吃😋'.repeat(33) + '好' }, true],
    ['a signature of 105 characters joined into 21 pictures', { signature: '👨‍👩‍👧'.repeat(21) }, false],
    ['a signature of 101 characters', { signature: '😋'.repeat(101) }, false],
    ['a nickname of 16 characters with emoji', { name: '😋'.repeat(16) }, true],
    ['a nickname of 17 characters', { name: '饭'.repeat(16) + '😋' }, false],
  ])('counts characters (code points): %s', (_case, body, accepted) => {
    expect(readProfileChanges(new SandboxState(), 1, body, undefined).ok).toBe(accepted);
  });
});
