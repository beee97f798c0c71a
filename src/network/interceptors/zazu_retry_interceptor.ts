import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ZAZUConnectivityAccess } from '@/platform/connectivity/zazu_connectivity';
import { zazuExtra, zazuResolve, type ZAZUReplay } from '@/network/interceptors/zazu_interceptor_support';
import { zazuAsError } from '@/runtime/zazu_error_text';

/** The extra key under which a request carries its remaining retries. */
export const ZAZU_EXTRA_RETRY = 'cache_retry_request';

/** Retries left for one request, and the pause before each. */
export class RetryOptions {
  constructor(
    readonly retries = 3,
    readonly retryInterval = RetryOptions.intervalMs,
  ) {}

  /** The pause between tries (1 s); tests shorten it. */
  static intervalMs = 1000;

  static fromExtra(config: InternalAxiosRequestConfig): RetryOptions | null {
    const value = config.extra?.[ZAZU_EXTRA_RETRY];
    return value instanceof RetryOptions ? value : null;
  }

  copyWith(retries: number): RetryOptions {
    return new RetryOptions(retries, RetryOptions.intervalMs);
  }

  toExtra(): Record<string, unknown> {
    return { [ZAZU_EXTRA_RETRY]: this };
  }
}

/** Error codes that are not connection failures: time-outs, cancellations, bad options or bodies. */
const NOT_RETRYABLE = new Set([
  'ECONNABORTED',
  'ERR_CANCELED',
  'ERR_BAD_RESPONSE',
  'ERR_BAD_REQUEST',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_DEPRECATED',
  'ERR_INVALID_URL',
  'ERR_FR_TOO_MANY_REDIRECTS',
  'ERR_NOT_SUPPORT',
]);

/**
 * A connection failure (refused, reset, host not found, no network): the request never got a reply.
 * A time-out is not one: the server may have acted on the request.
 */
export function zazuIsConnectionFailure(error: unknown): boolean {
  if (!isAxiosError(error) || error.response !== undefined) return false;
  return !NOT_RETRYABLE.has(error.code ?? '');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The extra key under which a request carries the end of its waits for the network (ms since 1970). */
const ZAZU_EXTRA_WAIT_UNTIL = 'zazu_network_wait_until';

/**
 * Waits for the network to come back, then replays the request once. All the waits of one request
 * share one bound, counted from its first wait: a network that keeps changing without the request ever
 * getting through (the service died, the link flaps) would otherwise keep it waiting for ever. When the
 * bound has passed, the request ends with the error that started the wait, and nothing stays pending:
 * the next user action or resume sends its own request.
 */
export class RequestRetrierOnConnectionChange {
  /** How long one request may wait for the network in all; tests shorten it. */
  static waitBoundMs = 30_000;

  constructor(private readonly replay: ZAZUReplay) {}

  scheduleRequestRetry(config: InternalAxiosRequestConfig, cause: unknown): Promise<AxiosResponse> {
    const extra = zazuExtra(config);
    const held = extra[ZAZU_EXTRA_WAIT_UNTIL];
    const until = typeof held === 'number' ? held : Date.now() + RequestRetrierOnConnectionChange.waitBoundMs;
    extra[ZAZU_EXTRA_WAIT_UNTIL] = until;
    const left = until - Date.now();
    const signal = config.signal;
    if (left <= 0 || signal?.aborted === true) return Promise.reject(zazuAsError(cause));
    return new Promise<AxiosResponse>((resolve, reject) => {
      let done = false;
      const finish = (): void => {
        done = true;
        clearTimeout(timer);
        unsubscribe();
        signal?.removeEventListener?.('abort', onAbort);
      };
      // The caller gave up on the request: its wait ends now, not when the bound passes.
      const onAbort = (): void => {
        if (done) return;
        finish();
        reject(zazuAsError(cause));
      };
      signal?.addEventListener?.('abort', onAbort);
      const unsubscribe = ZAZUConnectivityAccess.get().onChange((result) => {
        if (done || result === 'none') return;
        finish();
        this.replay(config).then(resolve, reject);
      });
      const timer = setTimeout(() => {
        if (done) return;
        finish();
        reject(zazuAsError(cause));
      }, left);
    });
  }
}

/**
 * Tries a request again after a connection failure: up to 3 replays 1 s apart, then one more each time
 * the network comes back (within the one wait bound of the request). Only GET requests are replayed: a POST or DELETE
 * that reached the server before the connection broke would otherwise run twice (a second party, a
 * second order), so those end with the failure.
 */
export class ZAZURetryInterceptor {
  private readonly retrier: RequestRetrierOnConnectionChange;

  constructor(private readonly replay: ZAZUReplay) {
    this.retrier = new RequestRetrierOnConnectionChange(replay);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.config === undefined) throw error;
    const config = error.config;
    if ((config.method ?? 'get').toLowerCase() !== 'get' || !zazuIsConnectionFailure(error)) throw error;
    if (config.signal?.aborted === true) throw error;
    const options = RetryOptions.fromExtra(config) ?? new RetryOptions();
    try {
      if (options.retries > 0) {
        await sleep(options.retryInterval);
        Object.assign(zazuExtra(config), options.copyWith(options.retries - 1).toExtra());
        return zazuResolve(await this.replay(config));
      }
      return zazuResolve(await this.retrier.scheduleRequestRetry(config, error));
    } catch (replayError) {
      console.log(`ZAZURetryInterceptor-------------${String(replayError)}-----`);
      throw error;
    }
  }
}
