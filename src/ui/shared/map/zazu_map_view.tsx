import { useEffect, useRef, type CSSProperties, type PointerEventHandler } from 'react';
import {
  ZAZUMapViewPlatform,
  type ZAZUMapController,
  type ZAZUMapOptions,
} from '@/platform/map/zazu_map_view_port';
import { ZAZULog } from '@/utils/zazu_log';

export interface ZAZUMapViewProps {
  /** Read once, when the map is made. */
  options: ZAZUMapOptions;
  onMapCreated: (controller: ZAZUMapController) => void;
  style?: CSSProperties;
  onPointerMove?: PointerEventHandler<HTMLDivElement>;
  onPointerUp?: PointerEventHandler<HTMLDivElement>;
}

/**
 * A map view: made once when it mounts, with the options it had then, and released when it goes. The
 * map of the platform port draws into it; the created callback comes once the map is drawn.
 */
export function ZAZUMapView({ options, onMapCreated, style, onPointerMove, onPointerUp }: ZAZUMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const first = useRef({ options, onMapCreated });
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    // A surface of its own per mount: a remount (StrictMode's too) never meets the map of the last one.
    const surface = document.createElement('div');
    surface.style.position = 'absolute';
    surface.style.inset = '0';
    element.appendChild(surface);
    let gone = false;
    let dispose: (() => void) | undefined;
    ZAZUMapViewPlatform.get()
      .create(surface, first.current.options)
      .then((view) => {
        if (gone) {
          view.dispose();
          return;
        }
        dispose = () => view.dispose();
        first.current.onMapCreated(view.controller);
      })
      .catch((e: unknown) => {
        ZAZULog.error = `地图加载失败: ${String(e)}`;
      });
    return () => {
      gone = true;
      dispose?.();
      surface.remove();
    };
  }, []);
  return (
    <div
      ref={host}
      data-testid="map-view"
      style={{ position: 'relative', overflow: 'hidden', ...style }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
    />
  );
}
