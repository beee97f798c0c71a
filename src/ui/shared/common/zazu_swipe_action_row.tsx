import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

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
}

const leaveMs = 250;

/** A list row that a swipe to the left opens on one action (red unless `actionColor` says otherwise); its tap animates the row away. */
export function ZAZUSwipeActionRow({
  children,
  actionText,
  onAction,
  onActionTap,
  testId,
  actionColor,
}: ZAZUSwipeActionRowProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The row's own height while it collapses from it; none otherwise, so that no content is clipped.
  const [from, setFrom] = useState<number | undefined>(undefined);
  const [leaving, setLeaving] = useState(false);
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

  const leave = () =>
    new Promise<void>((resolve) => {
      gone.current = resolve;
      setFrom(box.current?.offsetHeight ?? 0);
      requestAnimationFrame(() => {
        // Reading the height lays the row out at its full height first, so the collapse animates.
        box.current?.getBoundingClientRect();
        setLeaving(true);
      });
      // Without a transition (hidden, reduced motion) no end event comes.
      fallback.current = setTimeout(finish, leaveMs + 200);
    });

  return (
    <div
      ref={box}
      data-testid={testId}
      style={{
        overflow: 'hidden',
        transition: `max-height ${String(leaveMs)}ms ease, opacity ${String(leaveMs)}ms ease`,
        maxHeight: leaving ? 0 : from,
        opacity: leaving ? 0 : 1,
      }}
      onTransitionEnd={(e) => {
        if (leaving && e.target === box.current && e.propertyName === 'max-height') finish();
      }}
    >
      <SwipeAction
        rightActions={[
          {
            key: 'action',
            text: actionText,
            color: actionColor ?? 'danger',
            onClick: () => {
              if (gone.current !== undefined) return;
              if (onActionTap !== undefined) void onActionTap(leave);
              else void leave().then(() => onAction?.());
            },
          },
        ]}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
