import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** Zoom of a picture: a scale about the page centre and an offset of the picture in pixels. */
export interface ZAZUImageZoom {
  scale: number;
  x: number;
  y: number;
}

const fitted: ZAZUImageZoom = { scale: 1, x: 0, y: 0 };
const minScale = 0.8;
const maxScale = 3;
const doubleTapMs = 150;
const tapWaitMs = 250;
const springBackMs = 500;

/** Zoom for a double tap: a fitted picture doubles about the tapped point, any other zoom fits again. */
export function zazuDoubleTapZoom(current: ZAZUImageZoom, point: { x: number; y: number }): ZAZUImageZoom {
  if (current.scale !== 1) return fitted;
  // Keep the tapped point (relative to the page centre) where it is: p' = p - (p - o) * 2.
  return { scale: 2, x: -point.x, y: -point.y };
}

/** Scale and background opacity of a picture slid by d on a page of diagonal D. */
export function zazuSlideOutEffect(distance: number, diagonal: number): { scale: number; opacity: number } {
  return {
    scale: Math.max(minScale, 1 - distance / diagonal),
    opacity: Math.min(1, Math.max(0, 1 - (2 * distance) / diagonal)),
  };
}

/** Distance between the first two touches; 0 with fewer. */
function spread(points: readonly { x: number; y: number }[]): number {
  const [a, b] = points;
  return a !== undefined && b !== undefined ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

export interface ZAZUGestureImagePageProps {
  /** The picture drawn; none while there is nothing to draw yet. */
  src: string | undefined;
  /** False while another page is shown; a page left zoomed starts again fitted when it comes back. */
  active: boolean;
  /** Asked to close the viewer (a single tap, or a picture slid far enough). */
  onClose: () => void;
  /** Tells the viewer how its background should look while the picture is slid (1 at rest). */
  onSlide: (opacity: number) => void;
  imgRef?: (element: HTMLImageElement | null) => void;
  /** False while the picture cannot be handled yet (still loading): touches do nothing. */
  zoomable?: boolean;
  /** Whether the picture drawn is the final one (shown as `data-loaded`). */
  loaded?: boolean;
  /** The picture is kept (it still loads) but not drawn. */
  hidden?: boolean;
  onLoad?: () => void;
  onError?: () => void;
  testId: string;
  /** Drawn over the picture: the loading and failure views. */
  children?: ReactNode;
}

/**
 * One page of a full-screen viewer: the picture fitted inside the page, pinch and double-tap zoom between
 * 0.8 and 3, panning while zoomed in, a single tap that closes, and at zoom 1 a slide in either direction
 * that shrinks the picture and fades the background; let go further than a sixth of the diagonal away,
 * it closes the viewer, else it springs back.
 */
export function ZAZUGestureImagePage(props: ZAZUGestureImagePageProps): ReactNode {
  const { src, active, onClose, onSlide, imgRef, zoomable = true } = props;
  const { testId, loaded, hidden, onLoad, onError, children } = props;
  const [zoom, setZoom] = useState<ZAZUImageZoom>(fitted);
  const [shown, setShown] = useState(active);
  if (shown !== active) {
    setShown(active);
    if (!active) setZoom(fitted);
  }
  const [slide, setSlide] = useState<{ x: number; y: number; scale: number } | undefined>(undefined);
  const [animate, setAnimate] = useState(0);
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
    if (!zoomable) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    gesture.current = {
      start: zoom,
      startDistance: spread([...pointers.current.values()]),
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
      setZoom({ ...zoom, scale: minScale });
    }
    if (slide !== undefined) {
      if (Math.hypot(slide.x, slide.y) > diagonal() / 6) {
        onClose();
      } else {
        setAnimate(springBackMs);
        setSlide(undefined);
        onSlide(1);
      }
      return;
    }
    if (g === undefined || g.moved) return;
    if (e.timeStamp - lastTap.current < tapWaitMs) {
      clearTimeout(tapTimer.current);
      lastTap.current = 0;
      setAnimate(doubleTapMs);
      setZoom(zazuDoubleTapZoom(zoom, centreOf(e)));
      return;
    }
    lastTap.current = e.timeStamp;
    tapTimer.current = setTimeout(onClose, tapWaitMs);
  };

  const transform = slide
    ? `translate(${slide.x}px, ${slide.y}px) scale(${slide.scale})`
    : `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
  return (
    <div
      ref={pageRef}
      data-testid={testId}
      style={{
        flex: 'none',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        position: 'relative',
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
      {src === undefined ? null : (
        <img
          ref={imgRef}
          src={src}
          alt=""
          draggable={false}
          data-loaded={loaded}
          onLoad={onLoad}
          onError={onError}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform,
            transition: animate > 0 ? `transform ${animate}ms ease-out` : undefined,
            userSelect: 'none',
            WebkitUserSelect: 'none',
            pointerEvents: 'none',
            display: hidden === true ? 'none' : 'block',
          }}
        />
      )}
      {children}
    </div>
  );
}
