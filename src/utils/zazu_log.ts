/**
 * The one logger of the app. Each line is the level tag, " --- " and the message, with nothing added
 * (no time stamp, no source, no filtering): every level is always written, release builds included.
 * Callers never hand it passwords, tokens, the Authorization header or identity numbers.
 */
import { ZAZUWireValue } from '@/utils/zazu_wire_value';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

/** The four levels, in order; `value` is the tag text a line begins with. */
export class ZAZULogTag extends ZAZUWireValue<string> {
  static readonly info = new ZAZULogTag('info', '[INFO]');
  static readonly warn = new ZAZULogTag('warn', '[WARN]');
  static readonly error = new ZAZULogTag('error', '[ERROR]');
  static readonly exception = new ZAZULogTag('exception', '[EXCEPTION]');
  static readonly values: readonly ZAZULogTag[] = [
    ZAZULogTag.info,
    ZAZULogTag.warn,
    ZAZULogTag.error,
    ZAZULogTag.exception,
  ];

  private constructor(name: string, value: string) {
    super(name, value);
  }
}

/** Console lines longer than this are wrapped at spaces, as the console printer does. */
export const ZAZU_LOG_WRAP_WIDTH = 1024;

const SPACE = 0x20;

/** Splits a line into pieces of at most `width` characters, breaking at the last space that fits. */
export function zazuWrapLogLine(line: string, width = ZAZU_LOG_WRAP_WIDTH): string[] {
  if (line.length <= width) return [line];
  // Cut by index: a long reply is sliced once into its pieces, never copied as a shrinking rest.
  const out: string[] = [];
  let start = 0;
  // Where the next space is once a piece had none: the pieces before it are cut hard without a search.
  // A search back from the end of each such piece would read the whole run again for every piece (and
  // runs past the piece's start), seconds for a reply of a few megabytes without spaces.
  let spaceAhead = -1;
  while (line.length - start > width) {
    const limit = start + width;
    let cut = limit;
    if (limit >= spaceAhead) {
      cut = line.lastIndexOf(' ', limit);
      if (cut <= start) {
        // A run without a space that fits is cut hard, so that no piece grows beyond the width.
        cut = limit;
        const next = line.indexOf(' ', limit + 1);
        spaceAhead = next < 0 ? line.length : next;
      }
    }
    out.push(line.slice(start, cut));
    start = line.charCodeAt(cut) === SPACE ? cut + 1 : cut;
  }
  out.push(line.slice(start));
  return out;
}

/**
 * Lines as one console text, one below the other. Appended one by one rather than joined: the text is
 * read once more as a whole by the console, which then makes it flat in the same pass, where a join of
 * the thousands of slices of a long reply copies them all first (half the cost of printing it).
 */
export function zazuConsoleText(lines: readonly string[]): string {
  let text = lines[0] ?? '';
  for (let i = 1; i < lines.length; i += 1) text += `\n${lines[i] ?? ''}`;
  return text;
}

function consoleSink(line: string): void {
  console.log(line);
}

export class ZAZULog extends ZAZUController {
  /** Where lines go: the console, unless a test installs its own to capture them. */
  static readonly sink = new ZAZUPortHolder<(line: string) => void>('log sink', () => consoleSink);

  override onInit(): void {
    super.onInit();
    ZAZULog.info = '日志初始化完成';
  }

  /** Assigning a text logs it at level info. */
  static set info(message: string) {
    ZAZULog.printLog(message, ZAZULogTag.info);
  }

  /** Assigning a text logs it at level error. */
  static set error(message: string) {
    ZAZULog.printLog(message, ZAZULogTag.error);
  }

  private static printLog(message: string, tag: ZAZULogTag): void {
    const pieces = zazuWrapLogLine(`${tag.value} --- ${message}`);
    // The console gets a wrapped message in one call: a console costs per call, and a reply line of a
    // long list is a hundred pieces.
    const sink = ZAZULog.sink.get();
    if (sink === consoleSink) console.log(zazuConsoleText(pieces));
    else for (const piece of pieces) sink(piece);
  }
}
