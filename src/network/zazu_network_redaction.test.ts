/*
 * These tests fix what a log line may show of a request or reply: values under masked keys become
 * six asterisks, and the rest stays readable. The first group covers values that are serialised
 * while being masked, and plain texts masked by pattern. The second covers replies recorded with
 * the text they arrived as, which are masked in that text and must print the same as the
 * serialising way.
 */
import { describe, expect, it } from 'vitest';
import {
  zazuKeepReplyText,
  zazuShareReplyText,
  ZAZU_REDACTED_REPLY_KEYS,
  zazuRedactReplyText,
  zazuRedactRequestText,
  zazuRedactText,
} from '@/network/zazu_network_redaction';
import { zazuRedactUri } from '@/network/interceptors/zazu_log_interceptor';

describe('redaction', () => {
  it('masks request keys in bodies and queries, and reply keys at any depth', () => {
    // A number is replaced by the quoted mask as well, so the line remains valid JSON. "code" is
    // masked here because requests have their own key set; in a reply it stays readable.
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
    // The escaped name is masked whole, as the value runs up to the next "&".
    expect(zazuRedactUri('http://h/api/face-id?app_id=x&name=%E5%BC%A0&id_number=1234&uid=7')).toBe(
      'http://h/api/face-id?app_id=x&name=******&id_number=******&uid=7',
    );
    // Keys that only end in a masked one, keys written in percent-encoding, keys without a value.
    expect(
      [
        'http://h/a?username=u&type=1',
        'http://h/a?na%6De=u&type=1#code=2',
        'http://h/a?code&nonce=n',
        'http://h/a?type=1',
      ].map(zazuRedactUri),
    ).toEqual([
      'http://h/a?username=u&type=1',
      'http://h/a?na%6De=******&type=1#code=2',
      'http://h/a?code&nonce=******',
      'http://h/a?type=1',
    ]);
    const reply = zazuRedactReplyText({
      code: 0,
      data: { token: 't', list: [{ refresh_token: 'r', sign: 's', nonce: 'n', user_sig: 'u', keep: 1 }] },
    });
    expect(reply).toBe(
      '{"code":0,"data":{"token":"******","list":[{"refresh_token":"******","sign":"******","nonce":"******","user_sig":"******","keep":1}]}}',
    );
    // This text is not JSON as a whole, so the pattern finds both forms in it: the quoted value up
    // to its closing quote, the form value up to "&".
    expect(zazuRedactReplyText('oops {"token": "abc", "x": 1} token=def&y')).toBe(
      'oops {"token": "******", "x": 1} token=******&y',
    );
  });

  it('masks a secret inside any text value, such as a text reply wrapped as the message', () => {
    const wrapped = { code: -1, message: '{"code":0,"data":{"token":"tk-123","refresh_token":"rf-456"}}' };
    const line = zazuRedactReplyText(wrapped);
    expect(line).not.toContain('tk-123');
    expect(line).not.toContain('rf-456');
    // Parsing the line again shows that masking inside the nested text left the escaping of the
    // outer JSON intact.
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
    // The key must follow directly on a quote, or for forms on the start, a blank, "?", "&" or a
    // quote. That is why "mytoken" and "xtoken" keep their values.
    expect(zazuRedactText(text, ZAZU_REDACTED_REPLY_KEYS)).toBe(expected);
  });

  it('prints "__proto__", "constructor" and "prototype" as plain keys, masked inside, without touching a prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own field, whereas writing it in an object literal
    // would set the prototype and test nothing.
    const reply = JSON.parse(
      '{"__proto__":{"token":"t"},"a":{"constructor":1,"prototype":2,"b":3}}',
    ) as unknown;
    expect(zazuRedactReplyText(reply)).toBe(
      '{"__proto__":{"token":"******"},"a":{"constructor":1,"prototype":2,"b":3}}',
    );
    const form = new FormData();
    form.append('__proto__', 'x');
    form.append('sign', 's');
    // The form's "__proto__" field is left out, because assigning it to the output object would
    // not create a field.
    expect(zazuRedactReplyText(form)).toBe('{"sign":"******"}');
    expect(({} as Record<string, unknown>).token).toBeUndefined();
  });
});

describe('a reply printed from the text it arrived as', () => {
  /** The reply parsed from its text, as the client records it, then printed. */
  function printed(text: string): string {
    const reply = JSON.parse(text) as object;
    // Recording the text is what sends the next call through the kept text; without it the reply
    // would be serialised.
    zazuKeepReplyText(reply, text);
    return zazuRedactReplyText(reply);
  }

  // In the third case a masked key holds an object or a list, where the pattern cannot find the
  // end of the value. Masking the text is then given up and the parsed reply is serialised
  // instead.
  it.each([
    ['keys at any depth', { code: 0, data: { token: 'S1', list: [{ user_sig: 'S2', nonce: 3 }] } }],
    [
      'JSON texts inside texts, twice nested',
      { data: { extra: JSON.stringify({ token: 'S1', inner: JSON.stringify({ sign: 'S2' }) }) } },
    ],
    ['a masked key holding an object or a list', { data: { token: { value: 'S1' }, sign: ['S2'] } }],
    ['a query inside a text', { data: { url: 'http://h/p?a=1&sign=S1&b=2', note: 'refresh_token=S2' } }],
  ])('%s: no secret is printed, every other value is', (_name, value) => {
    const line = printed(JSON.stringify(value));
    expect(line).not.toMatch(/S[12]\b/);
    // The value itself was never recorded, so it takes the serialising way, and both ways must
    // give the same line.
    expect(line).toBe(zazuRedactReplyText(value));
  });

  it('prints keys that only begin like a masked key, and a reply without any, as they arrived', () => {
    // A key counts only when a quote, a backslash or "=" follows it at once, so "signature",
    // "sign_in_status" and "tokens" do not match.
    const text = JSON.stringify({ data: [{ signature: '一起吃饭', sign_in_status: 0, tokens: 2 }] });
    expect(printed(text)).toBe(text);
    expect(printed(JSON.stringify({ signature: 'x', sign: 'S1' }))).toBe('{"signature":"x","sign":"******"}');
  });

  it('keeps the layout of the text it arrived as', () => {
    // Only the values are replaced in the kept text, so line breaks and indentation survive;
    // serialising would have dropped them.
    expect(printed('{\n  "code": 0,\n  "token": "S1"\n}')).toBe('{\n  "code": 0,\n  "token": "******"\n}');
  });

  it('prints a copy of the reply as the reply itself', () => {
    const text = JSON.stringify({ code: 0, data: { token: 'S1', n: 1 } });
    const reply = JSON.parse(text) as Record<string, unknown>;
    zazuKeepReplyText(reply, text);
    const copy = { ...reply };
    // Texts are recorded per object, so a spread copy has none until it is shared. Afterwards both
    // use one record, including its masked text.
    zazuShareReplyText(reply, copy);
    expect(zazuRedactReplyText(copy)).toBe(zazuRedactReplyText(reply));
  });

  it('masks a hostile reply of endless backslashes and unclosed nested values in one pass', () => {
    // Serialising doubles the 100,000 backslashes. The pattern takes at most 15 in a row and 2048
    // characters of a nested value, which bounds the work done at each position.
    const hostile = JSON.stringify({
      a: '\\'.repeat(100_000),
      b: '\\"token\\":\\"'.repeat(5_000),
      token: 'S1',
    });
    expect(printed(hostile)).not.toContain('"S1"');
  });
});
