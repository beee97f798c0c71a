import { describe, expect, it } from 'vitest';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from './zazu_key_value_store';

describe('ZAZUKeyValueStore', () => {
  it('reads what the backing held at start and writes through', () => {
    const backing = new ZAZUMemoryBacking();
    backing.entries.set('agreedPrivacy', 'true');
    ZAZUKeyValueStore.init(backing);
    expect(ZAZUKeyValueStore.getBool('agreedPrivacy')).toBe(true);
    ZAZUKeyValueStore.setJson('k', { a: 1 });
    expect(backing.entries.get('k')).toBe('{"a":1}');
    expect(ZAZUKeyValueStore.getJson('k')).toEqual({ a: 1 });
  });

  it('reads a stored text that is not JSON as absent', () => {
    const backing = new ZAZUMemoryBacking();
    backing.entries.set('broken', '{not json');
    ZAZUKeyValueStore.init(backing);
    expect(ZAZUKeyValueStore.getJson('broken')).toBeUndefined();
  });
});
