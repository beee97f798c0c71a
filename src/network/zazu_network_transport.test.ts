import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { zazuRequestUri, zazuSerializeQuery } from '@/network/zazu_network_transport';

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
    expect(zazuRequestUri(config)).toBe(client.getUri(config));
  });
});
