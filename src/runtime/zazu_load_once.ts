/**
 * Code that comes on demand (a module, a client) is asked for once and shared by every caller; a load
 * that failed (a chunk the network lost) is not kept, so the next caller asks again instead of failing
 * for good.
 */
export function zazuLoadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
