import { useEffect, useState, type ReactNode } from 'react';

const durationMs = 200;

/**
 * A section that opens and closes over 200 ms, growing from its middle and shrinking towards it. Closed
 * and at rest, its children are not built; created open, it shows them at once.
 */
export function ExpansionLayout(props: { isExpanded: boolean; children: ReactNode }): ReactNode {
  const { isExpanded } = props;
  const [built, setBuilt] = useState(isExpanded);
  const [open, setOpen] = useState(isExpanded);
  if (isExpanded && !built) setBuilt(true);
  useEffect(() => {
    // Opening waits a frame so the closed clip is drawn first and the change animates.
    const frame = requestAnimationFrame(() => setOpen(isExpanded));
    return () => cancelAnimationFrame(frame);
  }, [isExpanded]);
  if (!built) return null;
  return (
    <div
      data-testid="zazu-expansion-layout"
      data-open={open}
      style={{
        clipPath: open ? 'inset(0 0)' : 'inset(50% 0)',
        transition: `clip-path ${durationMs}ms ease-in`,
      }}
      onTransitionEnd={() => {
        if (!isExpanded) setBuilt(false);
      }}
    >
      {props.children}
    </div>
  );
}
