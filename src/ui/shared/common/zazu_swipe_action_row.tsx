import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import './zazu_swipe_action_row.css';

export interface ZAZUSwipeActionRowProps {
  children: ReactNode;
  /** The one action revealed by swiping left, white on red unless `actionColor` says otherwise. */
  actionText: string;
  /** The action's background. */
  actionColor?: string;
  /** Runs after the row has left with its delete animation, which the action's tap starts. */
  onAction?: () => void;
  /**
   * Takes the action's tap in place of `onAction`, for an action that must succeed before the row
   * goes: `leave` plays the delete animation and resolves once the row has gone. Not calling it keeps
   * the row (the action closes).
   */
  onActionTap?: (leave: () => Promise<void>) => unknown;
  testId?: string;
  /**
   * A tap on the row's content (not one that ends a swipe): the content then is a button of its own,
   * without a wrapper of the caller's inside the row.
   */
  onTap?: () => void;
  /**
   * The record the row shows, where a list hands its rows from one record to another as it scrolls:
   * a row given another record stands closed, untouched and at its full height again.
   */
  record?: string;
}

/** The delete animation's length, as the stylesheet's transition has it. */
const leaveMs = 250;
/** A move shorter than this is a tap, not a swipe. */
const slopPx = 6;

const tappable = { cursor: 'pointer' } as const;

interface RowState {
  /** The record this state is for. */
  record: string | undefined;
  /** The row's own height while it collapses from it; none otherwise, so that no content is clipped. */
  from: number | undefined;
  leaving: boolean;
  open: boolean;
  /** Touched: the action is built. */
  armed: boolean;
}

const closed = (record: string | undefined): RowState => ({
  record,
  from: undefined,
  leaving: false,
  open: false,
  armed: false,
});

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  from: number;
  swiping: boolean;
}

/**
 * A list row that a swipe to the left opens on one action (red unless `actionColor` says otherwise);
 * its tap animates the row away. The gesture is the row's own pointer handlers, which React delegates
 * from its root: a long list mounts rows without a native listener, animation or measurement each, and
 * a listener on the document lives only while a row stands open. The action's button exists once the
 * row has been touched: a list mounts its rows as they scroll in, and a button under every row's
 * content was styled, laid out and painted for a swipe that mostly never comes.
 */
