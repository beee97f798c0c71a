/*
 * Drives ZAZULogInterceptor by hand, outside any axios instance, and checks the exact lines it
 * prints. The reply test leaves the default printer in place and watches console.log, while the
 * request test swaps the static printer to catch a block as a list of lines. That field belongs to
 * the class, so it is put back after each test.
 */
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
    // Masked, this text is 3046 characters long, so at a width of 1024 it needs at least three
    // pieces; the count checked below rests on that.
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
    // Joining the pieces without a separator gives the whole text back only if wrapping neither
    // drops nor adds a character.
    expect(body.join('')).toBe(text.replace('tk-secret', '******'));
  });
});

describe('the request block', () => {
  it('lists the headers as they leave, in order, as their JSON lists them, the Authorization masked', async () => {
    const blocks: string[][] = [];
    ZAZULogInterceptor.printer = (lines) => {
      blocks.push([...lines]);
    };
    const headers = new AxiosHeaders({ Accept: 'a/b', 'X-List': ['1', '2'], 'X-None': null });
    headers.set('authorization', 'Bear tk-secret');
    // A header set to false counts as having no value, just like the null one above: neither gets
    // a line.
    headers.set('X-Off', false);
    const config = { url: 'x', method: 'post', headers, data: { a: 1 } } as InternalAxiosRequestConfig;
    const interceptor = new ZAZULogInterceptor(() => 'http://h/api/x');
    interceptor.onRequest(config);
    // Printed once the request has gone out; a header set later is not in it.
    headers.set('X-Later', '1');
    // onRequest queued its print step before this await, so the block is there by the time the
    // test goes on.
    await Promise.resolve();
    const shown = Object.entries(new AxiosHeaders({ Accept: 'a/b', 'X-List': ['1', '2'] }).toJSON()).map(
      ([name, value]) => ` ${name}: ${String(value)}`,
    );
    expect(blocks).toEqual([
      [
        '**************** POST Request **************** ',
        'uri: http://h/api/x',
        'headers:',
        ...shown,
        ' authorization: ******',
        'data:',
        '{"a":1}',
        '',
      ],
    ]);
  });
});
