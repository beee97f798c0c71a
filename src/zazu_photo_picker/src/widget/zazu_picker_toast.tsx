/*
 * Shows short text toasts outside the page's own React tree. The static entry point mounts a fresh
 * root in a new body layer, where a frame loop feeds elapsed time through a pure scale curve
 * around the toast box. A timer later takes the whole layer down.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { zazuPickerIcons } from '../zazu_picker_icons';
import '../zazu_photo_picker.css';

export type ZAZUToastLoadingResult = 'loading' | 'success' | 'error';

const entryMs = 200;
const shownMs = 2000;

/** Scale of the toast at animation value t: 0 to 1.2 over [0, 0.7], then back to 1.0. */
export function zazuToastScale(t: number): number {
  // Rising part: t = 0.35 gives 0.35 / 0.7 * 1.2 = 0.6.
  if (t < 0.7) return (Math.max(0, t) / 0.7) * 1.2;
  // Starts from the same 1.2 at t = 0.7, so there is no jump; t = 0.85 gives 1.1.
  return 1.2 - ((Math.min(1, t) - 0.7) / 0.3) * 0.2;
}

/** Scales its child by the overlay animation's value. */
export function ZAZUToastScaleAnimation(props: { durationMs: number; children: ReactNode }): ReactNode {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const value = Math.min(1, (now - start) / props.durationMs);
      setT(value);
      // The last frame sets exactly 1, which leaves the child at scale 1.
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [props.durationMs]);
  return <div style={{ transform: `scale(${zazuToastScale(t)})` }}>{props.children}</div>;
}

/** The toast box; the picker uses the text-only form. */
export function ZAZUToastLoadingWidget(props: {
  text: string;
  textOnly: boolean;
  result: ZAZUToastLoadingResult;
}): ReactNode {
  // This form ignores `result`, so no icon appears whatever its value.
  if (props.textOnly) {
    return (
      <div className="zazu-picker-toast" data-testid="zazu-picker-toast">
        {props.text === '' ? null : props.text}
      </div>
    );
  }
  const icon = props.result === 'error' ? zazuPickerIcons.toastError : zazuPickerIcons.toastSuccess;
  return (
    <div
      className="zazu-picker-toast"
      data-testid="zazu-picker-toast"
      style={{ background: 'var(--zp-white)', color: 'var(--zp-toast-text)' }}
    >
      {props.result === 'loading' ? null : <img src={icon} alt="" width={28} height={28} />}
      {props.text}
    </div>
  );
}

export class ZAZUToastUtil {
  /** Shows a text toast for 2 s over everything; touches pass through to the page. Returns at once. */
  static show(text: string): void {
    // Each call gets its own layer and root, so overlapping toasts run and end independently.
    const layer = document.createElement('div');
    layer.className = 'zazu-picker zazu-picker-toast-layer';
    document.body.appendChild(layer);
    const root = createRoot(layer);
    root.render(
      <ZAZUToastScaleAnimation durationMs={entryMs}>
        <ZAZUToastLoadingWidget text={text} textOnly result="loading" />
      </ZAZUToastScaleAnimation>,
    );
    // Counted from the call, so the 200 ms entry is part of the 2 s. Unmounting first runs the
    // effect cleanup, which cancels a pending frame, before the layer leaves the body.
    setTimeout(() => {
      root.unmount();
      layer.remove();
    }, shownMs);
  }
}
