import type { ReactNode } from 'react';

/**
 * The layer that holds a publish chooser over a whole page: it fades over 200 ms and, while hidden,
 * lets every touch through to the page under it.
 */
export function ZAZUPublishLayer(props: { testId: string; shown: boolean; children: ReactNode }): ReactNode {
  const { testId, shown, children } = props;
  return (
    <div
      data-testid={testId}
      data-shown={shown ? 'true' : 'false'}
      inert={!shown}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms',
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}
