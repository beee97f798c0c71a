import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUApi, ZAZUApiManager, zazuEncodePathSegment, zazuEncodeQueryValue } from '@/network/zazu_api';
import { ZAZUHeaderInterceptor } from '@/network/interceptors/zazu_header_interceptor';
import { ZAZULogInterceptor } from '@/network/interceptors/zazu_log_interceptor';
import { ZAZURetryInterceptor } from '@/network/interceptors/zazu_retry_interceptor';
import { ZAZUTokenInterceptor } from '@/network/interceptors/zazu_token_interceptor';
import { ZAZUWaitPaymentInterceptor } from '@/network/interceptors/zazu_wait_payment_interceptor';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuKeepReplyText, zazuShareReplyText } from '@/network/zazu_network_redaction';
import { zazuErrorText } from '@/runtime/zazu_error_text';

export enum ZAZUNetworkMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export type ZAZUJsonMap = Record<string, unknown>;

export interface ZAZURequestOptions {
  /** Path arguments (texts), for endpoints whose path carries them. */
  args?: readonly string[];
  method?: ZAZUNetworkMethod;
  parameters?: ZAZUJsonMap;
  /** Per-request values for the interceptors (for example needToken: false). */
  extra?: Record<string, unknown>;
  /**
   * The idempotency key of a request that creates something (an order, a party, an application): made
   * once per user action, it goes out with every send of that request, replays included, so that the
   * service acts once however often the request reaches it.
   */
  idempotencyKey?: string;
}

/** The header that carries a request's idempotency key. */
export const ZAZU_IDEMPOTENCY_HEADER = 'Idempotency-Key';

const CONNECT_AND_RECEIVE_TIMEOUT_MS = 20_000;

/**
 * The query string of a GET: every value as its text, URL-encoded; a key without value (null or
 * undefined) is written alone, with no "=".
 */
