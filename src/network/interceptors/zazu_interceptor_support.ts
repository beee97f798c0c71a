import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * Shared pieces of the interceptor chain. axios has no "resolve and skip the rest": a hook that
 * finishes a request early marks the reply, and the later reply hooks pass a marked reply on untouched.
 */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values the interceptors read and write ("needToken", "cache_retry_request", …). */
    extra?: Record<string, unknown>;
  }
}

const finished = new WeakSet<AxiosResponse>();

/** Finishes the request with this reply: the remaining reply hooks let it through unchanged. */
export function zazuResolve(response: AxiosResponse): AxiosResponse {
  finished.add(response);
  return response;
}

export function zazuIsResolved(response: AxiosResponse): boolean {
  return finished.has(response);
}

/** The request's `extra` map, created when absent. */
export function zazuExtra(config: InternalAxiosRequestConfig): Record<string, unknown> {
  config.extra ??= {};
  return config.extra;
}

/** Replays a request through the whole chain; the token and retry hooks use it. */
export type ZAZUReplay = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

/** Marks a replay made after a token refresh: a request takes at most one refresh-and-replay. */
export const ZAZU_EXTRA_TOKEN_REPLAYED = 'zazu_token_replayed';
