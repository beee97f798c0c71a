/*
 * Runs the process-wide store over a memory backing filled before `init`, and over a
 * `localStorage` stub that throws on every access. The store is static, so each case calls `init`
 * itself to replace the backing and cache left by the one before.
 */
import { describe, expect, it, vi } from 'vitest';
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

describe('ZAZUKeyValueStore without usable storage', () => {
  it('starts on memory when touching localStorage throws, instead of failing', () => {
    const blocked = (): never => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    vi.stubGlobal('localStorage', {
      // Loading reads `length` first, so the throw comes while the default backing is being chosen
      // and leads to memory.
      get length(): number {
        return blocked();
      },
      key: blocked,
      getItem: blocked,
      setItem: blocked,
      removeItem: blocked,
      clear: blocked,
    });
    try {
      // The default backing is chosen on the first init only: start cold, as the app does.
      (ZAZUKeyValueStore as unknown as { loaded: boolean }).loaded = false;
      // With `loaded` still true this call would return at once, and the earlier memory backing
      // would answer without the stub being touched.
      ZAZUKeyValueStore.init();
      ZAZUKeyValueStore.setString('a', '1');
      expect(ZAZUKeyValueStore.getString('a')).toBe('1');
      expect(() => {
        ZAZUKeyValueStore.remove('a');
      }).not.toThrow();
    } finally {
      vi.unstubAllGlobals();
      ZAZUKeyValueStore.init(new ZAZUMemoryBacking());
    }
  });
});
