import { useEffect, useMemo, useRef, useState } from 'react';
import { ZAZUAppThemeVars as ZAZUAppTheme } from '@/common/zazu_app_theme_vars';
import { zazuSinglePickerStartIndex } from './zazu_picker_kit_logic';
import { ZAZUWheel } from './zazu_picker_wheel';

/** One option of a single-choice field: the text shown and the value stored. */
export interface ZAZUPickerItem<V = unknown> {
  label: string;
  value: V;
}

export interface SinglePickerWidgetProps<V> {
  items: readonly ZAZUPickerItem<V>[];
  value?: V;
  /** For the height list, which starts at 100: the height itself. */
  numberValue?: number;
  /** (value, index) of the row the wheel stopped on, 300 ms after it stopped. */
  onChanged?: (value: V, index: number) => void;
  /** (value, index) of the row under the selection line, at once on every move (not on opening). */
  onShown?: (value: V, index: number) => void;
  testId?: string;
}

/** Wait after the wheel's last change: a quick scroll across rows reports only where it stopped. */
const settleMs = 300;

/** A one-wheel list picker in a white 150-high box. */
export function SinglePickerWidget<V>({
  items,
  value,
  numberValue,
  onChanged,
  onShown,
  testId,
}: SinglePickerWidgetProps<V>) {
  const [index, setIndex] = useState(() => zazuSinglePickerStartIndex(items, value, numberValue));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onChanged);
  const latestShown = useRef(onShown);
  useEffect(() => {
    latest.current = onChanged;
    latestShown.current = onShown;
  });
  // Leaving drops a pending report.
  useEffect(() => () => clearTimeout(timer.current), []);
  const labels = useMemo(
    () =>
      items.map((item) => (
        <span
          key={item.label}
          style={{ fontSize: 21, fontWeight: ZAZUAppTheme.mediumFontWeight, color: ZAZUAppTheme.greyColor33 }}
        >
          {item.label}
        </span>
      )),
    [items],
  );
  return (
    <div style={{ height: 150, background: ZAZUAppTheme.whiteColor }}>
      <ZAZUWheel
        testId={testId}
        items={labels}
        index={index}
        height={150}
        onSelect={(i) => {
          setIndex(i);
          const shown = items[i];
          if (shown !== undefined) latestShown.current?.(shown.value, i);
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            const item = items[i];
            if (item !== undefined) latest.current?.(item.value, i);
          }, settleMs);
        }}
      />
    </div>
  );
}
