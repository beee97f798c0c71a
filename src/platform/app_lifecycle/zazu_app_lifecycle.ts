/**
 * App lifecycle port: tells observers when the app goes to the background and comes back. Payments
 * rely on it: the user pays in another app, and coming back is the moment to ask whether it worked. On
 * the web the page's visibility stands for it; a native shell installs its own implementation.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export type ZAZUAppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type ZAZUAppLifecycleListener = (state: ZAZUAppLifecycleState) => void;

export interface ZAZUAppLifecyclePort {
  /** Calls `listener` on every change; returns the function that stops it. */
  subscribe(listener: ZAZUAppLifecycleListener): () => void;
}

/** Web: a page shown again counts as resumed, a hidden one as paused. */
export class ZAZUWebAppLifecycle implements ZAZUAppLifecyclePort {
  subscribe(listener: ZAZUAppLifecycleListener): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Test fake: `emit` plays a change to every observer. */
export class ZAZUFakeAppLifecycle implements ZAZUAppLifecyclePort {
  private readonly listeners = new Set<ZAZUAppLifecycleListener>();

  get observerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: ZAZUAppLifecycleListener): () => void {
    const own = (state: ZAZUAppLifecycleState): void => listener(state);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  emit(state: ZAZUAppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }
}

class ZAZUAppLifecycleHolder extends ZAZUPortHolder<ZAZUAppLifecyclePort> {
  subscribe(listener: ZAZUAppLifecycleListener): () => void {
    return this.get().subscribe(listener);
  }
}

export const ZAZUAppLifecycle = new ZAZUAppLifecycleHolder('app lifecycle', () => new ZAZUWebAppLifecycle());
