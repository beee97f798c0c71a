import { afterEach, describe, expect, it } from 'vitest';
import { timeText } from './china_time';

describe('timeText', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 2026-12-24 06:32:42 UTC is 14:32:42 in China, and the text must not move with the machine's zone.
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai'])(
    'writes China Standard Time on a machine in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(timeText(Date.UTC(2026, 11, 24, 6, 32, 42) / 1000)).toBe('2026-12-24 14:32:42');
      expect(timeText(Date.UTC(2026, 11, 31, 20, 0, 5) / 1000)).toBe('2027-01-01 04:00:05');
    },
  );
});
