import { describe, expect, it } from 'vitest';
import { send, withSandbox } from './http_test_support';

const sandbox = withSandbox();

describe('JSON replies', () => {
  it('go out as UTF-8 bytes with their exact length, Chinese texts included', async () => {
    const reply = await send(sandbox().url, '/api/dinner-list');
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
    expect(reply.json()).toEqual({ code: 10011, message: '请先登录', data: null });
  });
});
