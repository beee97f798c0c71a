/**
 * Short feedback on top of whatever page is showing: a plain text toast, a loading toast that dims and
 * blocks the page while a request runs, and the success and error toasts that take its place when the
 * request ends. Called without any page context; the overlay (`ZAZUToastOverlay`) is mounted once at
 * the root and `ZAZUToastUtil.routeObserver` is registered with the navigator.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZU_TOAST_DURATION_MS, ZAZUToastStore } from '@/utils/zazu_toast_store';

export { ZAZUToastOverlay } from '@/utils/zazu_toast_overlay_on_demand';

/** Chooses the icon of a toast body. */
export enum ZAZUToastLoadingResult {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** The overlay's route observer: any route change closes the blocking toasts. */
export interface ZAZUToastRouteObserver {
  didPush(): void;
  didPop(): void;
  didRemove(): void;
  didReplace(): void;
}

/**
 * The result toast's pauses: after the loading toast closes, before the result shows; and after it
 * shows, before its caller goes on (to leave the page, say), so that it is read. Tests of workflows
 * install shorter ones: the pauses are for the eye, not for the order of things.
 */
export interface ZAZUToastTiming {
  readonly resultDelayMs: number;
  readonly resultHoldMs: number;
}

export const ZAZUToastTimingAccess = new ZAZUPortHolder<ZAZUToastTiming>('toast timing', () => ({
  resultDelayMs: 500,
  resultHoldMs: 1000,
}));

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Closes every loading toast on screen, not only the one opened last, so that a second `showLoading`
 * cannot leave the first one dimming and blocking the page for good.
 */
function closeLoadingToasts(): void {
  for (const e of ZAZUToastStore.snapshot()) if (e.kind === 'loading') ZAZUToastStore.close(e.id);
}

/** A route change closes loading and result toasts; plain toasts outlive page changes. */
function closeRouteBoundToasts(): void {
  for (const e of ZAZUToastStore.snapshot()) if (e.kind !== 'plain') ZAZUToastStore.close(e.id);
}

async function showResult(kind: 'success' | 'error', text: string | undefined): Promise<void> {
  const timing = ZAZUToastTimingAccess.get();
  closeLoadingToasts();
  await wait(timing.resultDelayMs);
  ZAZUToastStore.open(kind, text, ZAZU_TOAST_DURATION_MS);
  await wait(timing.resultHoldMs);
}

export class ZAZUToastUtil {
  /** A plain toast for 2 s; touches reach the page through it, and it stays across page changes. */
  static show(text?: string): void {
    ZAZUToastStore.open('plain', text, ZAZU_TOAST_DURATION_MS);
  }

  /** A loading toast over a dimmed, blocked page until a result toast, `dismissAll` or a page change. */
  static showLoading(text?: string): void {
    ZAZUToastStore.open('loading', text);
  }

  /** Closes the loading toasts, then shows a success toast 500 ms later; completes 1.5 s after the call. */
  static showSuccess(text?: string): Promise<void> {
    return showResult('success', text);
  }

  /** Closes the loading toasts, then shows an error toast 500 ms later; completes 1.5 s after the call. */
  static showError(text?: string): Promise<void> {
    return showResult('error', text);
  }

  /** Removes every toast now on screen after the current frame, at once and without animation. */
  static dismissAll(): void {
    const ids = ZAZUToastStore.snapshot().map((e) => e.id);
    setTimeout(() => ZAZUToastStore.remove(ids), 0);
  }

  /** Register with the navigator once: closes loading and result toasts on any route change. */
  static readonly routeObserver: ZAZUToastRouteObserver = {
    didPush: closeRouteBoundToasts,
    didPop: closeRouteBoundToasts,
    didRemove: closeRouteBoundToasts,
    didReplace: closeRouteBoundToasts,
  };

  /** Tests: forgets every toast. */
  static reset(): void {
    ZAZUToastStore.reset();
  }
}
