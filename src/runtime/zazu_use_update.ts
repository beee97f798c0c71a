import { useCallback, useSyncExternalStore } from 'react';
import type { ZAZUController } from '@/runtime/zazu_controller';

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
