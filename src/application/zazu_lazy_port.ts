import { zazuLoadOnce } from '@/runtime/zazu_load_once';

/**
 * A port whose implementation loads with its first call, so that none of its code is on the first
 * screen: each method waits for the module, then hands the call on and yields its answer. Only for ports
 * whose methods answer by a promise or not at all. A module that failed to load is asked for again at
 * the next call.
 */
export function zazuLazyPort<T extends object>(load: () => Promise<T>): T {
  const implementation = zazuLoadOnce(load);
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a thenable, and no symbol-keyed protocol: only the port's own methods.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return async (...args: unknown[]): Promise<unknown> => {
        const port = await implementation();
        const method: unknown = Reflect.get(port, name);
        return typeof method === 'function' ? Reflect.apply(method, port, args) : undefined;
      };
    },
  });
}
