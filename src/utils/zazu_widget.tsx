/** Small text views: the `EasyText` shortcut and the countdown text `ZAZUCountdownWidget`. */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface EasyTextProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line limit; the text is cut after it. */
  maxLines?: number;
  /** What happens at the cut: an ellipsis, a hard clip, or visible overflow. */
  overflow?: 'ellipsis' | 'clip' | 'visible';
  style?: CSSProperties;
}

/** A text whose style carries the given colour, size and weight; absent values are inherited. */
export function EasyText(props: EasyTextProps) {
  const style: CSSProperties = {};
  if (props.color !== undefined) style.color = props.color;
  if (props.fontSize !== undefined) style.fontSize = props.fontSize;
  if (props.fontWeight !== undefined) style.fontWeight = props.fontWeight;
  if (props.maxLines !== undefined) {
    const overflow = props.overflow ?? 'clip';
    if (props.maxLines === 1) {
      style.display = 'block';
      style.whiteSpace = 'nowrap';
      style.overflow = overflow === 'visible' ? 'visible' : 'hidden';
      style.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      Object.assign(style, {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: props.maxLines,
        overflow: overflow === 'visible' ? 'visible' : 'hidden',
      });
    }
  } else if (props.overflow === 'ellipsis') {
    style.textOverflow = 'ellipsis';
    style.overflow = 'hidden';
  }
  return <span style={{ ...style, ...props.style }}>{props.text}</span>;
}

export type ZAZUCountdownFormat = 'hours' | 'minutes' | (string & {});

const two = (n: number): string => String(n).padStart(2, '0');

/** The countdown's time text for r remaining seconds. */
export function zazuCountdownText(r: number, format: string | undefined): string {
  if (format === 'hours') {
    if (r <= 0) return '00:00:00';
    return `${two(Math.trunc(r / 3600))}:${two(Math.trunc((r % 3600) / 60))}:${two(r % 60)}`;
  }
  if (format === 'minutes') {
    if (r <= 0) return '00:00';
    return `${two(Math.trunc(r / 60))}:${two(r % 60)}`;
  }
  return r <= 0 ? '00' : String(r);
}

export interface ZAZUCountdownWidgetProps {
  /** Start in Unix seconds; 0 means now. Read once, when the view is created. */
  startTime: number;
  /** Length in seconds. Read once, when the view is created. */
  seconds: number;
  style?: CSSProperties;
  prefix: string;
  /** Called once when the count ends (not after the view has gone away while counting). */
  onFinish?: () => void;
  format?: ZAZUCountdownFormat;
}

/** `prefix` followed by the remaining time, ticking once a second down to zero. */
export function ZAZUCountdownWidget(props: ZAZUCountdownWidgetProps) {
  const [initial] = useState(() => {
    const now = Date.now();
    const end = props.startTime !== 0 ? (props.startTime + props.seconds) * 1000 : now + props.seconds * 1000;
    return Math.trunc((end - now) / 1000);
  });
  const remaining = useRef(initial);
  const [text, setText] = useState(() => (initial > 0 ? zazuCountdownText(initial, props.format) : ''));
  // Read each time they are used, so that a parent may change them while the count runs.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const finished = useRef(false);

  useEffect(() => {
    if (initial <= 0) {
      // Called even when the view goes away within the 300 ms; the guard keeps it to one call across
      // the double effect run of development builds.
      if (!finished.current) {
        finished.current = true;
        setTimeout(() => latest.current.onFinish?.(), 300);
      }
      return;
    }
    if (remaining.current < 1) return;
    const timer = setInterval(() => {
      remaining.current -= 1;
      setText(zazuCountdownText(remaining.current, latest.current.format));
      if (remaining.current < 1) {
        clearInterval(timer);
        if (!finished.current) {
          finished.current = true;
          latest.current.onFinish?.();
        }
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [initial]);

  return (
    <span style={props.style}>
      {props.prefix}
      {text}
    </span>
  );
}
