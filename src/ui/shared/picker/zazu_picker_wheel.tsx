import '@/ui/shared/common/zazu_antd_render';
import { PickerView } from 'antd-mobile';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import './zazu_picker_wheel.css';

export interface ZAZUWheelProps {
  /** What each row shows, in order. */
  items: readonly ReactNode[];
  /** The row at the centre; clamped into the rows. */
  index: number;
  /** The wheel came to rest on another row. */
  onSelect: (index: number) => void;
  /** Height of the whole wheel. */
  height: number;
  /** Test id of the wheel's box; its rows read "<id>-<index>". */
  testId?: string;
  style?: CSSProperties;
}

type Column = { label: ReactNode; value: number }[];

export function zazuClampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), length - 1);
}

/**
 * One scrolling wheel with the kit's selection mark. The toolkit's picker view does the scrolling and
 * the settling; the wheel is controlled, so a holder that moves the index (the age range carrying the
 * other end along) scrolls it.
 */
export function ZAZUWheel({ items, index, onSelect, height, testId, style }: ZAZUWheelProps) {
  const current = zazuClampIndex(index, items.length);
  const columns = useMemo<Column[]>(
    () => [
      items.map((label, i) => ({
        value: i,
        label: (
          <span
            data-testid={testId === undefined ? undefined : `${testId}-${i}`}
            className={i === current ? 'zazu-wheel-current' : undefined}
          >
            {label}
          </span>
        ),
      })),
    ],
    [items, current, testId],
  );
  const value = useMemo(() => [current], [current]);
  return (
    <div
      data-testid={testId}
      data-index={current}
      data-zazu-own-drag
      style={{ flex: 1, minWidth: 0, ...style }}
    >
      <PickerView
        className="zazu-wheel"
        columns={columns}
        value={value}
        mouseWheel
        style={{ '--height': `${height}px` }}
        onChange={(next) => {
          const picked = next[0];
          if (typeof picked === 'number' && picked !== current) onSelect(picked);
        }}
      />
    </div>
  );
}
