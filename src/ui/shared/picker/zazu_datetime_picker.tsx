import { useMemo, type ReactNode } from 'react';
import { ZAZUAppThemeVars as ZAZUAppTheme } from '@/common/zazu_app_theme_vars';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { hGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUDatetimePickerLogic } from './zazu_picker_kit_logic';
import { ZAZUWheel } from './zazu_picker_wheel';

/** A row text of the start time's wheels; a plain element, so that the wheel can read its text. */
function itemTitle(text: string, fontSize = 17, key?: string | number) {
  return (
    <span
      key={key}
      style={{ fontSize, color: ZAZUAppTheme.titleColor, fontWeight: ZAZUAppTheme.mediumFontWeight }}
    >
      {text}
    </span>
  );
}

const hourItems = Array.from({ length: 24 }, (_, h) => itemTitle(`${h}点`, 17, h));
const minuteItems = Array.from({ length: 6 }, (_, m) => itemTitle(`${m}0分`, 17, m));

/** Day, hour and minute wheels of a party's start; the holder reads `selectedDateTime`. */
export function ZAZUDatetimePicker({ initialDateTime }: { initialDateTime: Date }) {
  const logic = useZAZURouteController(
    ZAZUDatetimePickerLogic,
    () => new ZAZUDatetimePickerLogic(initialDateTime),
  );
  useZAZUUpdate(logic, ZAZUDatetimePickerLogic.updateIdTime);
  const dayItems = useMemo<ReactNode[]>(
    () =>
      logic.dayItems.map((d) => (
        <span key={d.title}>
          {itemTitle(d.title)}
          {hGap(4)}
          {itemTitle(d.weekday, 13)}
        </span>
      )),
    // The week is counted from the logic's reference moment, which never changes.
    [logic],
  );
  return (
    <div style={{ display: 'flex', height: 300 }}>
      <ZAZUWheel
        testId="time-day"
        items={dayItems}
        index={logic.dayIndex}
        height={300}
        onSelect={(i) => logic.selectDay(i)}
      />
      <ZAZUWheel
        testId="time-hour"
        items={hourItems}
        index={logic.hour}
        height={300}
        onSelect={(i) => logic.selectHour(i)}
      />
      <ZAZUWheel
        testId="time-minute"
        items={minuteItems}
        index={logic.minute / 10}
        height={300}
        onSelect={(i) => logic.selectMinute(i)}
      />
    </div>
  );
}
