import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useState } from 'react';

export interface ZAZUSwipeActionRowProps {
  children: ReactNode;
  /** The one action revealed by swiping left, white on red. */
  actionText: string;
  /** Runs after the row has left with its delete animation. */
  onAction: () => void;
  testId?: string;
}

/** A list row that a swipe to the left opens on one red action; its tap animates the row away. */
export function ZAZUSwipeActionRow({
  children,
  actionText,
  onAction,
  testId,
}: ZAZUSwipeActionRowProps): ReactNode {
  const [leaving, setLeaving] = useState(false);
  return (
    <div
      data-testid={testId}
      style={{
        overflow: 'hidden',
        transition: 'max-height 250ms ease, opacity 250ms ease',
        maxHeight: leaving ? 0 : 200,
        opacity: leaving ? 0 : 1,
      }}
      onTransitionEnd={(e) => {
        if (leaving && e.propertyName === 'max-height') onAction();
      }}
    >
      <SwipeAction
        rightActions={[
          {
            key: 'action',
            text: actionText,
            color: 'danger',
            onClick: () => setLeaving(true),
          },
        ]}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
