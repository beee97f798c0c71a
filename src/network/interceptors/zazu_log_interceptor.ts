import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import {
  ZAZU_REDACTION_MASK,
  zazuRedactReplyText,
  zazuRedactRequestText,
  zazuRedactText,
  ZAZU_REDACTED_REPLY_KEYS,
  zazuRedactUri,
} from '@/network/zazu_network_redaction';
import { zazuIsResolved } from '@/network/interceptors/zazu_interceptor_support';
import { zazuWrapLogLine } from '@/utils/zazu_log';

/** Headers whose values never reach the log. */
const MASKED_HEADERS = new Set(['authorization']);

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
  /** Where lines go; tests capture them. */
  static printer: (line: string) => void = (line) => {
    console.log(line);
  };

  constructor(private readonly uriOf: (config: InternalAxiosRequestConfig) => string) {}

  /** Prints a text line by line, each wrapped; a reply of one line (the usual JSON) is not copied. */
  private print(text: string): void {
    let start = 0;
    for (;;) {
      const end = text.indexOf('\n', start);
      const stop = end < 0 ? text.length : end > start && text[end - 1] === '\r' ? end - 1 : end;
      const line = start === 0 && end < 0 ? text : text.slice(start, stop);
      for (const piece of zazuWrapLogLine(line)) ZAZULogInterceptor.printer(piece);
      if (end < 0) return;
      start = end + 1;
    }
  }

  private uri(config: InternalAxiosRequestConfig | undefined): string {
    if (config === undefined) return '';
    try {
      return zazuRedactUri(this.uriOf(config));
    } catch {
      return String(config.url);
    }
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.print(`**************** ${(config.method ?? 'get').toUpperCase()} Request **************** `);
    this.print(`uri: ${this.uri(config)}`);
    this.print('headers:');
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      const shown = MASKED_HEADERS.has(name.toLowerCase()) ? ZAZU_REDACTION_MASK : String(value);
      this.print(` ${name}: ${shown}`);
    }
    this.print('data:');
    if (config.data !== undefined) this.print(zazuRedactRequestText(config.data));
    this.print('');
    return config;
  }

  private replyBlock(response: AxiosResponse): void {
    this.print(`uri: ${this.uri(response.config)}`);
    this.print('Response Text:');
    this.print(zazuRedactReplyText(response.data));
    this.print('');
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (zazuIsResolved(response)) return response;
    this.print('****************  Response **************** ');
    this.replyBlock(response);
    return response;
  }

  onError(error: unknown): never {
    this.print('****************  Error **************** ');
    const config = isAxiosError(error) ? error.config : undefined;
    this.print(`uri: ${this.uri(config)}`);
    this.print(zazuRedactText(String(error), ZAZU_REDACTED_REPLY_KEYS));
    if (isAxiosError(error) && error.response !== undefined) this.replyBlock(error.response);
    this.print(errorKindText(error));
    this.print('');
    throw error;
  }
}
