/**
 * The app's console, written in batches. With DevTools attached a console call costs about a quarter
 * of a millisecond, most of it the first call of a task, and every request prints twice (its request
 * and its reply block): written at once, those calls held up the request, its reply and the frame that
 * waited for them. Batched, every call of the app (the log, the request log, the controllers' own lines)
 * is kept in one queue and made a tenth of a second after the first of the batch, once the page is idle,
 * in the order and with the arguments it was made with; the calls after the first of a batch cost a fifth. The request log's
 * blocks that follow one another in a batch go out as one call (`zazuConsoleBlock`).
 */
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

type ZAZUConsoleMethod = (typeof METHODS)[number];

/** How long the first call of a batch waits for the others. */
export const ZAZU_CONSOLE_BATCH_MS = 100;

/**
 * How long a batch due waits at most for the page to be idle. A batch is written when the page has
 * nothing else to do: a tenth of a second after a tap's requests the page is usually still building
 * what they brought, and the batch's console calls (milliseconds of them on a slow phone) held up the
 * frame that shows it.
 */
export const ZAZU_CONSOLE_IDLE_WAIT_MS = 1000;

export interface ZAZUConsoleBatch {
  /** Makes every call that waits now, in order. */
  readonly flush: () => void;
  /** Makes what waits and gives the console its own methods back. */
  restore(): void;
}

/**
 * How long a joined text of blocks grows before the next block starts another call: beyond a few dozen
 * small replies a call costs by its length alone, and DevTools shows a shorter entry more readily.
 */
const JOINED_CHARS = 65_536;

/** Where `zazuConsoleBlock` puts a block while a batch is installed. */
let toBatch: ((text: string) => void) | undefined;

/**
 * Prints a block of log lines (the request log's request, reply and error blocks) as `console.log`
 * would. While the console is batched, the blocks that follow one another in a batch are written as
 * one console call, the text of each below the one before: a busy page makes two blocks a request, and
 * each console call costs as much again as the text of a small reply. Other calls between them keep
 * their place, so the order of what is printed is the order it was printed in.
 */
export function zazuConsoleBlock(text: string): void {
  if (toBatch === undefined) console.log(text);
  else toBatch(text);
}

/** Batches the calls of `target`'s methods until `restore`. */
export function zazuBatchConsole(target: Console, batchMs = ZAZU_CONSOLE_BATCH_MS): ZAZUConsoleBatch {
  const own = new Map<ZAZUConsoleMethod, (...args: unknown[]) => void>();
  for (const method of METHODS) own.set(method, target[method].bind(target));
  // A call waiting; blocks are a "log" call of their text, marked, that the next block joins.
  let waiting: [ZAZUConsoleMethod, unknown[], block?: boolean][] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const flush = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const calls = waiting;
    waiting = [];
    for (const [method, args] of calls) own.get(method)?.(...args);
  };

  const whenIdle = typeof requestIdleCallback === 'function' ? requestIdleCallback : undefined;
  const due = (): void => {
    if (whenIdle === undefined) flush();
    else whenIdle(flush, { timeout: ZAZU_CONSOLE_IDLE_WAIT_MS });
  };
  const queue = (method: ZAZUConsoleMethod, args: unknown[], block?: boolean): void => {
    waiting.push([method, args, block]);
    timer ??= setTimeout(due, batchMs);
  };

  for (const method of METHODS) {
    target[method] = (...args: unknown[]): void => {
      queue(method, args);
    };
  }
  toBatch = (text) => {
    const last = waiting.at(-1);
    const joined = last?.[2] === true ? String(last[1][0]) : undefined;
    // Appended, not joined at the flush: the console reads the text whole once and makes it flat then.
    if (last !== undefined && joined !== undefined && joined.length < JOINED_CHARS) {
      last[1][0] = `${joined}\n${text}`;
    } else {
      queue('log', [text], true);
    }
  };

  return {
    flush,
    restore() {
      flush();
      toBatch = undefined;
      for (const [method, write] of own) target[method] = write;
    },
  };
}
