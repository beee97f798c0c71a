import '@/ui/shared/common/zazu_antd_render';
import { PickerView } from 'antd-mobile';
import { isValidElement, useMemo, type CSSProperties, type ReactNode } from 'react';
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

type Column = { label: string; value: number }[];

/**
 * The text a row shows, as a screen reader reads it: the strings and numbers of the row and of the
 * elements in it, in order. (A row handed over as an element would be read "[object Object]".)
 */
export function zazuNodeText(node: ReactNode): string {
  if (typeof node === 'string') return node;
  if (typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map((n: ReactNode) => zazuNodeText(n)).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return zazuNodeText(node.props.children);
  return '';
}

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
  // The columns carry each row's text, which the picker view names its chosen row with; the rows
  // themselves are drawn by `renderLabel`.
  const columns = useMemo<Column[]>(
    () => [items.map((item, i) => ({ value: i, label: zazuNodeText(item) }))],
    [items],
  );
  const renderLabel = useMemo(
    () => (row: { value: string | number | null }) => {
      const i = Number(row.value);
      return (
        <span
          data-testid={testId === undefined ? undefined : `${testId}-${i}`}
          className={i === current ? 'zazu-wheel-current' : undefined}
        >
          {items[i]}
        </span>
      );
    },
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
        renderLabel={renderLabel}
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