export function ZAZUSwipeActionRow({
  children,
  actionText,
  onAction,
  onActionTap,
  testId,
  actionColor,
  onTap,
  record,
}: ZAZUSwipeActionRowProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const action = useRef<HTMLButtonElement>(null);
  // What the row shows for its record. A row handed to another record stands closed at once: the state
  // kept for the one before is read as closed, without an update in the render (which React answers by
  // rendering the row a second time, on every hand-over of a scrolling list).
  const [kept, setKept] = useState<RowState>(() => closed(record));
  const { from, leaving, open, armed } = kept.record === record ? kept : closed(record);
  const change = (patch: Partial<RowState>) =>
    setKept((s) => ({ ...(s.record === record ? s : closed(record)), ...patch }));
  const drag = useRef<Drag | undefined>(undefined);
  // A swipe ends with a click on the content, which must not open what the row leads to.
  const swallowClick = useRef(false);
  const gone = useRef<(() => void) | undefined>(undefined);
  const fallback = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const finish = () => {
    clearTimeout(fallback.current);
    const done = gone.current;
    gone.current = undefined;
    done?.();
  };
  // A row taken out of the page before its animation ended has gone all the same.
  useEffect(() => () => finish(), []);

  const width = () => action.current?.offsetWidth ?? 0;
  const place = (offset: number, animated: boolean) => {
    const element = track.current;
    if (element === null) return;
    element.style.transition = animated ? 'transform 200ms ease' : 'none';
    element.style.transform = offset === 0 ? '' : `translateX(${String(offset)}px)`;
  };
  const settle = (opened: boolean) => {
    place(opened ? -width() : 0, true);
    change({ open: opened });
  };

  // A row handed to another record: a gesture under way or a leave for the one before is not the new
  // record's.
  const placedFor = useRef(record);
  useLayoutEffect(() => {
    if (placedFor.current === record) return;
    placedFor.current = record;
    if (track.current?.style.transform) place(0, false);
    drag.current = undefined;
    swallowClick.current = false;
    // The record that was leaving has gone from the view all the same.
    finish();
  }, [record]);

  // An open row closes at a touch anywhere outside it.
  useEffect(() => {
    if (!open) return;
    const outside = (e: Event) => {
      if (box.current?.contains(e.target as Node) !== true) settle(false);
    };
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.button !== 0 || gone.current !== undefined) return;
    // Built at the touch, so that it stands ready (and has its width) when the finger starts moving.
    if (!armed) change({ armed: true });
    swallowClick.current = false;
    drag.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: open ? -width() : 0,
      swiping: false,
    };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (d === undefined || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.swiping) {
      const dy = e.clientY - d.y;
      if (Math.abs(dx) < slopPx && Math.abs(dy) < slopPx) return;
      // A mostly vertical move is the list's scroll.
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = undefined;
        return;
      }
      d.swiping = true;
      track.current?.setPointerCapture?.(e.pointerId);
    }
    place(Math.max(-width(), Math.min(0, d.from + dx)), false);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (d === undefined || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.swiping) return;
    swallowClick.current = true;
    const dx = e.type === 'pointercancel' ? 0 : e.clientX - d.x;
    const offset = Math.max(-width(), Math.min(0, d.from + dx));
    settle(offset < -width() / 2);
  };

  const leave = () =>
    new Promise<void>((resolve) => {
      gone.current = resolve;
      change({ from: box.current?.offsetHeight ?? 0 });
      requestAnimationFrame(() => {
        // Reading the height lays the row out at its full height first, so the collapse animates.
        box.current?.getBoundingClientRect();
        change({ leaving: true });
      });
      // Without a transition (hidden, reduced motion) no end event comes.
      fallback.current = setTimeout(finish, leaveMs + 200);
    });

  return (
    <div
      ref={box}
      data-testid={testId}
      className={armed ? 'zazu-swipe-row zazu-swipe-row-armed' : 'zazu-swipe-row'}
      style={leaving ? { maxHeight: 0, opacity: 0 } : from === undefined ? undefined : { maxHeight: from }}
      onTransitionEnd={(e) => {
        if (leaving && e.target === box.current && e.propertyName === 'max-height') finish();
      }}
    >
      {armed ? (
        <button
          ref={action}
          type="button"
          tabIndex={open ? 0 : -1}
          className="zazu-swipe-row-action"
          style={
            actionColor === undefined || actionColor === 'danger' ? undefined : { background: actionColor }
          }
          onClick={() => {
            if (gone.current !== undefined) return;
            settle(false);
            if (onActionTap !== undefined) void onActionTap(leave);
            else void leave().then(() => onAction?.());
          }}
        >
          {actionText}
        </button>
      ) : null}
      <div
        ref={track}
        className="zazu-swipe-row-track"
        role={onTap === undefined ? undefined : 'button'}
        tabIndex={onTap === undefined ? undefined : 0}
        style={onTap === undefined ? undefined : tappable}
        onClick={onTap}
        // Taken on the way down: a pager or pull-to-refresh around the list may stop these on the way up.
        onPointerDownCapture={onPointerDown}
        onPointerMoveCapture={onPointerMove}
        onPointerUpCapture={onPointerEnd}
        onPointerCancelCapture={onPointerEnd}
        onClickCapture={(e) => {
          const endsSwipe = swallowClick.current;
          swallowClick.current = false;
          if (!endsSwipe && !open) return;
          // The click that ends a swipe does nothing; a tap on an open row's content only closes it.
          e.stopPropagation();
          e.preventDefault();
          if (!endsSwipe) settle(false);
        }}
      >
        {children}
      </div>
    </div>
  );
}
