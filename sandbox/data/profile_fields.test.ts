import { describe, expect, it } from 'vitest';
import { ageOf, birthdaySeconds } from './profile_fields';

const now = (text: string) => birthdaySeconds(text, 4_000_000_000) ?? 0;

describe('profile fields', () => {
  it.each([
    ['1990-05-07', '2026-05-06', 35],
    ['1990-05-07', '2026-05-07', 36],
    ['2000-02-29', '2026-02-28', 25],
    ['2026-01-01', '2026-12-31', 0],
  ])('born %s, on %s the age is %i', (birthday, today, age) => {
    expect(ageOf(now(birthday), now(today))).toBe(age);
  });
});