export function zazuSerializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${zazuEncodeQueryValue(typeof value === 'string' ? value : JSON.stringify(value))}`,
    )
    .join('&');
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

function failure(error: unknown): ZAZUJsonMap {
  const text = zazuErrorText(error);
  return new ZAZUNetworkResponseModel({
    code: ZAZUNetworkErrorCode.ExceptionError.value,
    message: text,
    data: null,
  }).toJson();
}

/**
 * The one REST client of the process. `request` always yields the reply's JSON object, or an envelope
 * with code −2 for a transport failure, a time-out, an error passed on by an interceptor or a body that
 * is not a JSON object: it never throws. Every HTTP status is an ordinary reply (the envelope decides).
 */
export class ZAZUNetworkManager {
  private static instance: ZAZUNetworkManager | undefined;
  private static baseUrlOverride: string | undefined;
  private static timeoutOverrideMs: number | undefined;
  private static adapterOverride: AxiosAdapter | 'http' | undefined;

  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: ZAZUNetworkManager.baseUrlOverride ?? ZAZUApiManager.zazuBaseUrl,
      // One time-out covers connecting and receiving; no send time-out.
      timeout: ZAZUNetworkManager.timeoutOverrideMs ?? CONNECT_AND_RECEIVE_TIMEOUT_MS,
      validateStatus: () => true,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      responseType: 'text',
      transformResponse: [decodeReply],
      paramsSerializer: { serialize: zazuSerializeQuery },
      ...(ZAZUNetworkManager.adapterOverride === undefined
        ? {}
        : { adapter: ZAZUNetworkManager.adapterOverride }),
    });
    const replay = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
      this.client.request(config);
    const header = new ZAZUHeaderInterceptor();
    const token = new ZAZUTokenInterceptor(replay);
    const retry = new ZAZURetryInterceptor(replay);
    const waitPayment = new ZAZUWaitPaymentInterceptor();
    const log = new ZAZULogInterceptor((config) => this.client.getUri(config));

    // axios runs request hooks in reverse order of registration: header, token, log.
    this.client.interceptors.request.use((config) => log.onRequest(config));
    this.client.interceptors.request.use((config) => token.onRequest(config));
    this.client.interceptors.request.use((config) => header.onRequest(config));
    // Reply hooks in order (token, wait-payment, log); errors meet retry, then log.
    this.client.interceptors.response.use((response) => token.onResponse(response));
    this.client.interceptors.response.use((response) => waitPayment.onResponse(response));
    this.client.interceptors.response.use(undefined, (error: unknown) => retry.onError(error));
    this.client.interceptors.response.use(
      (response) => log.onResponse(response),
      (error: unknown) => log.onError(error),
    );
  }

  static shareInstance(): ZAZUNetworkManager {
    this.instance ??= new ZAZUNetworkManager();
    return this.instance;
  }

  /**
   * Sends one request: GET parameters in the query string, POST and DELETE parameters as the JSON body
   * (an empty object when there are none), PUT as a multipart form.
   */
  async request(api: ZAZUApi, options: ZAZURequestOptions = {}): Promise<ZAZUJsonMap> {
    const method = options.method ?? ZAZUNetworkMethod.get;
    const parameters = options.parameters ?? {};
    try {
      let path = ZAZUApiManager.getUrl(api, { args: options.args ?? [] });
      for (const [key, value] of Object.entries(parameters)) {
        if (path.includes(key)) path = path.split(`:${key}`).join(zazuEncodePathSegment(String(value)));
      }
      const extra = { ...(options.extra ?? {}) };
      let response: AxiosResponse;
      switch (method) {
        case ZAZUNetworkMethod.get:
          response = await this.client.request({ url: path, method: 'get', params: parameters, extra });
          break;
        case ZAZUNetworkMethod.post:
        case ZAZUNetworkMethod.delete:
          response = await this.client.request({
            url: path,
            method,
            data: parameters,
            extra,
            ...(options.idempotencyKey === undefined
              ? {}
              : { headers: { [ZAZU_IDEMPOTENCY_HEADER]: options.idempotencyKey } }),
          });
          break;
        case ZAZUNetworkMethod.put: {
          const form = new FormData();
          for (const [key, value] of Object.entries(parameters)) {
            form.append(key, value instanceof Blob ? value : String(value));
          }
          response = await this.client.request({
            url: path,
            method: 'put',
            data: form,
            headers: { 'Content-Type': 'multipart/form-data' },
            extra,
          });
          break;
        }
      }
      const body: unknown = response.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('回应体不是JSON对象');
      }
      const reply = { ...(body as ZAZUJsonMap) };
      // The request function's own reply line prints the text the request log already masked.
      zazuShareReplyText(body, reply);
      return reply;
    } catch (error) {
      return failure(error);
    }
  }

  /** Posts a multipart form to the upload path through the same chain. */
  async upload(formData: FormData): Promise<ZAZUNetworkResponseModel> {
    try {
      const response = await this.client.request({
        url: ZAZUApiManager.getUrl(ZAZUApi.uploadFile),
        method: 'post',
        data: formData,
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      const body: unknown = response.data;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new Error('回应体不是JSON对象');
      }
      return ZAZUNetworkResponseModel.fromJson(body);
    } catch (error) {
      console.log(`---upload exception------------${String(error)}`);
      return ZAZUNetworkResponseModel.fromJson(failure(error));
    }
  }

  /**
   * Test hook: the next `shareInstance()` builds a new client against `baseUrl` (the local service on
   * loopback), optionally with a shorter time-out and another transport (tests in Node use "http").
   */
  static resetForTests(
    options: { baseUrl?: string; timeoutMs?: number; adapter?: AxiosAdapter | 'http' } = {},
  ): void {
    this.instance = undefined;
    this.baseUrlOverride = options.baseUrl;
    this.timeoutOverrideMs = options.timeoutMs;
    this.adapterOverride = options.adapter;
  }
}
