/**
 * The toast overlay as the root mounts it. Its drawing code loads with the first toast, not with the
 * first screen, which shows none: the toasts asked for meanwhile wait in the store and are drawn once it
 * has come. A load that fails is tried again with the next change of the toasts.
 */
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';

const loadDrawing = zazuLoadOnce(() =>
  import('@/utils/zazu_toast_overlay').then((m): ComponentType => m.ZAZUToastOverlayContent),
);

/** The toast overlay; mount once at the root of the app. */
export function ZAZUToastOverlay() {
  const entries = useSyncExternalStore(ZAZUToastStore.subscribe, ZAZUToastStore.snapshot);
  const [Drawing, setDrawing] = useState<ComponentType | undefined>(undefined);
  const needed = Drawing === undefined && entries.length > 0;
  useEffect(() => {
    if (!needed) return;
    let mounted = true;
    loadDrawing().then(
      (loaded) => {
        if (mounted) setDrawing(() => loaded);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [needed, entries]);
  return Drawing === undefined ? null : <Drawing />;
}
