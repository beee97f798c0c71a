import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  ZAZU_REDACTION_MASK,
  zazuRedactReplyText,
  zazuRedactRequestText,
  zazuRedactText,
  ZAZU_REDACTED_REPLY_KEYS,
  ZAZU_REDACTED_REQUEST_KEYS,
} from '@/network/zazu_network_redaction';
import { zazuIsResolved } from '@/network/interceptors/zazu_interceptor_support';
import { zazuConsoleBlock } from '@/utils/zazu_console_batch';
import { ZAZU_LOG_WRAP_WIDTH, zazuConsoleText, zazuWrapLogLine } from '@/utils/zazu_log';

const settled = Promise.resolve();

/** Headers whose values never reach the log. */
const MASKED_HEADERS = new Set(['authorization']);

/** A masked key with a value at the start of a query or after an "&". */
const maskedQueryKey = ((): RegExp => {
  const keys = [...ZAZU_REDACTED_REQUEST_KEYS].map((k) => k.replace(/[.*+?^$|()[\]{}\\]/g, '\\$&'));
  return new RegExp(`(?:^|&)(?:${keys.join('|')})=`);
})();

/**
 * A URI with the values of masked query keys replaced; everything else is kept as it is. Only the
 * request log prints URIs, so this loads with it rather than with the rest of the redaction rule.
 */
export function zazuRedactUri(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const hash = uri.indexOf('#', q);
  const query = uri.slice(q + 1, hash < 0 ? undefined : hash);
  // Most queries hold no masked key: a key written plainly is found by one scan, and only a query with
  // percent-encoding (a key may be encoded) or a masked key is taken apart pair by pair.
  if (!query.includes('%') && !maskedQueryKey.test(query)) return uri;
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        // A key that is not valid percent-encoding is compared as it stands.
      }
      return eq >= 0 && ZAZU_REDACTED_REQUEST_KEYS.has(key) ? `${rawKey}=${ZAZU_REDACTION_MASK}` : pair;
    })
    .join('&');
  return `${uri.slice(0, q + 1)}${masked}${hash < 0 ? '' : uri.slice(hash)}`;
}

function errorKindText(error: unknown): string {
  if (!isAxiosError(error)) return '未知错误';
  if (error.code === 'ERR_CANCELED') return '请求取消';
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    // axios reports every time-out of a reply that does not come in time the same way.
    return /timeout/i.test(error.message) ? '响应超时' : '请求取消';
  }
  if (error.response !== undefined) return '出现异常';
  return '未知错误';
}

/**
 * Prints every request, reply and error on the console, wrapped at 1024 characters, with the
 * redaction rule applied to the URI, the headers, the body and the reply. A reply that an earlier hook
 * already finished (a login that is gone, a replay after a connection failure) is not printed again.
 */
export class ZAZULogInterceptor {
  /**
   * Where the lines of one request, reply or error block go, in order; tests capture them. The console
   * gets a block in one call, joined with the blocks next to it in the console's batch: a console costs
   * per call (DevTools serialises every message), and a long reply is a hundred lines.
   */
  static printer: (lines: readonly string[]) => void = (lines) => {
    zazuConsoleBlock(zazuConsoleText(lines));
  };

  /** The masked URI of each request, made when it is sent and printed again with its reply. */
  private readonly uris = new WeakMap<InternalAxiosRequestConfig, string>();

  constructor(private readonly uriOf: (config: InternalAxiosRequestConfig) => string) {}

  /** Adds a text line by line, each wrapped; a reply of one line (the usual JSON) is not copied. */
  private static add(block: string[], text: string): void {
    let start = 0;
    for (;;) {
      const end = text.indexOf('\n', start);
      const stop = end < 0 ? text.length : end > start && text[end - 1] === '\r' ? end - 1 : end;
      const line = start === 0 && end < 0 ? text : text.slice(start, stop);
      // A line within the width (nearly every line) goes in as it is, without a list of its pieces.
      if (line.length <= ZAZU_LOG_WRAP_WIDTH) block.push(line);
      else for (const piece of zazuWrapLogLine(line)) block.push(piece);
      if (end < 0) return;
      start = end + 1;
    }
  }

  private uri(config: InternalAxiosRequestConfig | undefined): string {
    if (config === undefined) return '';
    let uri = this.uris.get(config);
    if (uri === undefined) {
      try {
        uri = zazuRedactUri(this.uriOf(config));
      } catch {
        uri = String(config.url);
      }
      this.uris.set(config, uri);
    }
    return uri;
  }

  /**
   * Prints the request block. What it shows is taken now (the headers as they leave; the body before
   * axios serialises it), but the block is made and printed in a microtask: once the request has gone
   * out, still before its reply or anything else of this request is printed.
   */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? 'get').toUpperCase();
    // The header lines as they leave, made here: the header object holds nothing but its headers, in
    // the order its JSON lists them, and a header without value is left out as that JSON leaves it out.
    const headers = config.headers as unknown as Record<
      string,
      string | number | boolean | readonly string[] | null | undefined
    >;
    const headerLines: string[] = [];
    for (const name of Object.keys(headers)) {
      const value = headers[name];
      if (value === null || value === undefined || value === false) continue;
      const shown = MASKED_HEADERS.has(name.toLowerCase()) ? ZAZU_REDACTION_MASK : String(value);
      headerLines.push(` ${name}: ${shown}`);
    }
    const data: unknown = config.data;
    // A step of the promise queue, which is the microtask queue: the browser's own queueMicrotask costs
    // a call into the page's bindings as well, for every request.
    void settled.then(() => {
      const block: string[] = [];
      const add = (text: string): void => ZAZULogInterceptor.add(block, text);
      add(`**************** ${method} Request **************** `);
      add(`uri: ${this.uri(config)}`);
      add('headers:');
      for (const line of headerLines) add(line);
      add('data:');
      if (data !== undefined) add(zazuRedactRequestText(data));
      add('');
      ZAZULogInterceptor.printer(block);
    });
    return config;
  }

  private replyBlock(block: string[], response: AxiosResponse): void {
    ZAZULogInterceptor.add(block, `uri: ${this.uri(response.config)}`);
    ZAZULogInterceptor.add(block, 'Response Text:');
    ZAZULogInterceptor.add(block, zazuRedactReplyText(response.data));
    ZAZULogInterceptor.add(block, '');
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (zazuIsResolved(response)) return response;
    const block: string[] = [];
    ZAZULogInterceptor.add(block, '****************  Response **************** ');
    this.replyBlock(block, response);
    ZAZULogInterceptor.printer(block);
    return response;
  }

  onError(error: unknown): never {
    const block: string[] = [];
    const add = (text: string): void => ZAZULogInterceptor.add(block, text);
    add('****************  Error **************** ');
    const config = isAxiosError(error) ? error.config : undefined;
    add(`uri: ${this.uri(config)}`);
    add(zazuRedactText(String(error), ZAZU_REDACTED_REPLY_KEYS));
    if (isAxiosError(error) && error.response !== undefined) this.replyBlock(block, error.response);
    add(errorKindText(error));
    add('');
    ZAZULogInterceptor.printer(block);
    throw error;
  }
}
