import { zazuLazyPort } from '@/application/zazu_lazy_port';
import type { ZAZUIMListener, ZAZUIMPort, ZAZUIMResult } from '@/platform/im/zazu_im_port';
import { zazuErrorText } from '@/runtime/zazu_error_text';

/** The code of a call whose client could not be loaded (the relay's own code for a failed login). */
const LOAD_FAILED = 6012;

interface Registration {
  readonly listener: ZAZUIMListener;
  remove?: () => void;
}

/**
 * The IM port for a client that has nothing to start before its login (the relay: its connection is
 * the login), loaded with its first call other than `init` and `addListener`, which is the login for a
 * signed-in user and nothing at all for a guest who never opens a chat. The launch waits for the IM
 * start, and the client's code (with its readers of the relay's records) would otherwise be fetched
 * before the home tab's first requests.
 *
 * - `init` is answered at once and its options are handed to the client when it has loaded, before any
 *   other call reaches it.
 * - Listeners added before the client has loaded are added to it as it loads; one removed before is
 *   never added.
 * - Every other call waits for the client and yields its answer; while the client cannot be loaded it
 *   yields a failure result, and the next call asks for the client again.
 */
export function zazuLazyIMPort(load: () => Promise<ZAZUIMPort>): ZAZUIMPort {
  let initOptions: Parameters<ZAZUIMPort['init']>[0] | undefined;
  let client: ZAZUIMPort | undefined;
  const waiting = new Set<Registration>();

  const forward = zazuLazyPort<ZAZUIMPort>(async () => {
    const loaded = await load();
    if (initOptions !== undefined) {
      const result = await loaded.init(initOptions);
      if (result.code !== 0) throw new Error(result.desc);
    }
    client = loaded;
    for (const registration of waiting) registration.remove = loaded.addListener(registration.listener);
    waiting.clear();
    return loaded;
  });

  const standIn: Partial<ZAZUIMPort> = {
    init(options) {
      initOptions = options;
      return Promise.resolve({ code: 0, desc: '' });
    },
    addListener(listener) {
      if (client !== undefined) return client.addListener(listener);
      const registration: Registration = { listener };
      waiting.add(registration);
      return () => {
        waiting.delete(registration);
        registration.remove?.();
      };
    },
  };

  return new Proxy({} as ZAZUIMPort, {
    get(_target, name) {
      if (typeof name === 'symbol' || name === 'then') return undefined;
      const own: unknown = Reflect.get(standIn, name);
      if (own !== undefined) return own;
      const method: unknown = Reflect.get(forward, name);
      if (typeof method !== 'function') return undefined;
      return (...args: unknown[]): Promise<ZAZUIMResult<unknown>> =>
        (Reflect.apply(method, forward, args) as Promise<ZAZUIMResult<unknown>>).catch(
          (error: unknown) => ({ code: LOAD_FAILED, desc: zazuErrorText(error) }),
        );
    },
  });
}
