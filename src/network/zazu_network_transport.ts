/**
 * The REST client's transport: axios with the app's interceptors. It loads on demand (the manager asks
 * for it at start and before its first request), so that none of it is on the first screen.
 */
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { zazuEncodeQueryValue } from '@/network/zazu_api';
import { ZAZUHeaderInterceptor } from '@/network/interceptors/zazu_header_interceptor';
import { ZAZULogInterceptor } from '@/network/interceptors/zazu_log_interceptor';
import { ZAZURetryInterceptor } from '@/network/interceptors/zazu_retry_interceptor';
import { ZAZUTokenInterceptor } from '@/network/interceptors/zazu_token_interceptor';
import { ZAZUWaitPaymentInterceptor } from '@/network/interceptors/zazu_wait_payment_hook';
import { zazuKeepReplyText } from '@/network/zazu_network_redaction';

export interface ZAZUNetworkClientOptions {
  baseURL: string;
  /** One time-out covers connecting and receiving; there is no send time-out. */
  timeout: number;
  /** Another transport than the environment's (tests in Node use "http"). */
  adapter?: AxiosAdapter | 'http';
}

/**
 * The query string of a GET: every value as its text, URL-encoded; a key without value (null or
 * undefined) is written alone, with no "=".
 */
export function zazuSerializeQuery(params: Record<string, unknown>): string {
  // Written in one pass, without a list of pairs: axios asks for it on every GET, and the log once more.
  let query = '';
  for (const key of Object.keys(params)) {
    const value = params[key];
    const name = encodeURIComponent(key);
    let pair: string;
    if (value === null || value === undefined) pair = name;
    else if (typeof value === 'string') pair = `${name}=${zazuEncodeQueryValue(value)}`;
    // A finite number's JSON is its text, made without the serialiser.
    else if (typeof value === 'number' && Number.isFinite(value))
      pair = `${name}=${zazuEncodeQueryValue(String(value))}`;
    else pair = `${name}=${zazuEncodeQueryValue(JSON.stringify(value))}`;
    query = query === '' ? pair : `${query}&${pair}`;
  }
  return query;
}

const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The URI a request goes to, built as axios builds it (the base URL joined to a relative path, then the
 * query), from the request's config as the hooks get it, merged already: axios's own `getUri` merges it
 * with the defaults once more, which cost more than everything else the log does for a request.
 */
export function zazuRequestUri(config: { baseURL?: string; url?: string; params?: unknown }): string {
  const url = config.url ?? '';
  const base = config.baseURL ?? '';
  let uri =
    base === '' || absoluteUrl.test(url)
      ? url
      : url === ''
        ? base
        : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const params = config.params;
  if (typeof params !== 'object' || params === null) return uri;
  const query = zazuSerializeQuery(params as Record<string, unknown>);
  if (query === '') return uri;
  const hash = uri.indexOf('#');
  if (hash >= 0) uri = uri.slice(0, hash);
  return `${uri}${uri.includes('?') ? '&' : '?'}${query}`;
}

/** Decodes a reply as JSON only when the server marks it so; an empty body becomes null. */
function decodeReply(data: unknown, headers: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return null;
  const type =
    typeof headers === 'object' && headers !== null && 'content-type' in headers
      ? String((headers as Record<string, unknown>)['content-type'])
      : '';
  if (!/[/+]json\b/i.test(type)) return data;
  try {
    const parsed = JSON.parse(data) as unknown;
    // The log prints the reply from this text instead of serialising the parsed body again.
    if (typeof parsed === 'object' && parsed !== null) zazuKeepReplyText(parsed, data);
    return parsed;
  } catch {
    // The parser's own text quotes the body, which may hold a token: that text must not reach a log
    // line or the caller's message.
    throw new Error('回应体不是有效的JSON');
  }
}

/** The client with the app's interceptors, in the order they must run. */
export function zazuMakeNetworkClient(options: ZAZUNetworkClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeout,
    validateStatus: () => true,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    responseType: 'text',
    transformResponse: [decodeReply],
    paramsSerializer: { serialize: zazuSerializeQuery },
    // The service knows a user by the Authorization header alone and sets no XSRF cookie: without this,
    // axios asks the browser's cookie store for one before every request it sends to its own origin (a
    // round trip to the browser, and a timer per request to keep the time-out while it waits).
    withXSRFToken: false,
    ...(options.adapter === undefined ? {} : { adapter: options.adapter }),
  });
  const replay = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => client.request(config);
  const header = new ZAZUHeaderInterceptor();
  const token = new ZAZUTokenInterceptor(replay);
  const retry = new ZAZURetryInterceptor(replay);
  const waitPayment = new ZAZUWaitPaymentInterceptor();
  const log = new ZAZULogInterceptor(zazuRequestUri);

  // The request hooks run as one, in the order they must (header, token, log), none of them waiting:
  // axios runs a synchronous hook in the call itself, and each hook it runs is a step of every request.
  const now = { synchronous: true } as const;
  client.interceptors.request.use(
    (config) => log.onRequest(token.onRequest(header.onRequest(config))),
    undefined,
    now,
  );
  // Reply hooks in order (token, wait-payment, log); errors meet retry, then log. They run as one step
  // of the reply's promise chain: one step for each hook was a promise and a microtask each, for every
  // reply. The token hook waits only for a refresh; an ordinary reply goes through without a wait.
  const ending = async (error: unknown): Promise<AxiosResponse> => {
    let recovered: AxiosResponse;
    try {
      recovered = await retry.onError(error);
    } catch (failure) {
      return log.onError(failure);
    }
    return log.onResponse(recovered);
  };
  const afterToken = (response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> => {
    let passed: AxiosResponse;
    try {
      passed = waitPayment.onResponse(response);
    } catch (error) {
      return ending(error);
    }
    return log.onResponse(passed);
  };
  client.interceptors.response.use((response) => {
    let checked: AxiosResponse | Promise<AxiosResponse>;
    try {
      checked = token.onResponse(response);
    } catch (error) {
      return ending(error);
    }
    return checked instanceof Promise ? checked.then(afterToken, ending) : afterToken(checked);
  }, ending);
  return client;
}
