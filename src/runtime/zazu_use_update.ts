import { useCallback, useSyncExternalStore } from 'react';
import type { ZAZUController } from '@/runtime/zazu_controller';
import type { ZAZURx } from '@/runtime/zazu_observable';

/**
 * Subscribes the calling component to (controller, update id): it re-renders when `update()` wakes that
 * id (or all views). The component reads the controller's fields while it renders; the snapshot is a
 * plain number, so no object is built per call.
 */
export function useZAZUUpdate(controller: ZAZUController, id?: string): void {
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(id, listener),
    [controller, id],
  );
  const snapshot = useCallback(() => controller.versionOf(id), [controller, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The value of an observable; the calling component re-renders on each change of it. */
export function useZAZURx<T>(rx: ZAZURx<T>): T {
  const subscribe = useCallback((listener: () => void) => rx.listen(listener), [rx]);
  const snapshot = useCallback(() => rx.value, [rx]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
