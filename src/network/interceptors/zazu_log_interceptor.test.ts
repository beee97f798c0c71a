import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZULogInterceptor } from '@/network/interceptors/zazu_log_interceptor';
import { zazuKeepReplyText } from '@/network/zazu_network_redaction';

const printer = ZAZULogInterceptor.printer;
afterEach(() => {
  ZAZULogInterceptor.printer = printer;
});

function replyOf(text: string): AxiosResponse {
  const data = JSON.parse(text) as object;
  zazuKeepReplyText(data, text);
  const config = { url: 'open/dinner/list', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}

describe('ZAZULogInterceptor', () => {
  it('prints a reply block in one console call: every line, a long reply cut at 1024, masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const text = JSON.stringify({ code: 0, data: { token: 'tk-secret', list: 'y'.repeat(3000) } });
    const interceptor = new ZAZULogInterceptor((config) => `http://h/api/${config.url ?? ''}`);
    interceptor.onResponse(replyOf(text));
    expect(log).toHaveBeenCalledTimes(1);
    const lines = String(log.mock.calls[0]?.[0]).split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '****************  Response **************** ',
      'uri: http://h/api/open/dinner/list',
      'Response Text:',
    ]);
    expect(lines.at(-1)).toBe('');
    const body = lines.slice(3, -1);
    expect(body.length).toBeGreaterThan(2);
    expect(body.every((line) => line.length <= 1024)).toBe(true);
    expect(body.join('')).toBe(text.replace('tk-secret', '******'));
  });
});
