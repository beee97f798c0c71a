import { describe, expect, it } from 'vitest';
import {
  ZAZU_REDACTED_REPLY_KEYS,
  zazuRedactReplyText,
  zazuRedactRequestText,
  zazuRedactText,
  zazuRedactUri,
} from '@/network/zazu_network_redaction';

describe('redaction', () => {
  it('masks request keys in bodies and queries, and reply keys at any depth', () => {
    const request = zazuRedactRequestText({
      account: 'a',
      password: 'p',
      code: 123456,
      id_number: 'i',
      name: 'n',
    });
    expect(request).toBe(
      '{"account":"a","password":"******","code":"******","id_number":"******","name":"******"}',
    );
    expect(zazuRedactRequestText('{"password":"p","keep":[1]}')).toBe('{"password":"******","keep":[1]}');
    expect(zazuRedactUri('http://h/api/face-id?app_id=x&name=%E5%BC%A0&id_number=1234&uid=7')).toBe(
      'http://h/api/face-id?app_id=x&name=******&id_number=******&uid=7',
    );
    const reply = zazuRedactReplyText({
      code: 0,
      data: { token: 't', list: [{ refresh_token: 'r', sign: 's', nonce: 'n', user_sig: 'u', keep: 1 }] },
    });
    expect(reply).toBe(
      '{"code":0,"data":{"token":"******","list":[{"refresh_token":"******","sign":"******","nonce":"******","user_sig":"******","keep":1}]}}',
    );
    expect(zazuRedactReplyText('oops {"token": "abc", "x": 1} token=def&y')).toBe(
      'oops {"token": "******", "x": 1} token=******&y',
    );
  });

  it('masks a secret inside any text value, such as a text reply wrapped as the message', () => {
    const wrapped = { code: -1, message: '{"code":0,"data":{"token":"tk-123","refresh_token":"rf-456"}}' };
    const line = zazuRedactReplyText(wrapped);
    expect(line).not.toContain('tk-123');
    expect(line).not.toContain('rf-456');
    expect(JSON.parse(line)).toEqual({
      code: -1,
      message: '{"code":0,"data":{"token":"******","refresh_token":"******"}}',
    });
    expect(zazuRedactReplyText({ note: 'sign=abc&user_sig=def ok' })).toBe(
      '{"note":"sign=******&user_sig=****** ok"}',
    );
  });

  it.each([
    ['a text without quotes or equals signs', '张三 北京 13800000000', '张三 北京 13800000000'],
    ['an escaped quote inside the masked value', '{"token":"a\\"b","x":1}', '{"token":"******","x":1}'],
    ['a number value', '{"nonce": 42}', '{"nonce": "******"}'],
    [
      'a key that only ends like a masked one',
      '{"mytoken":"keep"} xtoken=keep',
      '{"mytoken":"keep"} xtoken=keep',
    ],
  ])('text rule: %s', (_name, text, expected) => {
    expect(zazuRedactText(text, ZAZU_REDACTED_REPLY_KEYS)).toBe(expected);
  });

  it('prints "__proto__", "constructor" and "prototype" as plain keys, masked inside, without touching a prototype', () => {
    const reply = JSON.parse(
      '{"__proto__":{"token":"t"},"a":{"constructor":1,"prototype":2,"b":3}}',
    ) as unknown;
    expect(zazuRedactReplyText(reply)).toBe(
      '{"__proto__":{"token":"******"},"a":{"constructor":1,"prototype":2,"b":3}}',
    );
    const form = new FormData();
    form.append('__proto__', 'x');
    form.append('sign', 's');
    expect(zazuRedactReplyText(form)).toBe('{"sign":"******"}');
    expect(({} as Record<string, unknown>).token).toBeUndefined();
  });
});
