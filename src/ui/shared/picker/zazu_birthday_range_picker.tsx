/*
 * Renders three linked wheels over one `chosen` birthday and writes each move into the holder. A
 * stored birthday is clamped once for the first render; after that a move goes through `change` to
 * `zazuApplyBirthday`, which updates the holder and returns the birthday to show next. Rows are
 * zero-based, so each wheel converts between row and value on the way in and out.
 */
import { useMemo, useState } from 'react';
import { ZAZUAppThemeVars as ZAZUAppTheme } from '@/common/zazu_app_theme_vars';
import {
  kFirstBirthYear,
  zazuApplyBirthday,
  zazuClampBirthday,
  zazuDaysInMonth,
  type ZAZUBirthday,
  type ZAZUBirthdayHolder,
} from './zazu_picker_kit_logic';
import { ZAZUWheel } from './zazu_picker_wheel';

function row(text: string) {
  return <span style={{ fontSize: 17, color: ZAZUAppTheme.titleColor }}>{text}</span>;
}

const monthItems = Array.from({ length: 12 }, (_, i) => row(`${i + 1}月`));

export interface ZAZUBirthdayRangePickerProps {
  year: number;
  month: number;
  day: number;
  /** The profile editor the wheels write into. */
  holder: ZAZUBirthdayHolder;
}

/**
 * Year, month and day wheels of a birthday. The day wheel follows the year and month on the wheels,
 * and a day the new month lacks moves to its last day.
 */
export function ZAZUBirthdayRangePicker({ year, month, day, holder }: ZAZUBirthdayRangePickerProps) {
  const currentYear = new Date().getFullYear();
  const [chosen, setChosen] = useState<ZAZUBirthday>(() =>
    zazuClampBirthday({ year, month, day }, currentYear),
  );
  // Row i stands for 1970 + i, so 2026 gives 57 rows, the last being 2026 itself.
  const yearItems = useMemo(
    () =>
      Array.from({ length: currentYear - kFirstBirthYear + 1 }, (_, i) => row(`${i + kFirstBirthYear}年`)),
    [currentYear],
  );
  const days = zazuDaysInMonth(chosen.year, chosen.month);
  const dayItems = useMemo(() => Array.from({ length: days }, (_, i) => row(`${i + 1}日`)), [days]);
  // The holder is written before `setChosen` gets the result. Keep that call out of a state
  // updater function, which React may run twice in StrictMode, repeating the writes.
  const change = (next: Partial<ZAZUBirthday>) =>
    setChosen(zazuApplyBirthday(holder, chosen, { ...chosen, ...next }, currentYear));
  return (
    <div style={{ display: 'flex', height: 300 }}>
      <ZAZUWheel
        testId="birthday-year"
        items={yearItems}
        index={chosen.year - kFirstBirthYear}
        height={300}
        onSelect={(i) => change({ year: i + kFirstBirthYear })}
      />
      <ZAZUWheel
        testId="birthday-month"
        items={monthItems}
        index={chosen.month - 1}
        height={300}
        onSelect={(i) => change({ month: i + 1 })}
      />
      <ZAZUWheel
        testId="birthday-day"
        items={dayItems}
        index={chosen.day - 1}
        height={300}
        onSelect={(i) => change({ day: i + 1 })}
      />
    </div>
  );
}
