/**
 * The app's console, written in batches. With DevTools attached a console call costs about a quarter
 * of a millisecond, most of it the first call of a task, and every request prints twice (its request
 * and its reply block): written at once, those calls held up the request, its reply and the frame that
 * waited for them. Batched, every call of the app (the log, the request log, the controllers' own lines)
 * is kept in one queue and made a tenth of a second after the first of the batch, in the order and with
 * the arguments it was made with; the calls after the first of a batch cost a fifth.
 */
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

type ZAZUConsoleMethod = (typeof METHODS)[number];

/** How long the first call of a batch waits for the others. */
export const ZAZU_CONSOLE_BATCH_MS = 100;

export interface ZAZUConsoleBatch {
  /** Makes every call that waits now, in order. */
  readonly flush: () => void;
  /** Makes what waits and gives the console its own methods back. */
  restore(): void;
}

/** Batches the calls of `target`'s methods until `restore`. */
export function zazuBatchConsole(target: Console, batchMs = ZAZU_CONSOLE_BATCH_MS): ZAZUConsoleBatch {
  const own = new Map<ZAZUConsoleMethod, (...args: unknown[]) => void>();
  for (const method of METHODS) own.set(method, target[method].bind(target));
  let waiting: [ZAZUConsoleMethod, unknown[]][] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const flush = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const calls = waiting;
    waiting = [];
    for (const [method, args] of calls) own.get(method)?.(...args);
  };

  for (const method of METHODS) {
    target[method] = (...args: unknown[]): void => {
      waiting.push([method, args]);
      timer ??= setTimeout(flush, batchMs);
    };
  }

  return {
    flush,
    restore() {
      flush();
      for (const [method, write] of own) target[method] = write;
    },
  };
}
