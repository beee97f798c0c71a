/**
 * The connectivity port: the kind of network the device has now and a stream of its changes. The REST
 * client waits on it before it tries a request again after the network went away.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
export type ZAZUConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ZAZUConnectivity {
  /** The current state. */
  check(): Promise<ZAZUConnectivityResult>;
  /** Calls the listener at every change; returns the unsubscribe function. */
  onChange(listener: (result: ZAZUConnectivityResult) => void): () => void;
}

/** The browser's view: online/offline events; the kind is "other" while online (the web cannot tell). */
export class ZAZUWebConnectivity implements ZAZUConnectivity {
  private static current(): ZAZUConnectivityResult {
    return typeof navigator !== 'undefined' && !navigator.onLine ? 'none' : 'other';
  }

  check(): Promise<ZAZUConnectivityResult> {
    return Promise.resolve(ZAZUWebConnectivity.current());
  }

  onChange(listener: (result: ZAZUConnectivityResult) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const online = (): void => {
      listener('other');
    };
    const offline = (): void => {
      listener('none');
    };
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** A connectivity that tests drive: `emit` reports a change to every listener. */
export class ZAZUFakeConnectivity implements ZAZUConnectivity {
  state: ZAZUConnectivityResult = 'wifi';
  private readonly listeners = new Set<(result: ZAZUConnectivityResult) => void>();

  check(): Promise<ZAZUConnectivityResult> {
    return Promise.resolve(this.state);
  }

  onChange(listener: (result: ZAZUConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(result: ZAZUConnectivityResult): void {
    this.state = result;
    for (const listener of [...this.listeners]) listener(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The one connectivity of the process: the web one unless the entry point or a test installs another. */
export const ZAZUConnectivityAccess = new ZAZUPortHolder<ZAZUConnectivity>(
  'connectivity',
  () => new ZAZUWebConnectivity(),
);
