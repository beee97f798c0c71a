/*
 * Holds the transport's text building to references without touching a network. The URI and the
 * query string are compared with what axios or a plainer serialiser makes of the same input. The
 * log lines are taken from a whole run of the client, whose adapter answers with a fixed reply
 * while a replaced printer collects the blocks.
 */
import axios, { type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZULogInterceptor } from '@/network/interceptors/zazu_log_interceptor';
import { zazuMakeNetworkClient, zazuRequestUri, zazuSerializeQuery } from '@/network/zazu_network_transport';

describe('the URI of a request', () => {
  // The log prints it for every request: it must be the one axios sends to.
  const client = axios.create({ paramsSerializer: { serialize: zazuSerializeQuery } });
  it.each([
    ['a path with a query', 'http://h/api/', 'open/dinner/list', { uid: 'null', cursor: null, page_limit: 5 }],
    ['a base without its slash', 'http://h/api', 'open/tag/tag-list', { type: 1 }],
    ['a path with slashes of its own', 'http://h/api//', '//user/info', undefined],
    ['an absolute URL', 'http://h/api/', 'https://other/x?a=1', { b: '中 文&=' }],
    ['a path already holding a query and a hash', 'http://h/api/', 'x?a=1#top', { b: 2 }],
    ['no parameters', 'http://h/api/', 'x#top', {}],
    ['no base', undefined, '/x', { list: [1, 2], text: 'a b' }],
    ['no path', 'http://h/api/', undefined, { a: 1 }],
  ])('%s', (_name, baseURL, url, params) => {
    const config = { baseURL, url, params };
    // Both sides share one serialiser, so a difference here comes from the joining and not from
    // the query text.
    expect(zazuRequestUri(config)).toBe(client.getUri(config));
  });
});

describe('the query string of a GET', () => {
  // As it was written before it was made in one pass: each value's JSON text unless a text, encoded.
  const before = (params: Record<string, unknown>): string =>
    Object.entries(params)
      .map(([key, value]) =>
        value === null || value === undefined
          ? encodeURIComponent(key)
          : `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`,
      )
      .join('&');
  // The numbers cover the shortcut for finite values: 1e21 must give "big=1e%2B21" and -0 "neg=0",
  // while NaN and Infinity still go through JSON and come out as "null". The text 'null' gives
  // "uid=null", but a real null leaves the bare key "cursor".
  it.each([
    [{}],
    [{ type: 1 }],
    [{ uid: 'null', longitude: 116.4, latitude: -39.9, cursor: null, page_limit: 50, x: undefined }],
    [{ big: 1e21, small: 5e-7, nan: Number.NaN, inf: Number.POSITIVE_INFINITY, neg: -0 }],
    [{ yes: true, list: [1, 'a b'], map: { k: '中' }, text: '中 文&=+', 'key with space': 1 }],
  ])('%o', (params) => {
    expect(zazuSerializeQuery(params)).toBe(before(params));
  });
});

describe('the log lines of a request through the client', () => {
  // Every line as the log prints it today; a change to the hooks must leave each one as it is.
  const reply = JSON.stringify({ code: 0, message: 'ok', data: { token: 'tk-1', name: '小王' } });
  // The JSON content type matters: without it the client would hand the body back as text and the
  // comparison with the parsed reply would fail.
  const adapter: AxiosAdapter = (config) =>
    Promise.resolve({
      data: reply,
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      config,
    });

  // The printer is replaced by plain assignment, which restoring the mocks does not undo, so it is
  // put back by hand.
  afterEach(() => {
    ZAZULogInterceptor.printer = printer;
    vi.restoreAllMocks();
  });
  const printer = ZAZULogInterceptor.printer;

  // In the third column the first entry is the URI line, expected in both blocks; the rest ends
  // the request block.
  it.each([
    [
      'a GET with a masked query key',
      { url: 'open/x', method: 'get', params: { name: '张三', page: 1 } },
      ['uri: http://h/api/open/x?name=******&page=1', 'data:', ''],
    ],
    [
      'a POST with a password in its body',
      { url: 'user/login', method: 'post', data: { phone: '13800000001', password: 'pw-secret' } },
      ['uri: http://h/api/user/login', 'data:', '{"phone":"13800000001","password":"******"}', ''],
    ],
  ] as const)('%s', async (_name, request, own) => {
    // A fixed clock makes the request-Time line predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const blocks: string[][] = [];
    ZAZULogInterceptor.printer = (lines) => {
      blocks.push([...lines]);
    };
    const client = zazuMakeNetworkClient({ baseURL: 'http://h/api/', timeout: 1000, adapter });
    const response = await client.request({ ...request, extra: { needToken: false } });
    // Masking belongs to the log alone: the caller still gets the token "tk-1" that the printed
    // reply hides.
    expect(response.data).toEqual(JSON.parse(reply));
    const method = request.method.toUpperCase();
    const uri = own[0];
    expect(blocks).toEqual([
      [
        `**************** ${method} Request **************** `,
        uri,
        'headers:',
        ' Accept: application/json, text/plain, */*',
        ' Content-Type: application/json; charset=utf-8',
        ' request-Time: 1700000000000',
        ' Authorization: ******',
        ...own.slice(1),
      ],
      [
        '****************  Response **************** ',
        uri,
        'Response Text:',
        '{"code":0,"message":"ok","data":{"token":"******","name":"小王"}}',
        '',
      ],
    ]);
  });
});
