/**
 * Everything that holds something of the signed-in user (the party store with its collected and joined
 * flags, the feeling store with its like flags, the home lists, the mine counters, the held unpaid
 * order, the IM conversation list and contacts) registers a clear here when it starts and removes it
 * when it closes. The account
 * state runs them all when its user goes: at log-out, once the token and profile are dropped, and when
 * a login brings another account's profile. Each runs on its own, so that one failing never keeps the
 * next user's screens from starting empty.
 */

interface ZAZUSignOutHook {
  /** What it clears, for the log and for tests. */
  readonly name: string;
  readonly clear: () => void;
}

const hooks = new Set<ZAZUSignOutHook>();

/** Registers `clear` under `name`; the returned function removes it again (a store that closes). */
export function zazuOnSignOut(name: string, clear: () => void): () => void {
  const hook: ZAZUSignOutHook = { name, clear };
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/** Runs every registered clear, in the order they registered. */
export function zazuRunSignOutHooks(): void {
  for (const hook of [...hooks]) {
    try {
      hook.clear();
    } catch (error) {
      console.error('退出时清理失败', hook.name, error);
    }
  }
}

/** The names of the registered clears, in order. */
export function zazuSignOutHookNames(): string[] {
  return [...hooks].map((hook) => hook.name);
}
