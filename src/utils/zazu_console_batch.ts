/**
 * The app's console, written in batches. With DevTools attached a console call costs about a quarter
 * of a millisecond, most of it the first call of a task, and every request prints twice (its request
 * and its reply block): written at once, those calls held up the request, its reply and the frame that
 * waited for them. Batched, every call of the app (the log, the request log, the controllers' own lines)
 * is kept in one queue and made a tenth of a second after the first of the batch, in the order and with
 * the arguments it was made with; the calls after the first of a batch cost a fifth. The request log's
 * blocks that follow one another in a batch go out as one call (`zazuConsoleBlock`).
 *
 * Where the browser reports its idle time, the batch is written in the idle parts of the frames, a few
 * calls at a time, never in one long task: a few dozen calls with DevTools attached took a tenth of a
 * second on a slow phone, and written at once they held up the frame that ends the splash's fade.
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

/** The longest a batch waits for idle time: past it, what waits is written whatever the page is doing. */
export const ZAZU_CONSOLE_IDLE_LIMIT_MS = 2_000;

/** What a call of the console is left of an idle period at least, for it to be made in that period. */
const IDLE_RESERVE_MS = 3;

/** The browser's idle callbacks (`requestIdleCallback`); tests give their own. */
export interface ZAZUIdleScheduler {
  request(work: (deadline: IdleDeadline) => void, timeoutMs: number): number;
  cancel(handle: number): void;
}

function browserIdle(): ZAZUIdleScheduler | undefined {
  if (typeof requestIdleCallback !== 'function') return undefined;
  return {
    request: (work, timeout) => requestIdleCallback(work, { timeout }),
    cancel: (handle) => cancelIdleCallback(handle),
  };
}

/**
 * Batches the calls of `target`'s methods until `restore`. Without an idle scheduler (`idle`, the
 * browser's by default), a batch is written whole when its wait is over.
 */
export function zazuBatchConsole(
  target: Console,
  batchMs = ZAZU_CONSOLE_BATCH_MS,
  idle: ZAZUIdleScheduler | undefined = browserIdle(),
): ZAZUConsoleBatch {
  const own = new Map<ZAZUConsoleMethod, (...args: unknown[]) => void>();
  for (const method of METHODS) own.set(method, target[method].bind(target));
  // A call waiting; blocks are a "log" call of their text, marked, that the next block joins.
  let waiting: [ZAZUConsoleMethod, unknown[], block?: boolean][] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idleHandle: number | undefined;

  const flush = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (idleHandle !== undefined) idle?.cancel(idleHandle);
    idleHandle = undefined;
    const calls = waiting;
    waiting = [];
    for (const [method, args] of calls) own.get(method)?.(...args);
  };

  /** Makes the calls that fit in this idle period, first come first; asks for another for the rest. */
  const writeWhileIdle = (deadline: IdleDeadline): void => {
    idleHandle = undefined;
    if (deadline.didTimeout) {
      flush();
      return;
    }
    let made = 0;
    for (; made < waiting.length && deadline.timeRemaining() > IDLE_RESERVE_MS; made += 1) {
      const [method, args] = waiting[made] ?? ['log', []];
      own.get(method)?.(...args);
    }
    waiting = waiting.slice(made);
    // Calls made meanwhile join the rest; the batch is over once nothing waits.
    if (waiting.length > 0) idleHandle = idle?.request(writeWhileIdle, ZAZU_CONSOLE_IDLE_LIMIT_MS);
    else timer = undefined;
  };

  const queue = (method: ZAZUConsoleMethod, args: unknown[], block?: boolean): void => {
    waiting.push([method, args, block]);
    timer ??= setTimeout(() => {
      if (idle === undefined) {
        flush();
        return;
      }
      idleHandle = idle.request(writeWhileIdle, ZAZU_CONSOLE_IDLE_LIMIT_MS);
    }, batchMs);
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
