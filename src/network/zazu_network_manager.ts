import type { AxiosAdapter, AxiosInstance, AxiosResponse } from 'axios';
import { ZAZUNetworkResponseModel } from '@/models/network/zazu_network_response_model';
import { ZAZUApi, ZAZUApiManager, zazuEncodePathSegment } from '@/network/zazu_api';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { zazuShareReplyText } from '@/network/zazu_network_redaction';
import { zazuErrorText } from '@/runtime/zazu_error_text';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';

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
  /** Ends the request, its retries and its waits for the network, when aborted. */
  signal?: AbortSignal;
}

/** The header that carries a request's idempotency key. */
export const ZAZU_IDEMPOTENCY_HEADER = 'Idempotency-Key';

const CONNECT_AND_RECEIVE_TIMEOUT_MS = 20_000;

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

  /** The axios client; set once the transport has loaded (after the first request has begun). */
  private made: AxiosInstance | undefined;

  private constructor() {}

  /**
   * The client with its interceptors. Axios and the interceptors load on demand, so that they are not on
   * the first screen; `preload` starts that load as soon as the app starts, long before its first request.
   * Not arrived (offline at start): that request fails as a transport failure, the next one asks for the
   * module again.
   */
  private readonly clientReady = zazuLoadOnce(() =>
    import('@/network/zazu_network_transport').then(({ zazuMakeNetworkClient }) => {
      this.made = zazuMakeNetworkClient({
        baseURL: ZAZUNetworkManager.baseUrlOverride ?? ZAZUApiManager.zazuBaseUrl,
        timeout: ZAZUNetworkManager.timeoutOverrideMs ?? CONNECT_AND_RECEIVE_TIMEOUT_MS,
        adapter: ZAZUNetworkManager.adapterOverride,
      });
      return this.made;
    }),
  );

  /** The client, for code that runs inside one of its requests (an adapter of a test). */
  get client(): AxiosInstance {
    if (this.made === undefined) throw new Error('the REST client has not loaded yet');
    return this.made;
  }

  /** Starts loading the transport; nothing waits for it. */
  static preload(): void {
    void this.shareInstance()
      .clientReady()
      .catch(() => undefined);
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
      const client = await this.clientReady();
      let path = await ZAZUApiManager.resolveUrl(api, { args: options.args ?? [] });
      for (const [key, value] of Object.entries(parameters)) {
        if (path.includes(key)) path = path.split(`:${key}`).join(zazuEncodePathSegment(String(value)));
      }
      // Only what a request has goes into its config: axios merges every key of it with the client's
      // defaults, twice a request, and copies an object (even an empty one) as it merges it.
      const extra = options.extra === undefined ? {} : { extra: { ...options.extra } };
      let response: AxiosResponse;
      switch (method) {
        case ZAZUNetworkMethod.get:
          response = await client.request({
            url: path,
            method: 'get',
            params: parameters,
            ...extra,
            ...(options.signal === undefined ? {} : { signal: options.signal }),
          });
          break;
        case ZAZUNetworkMethod.post:
        case ZAZUNetworkMethod.delete:
          response = await client.request({
            url: path,
            method,
            data: parameters,
            ...extra,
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
          response = await client.request({
            url: path,
            method: 'put',
            data: form,
            headers: { 'Content-Type': 'multipart/form-data' },
            ...extra,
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
      const client = await this.clientReady();
      const response = await client.request({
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
