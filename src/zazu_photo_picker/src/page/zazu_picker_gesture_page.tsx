import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AssetEntityImageProvider } from '../image/zazu_asset_entity_image_provider';
import { useZAZUProvidedImage } from '../image/zazu_asset_image';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const fitted: Zoom = { scale: 1, x: 0, y: 0 };
const minScale = 0.8;
const maxScale = 3;
const doubleTapAnimMs = 150;
const doubleTapWaitMs = 250;
const springBackMs = 500;

/** The zoom a double tap leads to: 1.0 goes to 2.0 about the tapped point, anything else back to 1.0. */
export function zazuPickerDoubleTap(current: Zoom, point: { x: number; y: number }): Zoom {
  if (current.scale !== 1) return fitted;
  return { scale: 2, x: -point.x, y: -point.y };
}

/**
 * One page of the preview: the full-size picture fitted in the page (its thumbnail with a spinner while
 * it loads), pinch zoom from 0.8 to 3, double tap, a single tap that closes, and at scale 1 a slide
 * that closes when it goes far enough and springs back otherwise. A zoomed picture pans instead.
 */
export function ZAZUPickerGesturePage(props: {
  asset: ZAZUAssetEntity;
  active: boolean;
  onClose: () => void;
  onSlide: (opacity: number) => void;
  onImage: (img: HTMLImageElement | null) => void;
}): ReactNode {
  const { asset, active, onClose, onSlide, onImage } = props;
  const full = useZAZUProvidedImage(new AssetEntityImageProvider(asset, true));
  const thumb = useZAZUProvidedImage(new AssetEntityImageProvider(asset, false));
  const [zoom, setZoom] = useState<Zoom>(fitted);
  const [slide, setSlide] = useState<{ x: number; y: number; scale: number } | undefined>(undefined);
  const [animMs, setAnimMs] = useState(0);
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setZoom(fitted);
  }
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ start: Zoom; spread: number; origin: { x: number; y: number }; moved: boolean }>(
    undefined,
  );
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const page = useRef<HTMLDivElement>(null);
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a !== undefined && b !== undefined ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const diagonal = () => {
    const r = page.current?.getBoundingClientRect();
    return r === undefined ? 1000 : Math.hypot(r.width, r.height);
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    gesture.current = { start: zoom, spread: spread(), origin: { x: e.clientX, y: e.clientY }, moved: false };
    setAnimMs(0);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === undefined || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const s = spread();
    if (s > 0 && g.spread > 0) {
      g.moved = true;
      setZoom({
        ...g.start,
        scale: Math.min(maxScale, Math.max(minScale * minScale, (g.start.scale * s) / g.spread)),
      });
      return;
    }
    const dx = e.clientX - g.origin.x;
    const dy = e.clientY - g.origin.y;
    if (Math.hypot(dx, dy) > 6) g.moved = true;
    if (!g.moved) return;
    if (g.start.scale > 1) {
      setZoom({ ...g.start, x: g.start.x + dx, y: g.start.y + dy });
    } else if (slide !== undefined || Math.abs(dy) > Math.abs(dx)) {
      const d = Math.hypot(dx, dy) / diagonal();
      setSlide({ x: dx, y: dy, scale: Math.max(0.6, 1 - d) });
      onSlide(Math.max(0, 1 - 2 * d));
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    pointers.current.delete(e.pointerId);
    if (pointers.current.size > 0) return;
    gesture.current = undefined;
    if (zoom.scale < minScale) {
      setAnimMs(200);
      setZoom({ ...zoom, scale: minScale });
    }
    if (slide !== undefined) {
      if (Math.hypot(slide.x, slide.y) > diagonal() / 6) {
        onClose();
      } else {
        setAnimMs(springBackMs);
        setSlide(undefined);
        onSlide(1);
      }
      return;
    }
    if (g === undefined || g.moved) return;
    if (e.timeStamp - lastTap.current < doubleTapWaitMs) {
      clearTimeout(tapTimer.current);
      lastTap.current = 0;
      const r = page.current?.getBoundingClientRect();
      setAnimMs(doubleTapAnimMs);
      setZoom(
        zazuPickerDoubleTap(zoom, {
          x: e.clientX - (r ? r.left + r.width / 2 : 0),
          y: e.clientY - (r ? r.top + r.height / 2 : 0),
        }),
      );
      return;
    }
    lastTap.current = e.timeStamp;
    tapTimer.current = setTimeout(onClose, doubleTapWaitMs);
  };
  const transform = slide
    ? `translate(${slide.x}px, ${slide.y}px) scale(${slide.scale})`
    : `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`;
  const loaded = full !== undefined && full !== 'failed';
  const src = loaded ? full.url : thumb !== undefined && thumb !== 'failed' ? thumb.url : undefined;
  return (
    <div
      ref={page}
      data-testid="zazu-picker-preview-page"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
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
        touchAction: zoom.scale > 1 || slide !== undefined ? 'none' : 'pan-x',
      }}
    >
      {full === 'failed' ? (
        <div className="zazu-picker-image-failed" style={{ width: '60%', height: '40%' }} />
      ) : null}
      {src === undefined || full === 'failed' ? null : (
        <img
          ref={onImage}
          src={src}
          alt=""
          draggable={false}
          data-loaded={loaded}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform,
            transition: animMs > 0 ? `transform ${animMs}ms ease-out` : undefined,
            pointerEvents: 'none',
          }}
        />
      )}
      {loaded || full === 'failed' ? null : (
        <span className="zazu-picker-spinner" style={{ position: 'absolute', width: 64, height: 64 }} />
      )}
    </div>
  );
}
