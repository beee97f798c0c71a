import { describe, expect, it } from 'vitest';

import {
  ZAZU_REDACTED_REPLY_KEYS,
  ZAZU_REDACTION_MASK,
  zazuRedactValue,
} from '@/network/zazu_network_redaction';

describe('zazuRedactValue', () => {
  it('masks the keys at any depth in a copy and leaves the reply as it was', () => {
    const reply = { code: 0, data: { token: 't', list: [{ user_sig: 's', name: '甲' }] } };
    expect(zazuRedactValue(reply, ZAZU_REDACTED_REPLY_KEYS)).toEqual({
      code: 0,
      data: { token: ZAZU_REDACTION_MASK, list: [{ user_sig: ZAZU_REDACTION_MASK, name: '甲' }] },
    });
    expect(reply.data.token).toBe('t');
  });

  it('leaves "__proto__", "constructor" and "prototype" out of the copy instead of setting its prototype', () => {
    const reply = JSON.parse(
      '{"__proto__":{"token":"t"},"a":{"constructor":1,"prototype":2,"b":3}}',
    ) as unknown;
    const copy = zazuRedactValue(reply, ZAZU_REDACTED_REPLY_KEYS);
    expect(copy).toEqual({ a: { b: 3 } });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  });
});
