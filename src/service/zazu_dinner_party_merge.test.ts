/*
 * Checks that one party's JSON is folded into another in place, and that keys reaching a prototype
 * are dropped both at the top level and inside a nested object.
 */
import { describe, expect, it } from 'vitest';

import type { ZAZUJsonObject } from '@/runtime/zazu_json_object';
import { mergeDinnerPartyJson } from '@/service/zazu_dinner_party_merge';

describe('mergeDinnerPartyJson', () => {
  it('merges objects key by key and replaces lists whole', () => {
    const target: ZAZUJsonObject = { user_info: { uid: 1, name: 'a' }, members: [{ uid: 1 }, { uid: 2 }] };
    mergeDinnerPartyJson(target, { user_info: { name: 'b' }, members: [{ uid: 3 }] });
    expect(target).toEqual({ user_info: { uid: 1, name: 'b' }, members: [{ uid: 3 }] });
  });

  // The payloads are text because `JSON.parse` makes "__proto__" an own key that `Object.entries`
  // lists; in an object literal it would set the prototype and the merge would never meet it.
  it.each([
    '{"__proto__":{"polluted":"yes"}}',
    '{"constructor":{"prototype":{"polluted":"yes"}}}',
    '{"user_info":{"__proto__":{"polluted":"yes"}}}',
  ])('never writes through a prototype: %s', (text) => {
    const target: ZAZUJsonObject = { dinner_id: 1, user_info: { uid: 1 } };
    mergeDinnerPartyJson(target, JSON.parse(text) as ZAZUJsonObject);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target.user_info)).toBe(Object.prototype);
    expect(target).toEqual({ dinner_id: 1, user_info: { uid: 1 } });
  });
});
