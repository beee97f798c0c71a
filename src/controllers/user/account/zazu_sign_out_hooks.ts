/**
 * Per-user stores that clear themselves at log-out, such as the mine counters (the only one today). The
 * composition root adds them; the log-out runs them after the token is dropped, each on its own, so
 * that one failing never keeps the next user's screens from starting empty.
 */
export const zazuSignOutHooks: (() => void)[] = [];

export function zazuRunSignOutHooks(): void {
  for (const hook of zazuSignOutHooks) {
    try {
      hook();
    } catch (error) {
      console.error('退出时清理失败', error);
    }
  }
}
