import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';

/** Zoom of a picture: a scale about the page centre and an offset of the picture in pixels. */
export interface ZAZUImageZoom {
  scale: number;
  x: number;
  y: number;
}

const minScale = 0.8;
const maxScale = 3;
const doubleTapMs = 150;
const tapWaitMs = 250;

/** Zoom for a double tap: a fitted picture doubles about the tapped point, any other zoom fits again. */
export function zazuDoubleTapZoom(current: ZAZUImageZoom, point: { x: number; y: number }): ZAZUImageZoom {
  if (current.scale !== 1) return { scale: 1, x: 0, y: 0 };
  // Keep the tapped point (relative to the page centre) where it is: p' = p - (p - o) * 2.
  return { scale: 2, x: -point.x, y: -point.y };
}

/** Distance between the first two touches; 0 with fewer. */
function spread(points: readonly { x: number; y: number }[]): number {
  const [a, b] = points;
  return a !== undefined && b !== undefined ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** Scale and background opacity of a picture slid by d on a page of diagonal D. */
export function zazuSlideOutEffect(distance: number, diagonal: number): { scale: number; opacity: number } {
  return {
    scale: Math.max(0.8, 1 - distance / diagonal),
    opacity: Math.min(1, Math.max(0, 1 - (2 * distance) / diagonal)),
  };
}

export interface ZAZUViewImagePageProps {
  url: string;
  /** Asked to close the viewer (a tap, or a picture slid far enough). */
  onClose: (slid: { x: number; y: number; scale: number } | undefined) => void;
  /** Tells the swiper how the background should look while the picture is slid (1 at rest). */
  onSlide: (opacity: number) => void;
  imgRef?: (element: HTMLImageElement | null) => void;
  /** False while another page is shown; a page left zoomed starts again fitted when it comes back. */
  active?: boolean;
}

/**
 * One page of the viewer: the picture fitted inside the screen, pinch and double-tap zoom between 0.8 and
 * 3, panning while zoomed in, and at zoom 1 a vertical slide that shrinks it and fades the background;
 * let go further than a sixth of the diagonal away, it closes the viewer, else it springs back.
 */
export function ZAZUViewImagePage({ url, onClose, onSlide, imgRef, active = true }: ZAZUViewImagePageProps) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>('loading');
  const [zoom, setZoom] = useState<ZAZUImageZoom>({ scale: 1, x: 0, y: 0 });
  const [shown, setShown] = useState(active);
  if (shown !== active) {
    setShown(active);
    if (!active) setZoom({ scale: 1, x: 0, y: 0 });
  }
  const [slide, setSlide] = useState<{ x: number; y: number; scale: number } | undefined>(undefined);
  const [animate, setAnimate] = useState<number>(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    start: ZAZUImageZoom;
    startDistance: number;
    moved: boolean;
    origin: { x: number; y: number };
  }>(undefined);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pageRef = useRef<HTMLDivElement>(null);

  const centreOf = (e: { clientX: number; clientY: number }) => {
    const rect = pageRef.current?.getBoundingClientRect();
    return {
      x: e.clientX - (rect ? rect.left + rect.width / 2 : 0),
      y: e.clientY - (rect ? rect.top + rect.height / 2 : 0),
    };
  };
  const diagonal = () => {
    const rect = pageRef.current?.getBoundingClientRect();
    return rect ? Math.hypot(rect.width, rect.height) : 1000;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (status !== 'done') return;
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const distance = spread([...pointers.current.values()]);
    gesture.current = {
      start: zoom,
      startDistance: distance,
      moved: false,
      origin: { x: e.clientX, y: e.clientY },
    };
    setAnimate(0);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === undefined || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const distance = spread([...pointers.current.values()]);
    if (distance > 0 && g.startDistance > 0) {
      // A pinch may overshoot the minimum to 0.64 and springs back when released.
      const scale = Math.min(
        maxScale,
        Math.max(minScale * minScale, (g.start.scale * distance) / g.startDistance),
      );
      g.moved = true;
      setZoom({ ...g.start, scale });
      return;
    }
    const dx = e.clientX - g.origin.x;
    const dy = e.clientY - g.origin.y;
    if (Math.hypot(dx, dy) > 6) g.moved = true;
    if (!g.moved) return;
    if (g.start.scale > 1) {
      setZoom({ ...g.start, x: g.start.x + dx, y: g.start.y + dy });
    } else if (slide !== undefined || Math.abs(dy) > Math.abs(dx)) {
      const effect = zazuSlideOutEffect(Math.hypot(dx, dy), diagonal());
      setSlide({ x: dx, y: dy, scale: effect.scale });
      onSlide(effect.opacity);
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    pointers.current.delete(e.pointerId);
    if (pointers.current.size > 0) return;
    gesture.current = undefined;
    if (zoom.scale < minScale) {
      setAnimate(200);
      setZoom({ scale: minScale, x: zoom.x, y: zoom.y });
    }
    if (slide !== undefined) {
      const distance = Math.hypot(slide.x, slide.y);
      if (distance > diagonal() / 6) {
        onClose(slide);
      } else {
        setAnimate(500);
        setSlide(undefined);
        onSlide(1);
      }
      return;
    }
    if (g === undefined || g.moved) return;
    const now = e.timeStamp;
    if (now - lastTap.current < tapWaitMs) {
      clearTimeout(tapTimer.current);
      lastTap.current = 0;
      setAnimate(doubleTapMs);
      setZoom(zazuDoubleTapZoom(zoom, centreOf(e)));
      return;
    }
    lastTap.current = now;
    tapTimer.current = setTimeout(() => onClose(undefined), tapWaitMs);
  };

  const transform = slide
    ? `translate(${slide.x}px, ${slide.y}px) scale(${slide.scale})`
    : `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
  const picture: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: 'contain',
    transform,
    transition: animate > 0 ? `transform ${animate}ms ease-out` : undefined,
    userSelect: 'none',
    WebkitUserSelect: 'none',
    pointerEvents: 'none',
    display: status === 'failed' ? 'none' : 'block',
  };
  return (
    <div
      ref={pageRef}
      data-testid="zazu-image-page"
      style={{
        flex: 'none',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        // At zoom 1 horizontal drags turn the page natively; everything else is ours.
        touchAction: zoom.scale > 1 || slide !== undefined ? 'none' : 'pan-x',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <img
        ref={imgRef}
        src={url}
        alt=""
        draggable={false}
        style={picture}
        onLoad={() => setStatus('done')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' && (
        <span style={{ position: 'absolute' }}>
          <ZAZUCircularSpinner size={32} color={ZAZUAppThemeVars.whiteColor} />
        </span>
      )}
      {status === 'failed' && (
        <span style={{ position: 'absolute', color: ZAZUAppThemeVars.subtitleColor, fontSize: 14 }}>
          图片加载失败
        </span>
      )}
    </div>
  );
}
