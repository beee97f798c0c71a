/**
 * The platform channel "native_plugin" to the host code of the app. On a phone the native shell installs
 * its plugin; in the browser `ZAZUWebNativeChannel` answers the same methods. The host reports some
 * outcomes (the push token, the face check) as platform errors rather than normal answers, so an
 * implementation rejects with `ZAZUPlatformError` for those and callers read its code and message.
 */
import { zazuAsError } from '@/runtime/zazu_error_text';

/** Name of the channel the host registers. */
export const ZAZU_NATIVE_CHANNEL_NAME = 'native_plugin';

/** An answer the host delivered as an error: a code and a message, both texts. */
export class ZAZUPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'ZAZUPlatformError';
  }

  /** The text form the app writes to the console. */
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/** A method the host does not have; passed on to the caller as an ordinary failure. */
export class ZAZUMissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${ZAZU_NATIVE_CHANNEL_NAME}`);
    this.name = 'ZAZUMissingPluginError';
  }
}

export interface ZAZUNativeChannelPort {
  /** Calls a host method; resolves with its answer, rejects with `ZAZUPlatformError` for a host error. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

/** One recorded call of the fake. */
export interface ZAZUNativeCall {
  readonly method: string;
  readonly args: unknown;
}

/**
 * Test fake: every call is recorded; `answer(method, fn)` decides what a method answers (a value, or a
 * thrown `ZAZUPlatformError`). A method without an answer resolves with null.
 */
export class ZAZUFakeNativeChannel implements ZAZUNativeChannelPort {
  readonly calls: ZAZUNativeCall[] = [];
  private readonly answers = new Map<string, (args: unknown) => unknown>();

  answer(method: string, fn: (args: unknown) => unknown): this {
    this.answers.set(method, fn);
    return this;
  }

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const fn = this.answers.get(method);
    if (fn === undefined) return Promise.resolve(null);
    try {
      return Promise.resolve(fn(args));
    } catch (error) {
      return Promise.reject(zazuAsError(error));
    }
  }
}
