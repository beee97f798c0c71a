/*
 * Checks comparing, saving and strict reading of a location, and the JSON round trip of a file
 * resource.
 */
import { describe, expect, it } from 'vitest';
import { ZAZU_LOCATION_STORE_KEY, ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';

describe('ZAZULocationModel and ZAZUFileResourceModel', () => {
  const place = { latitude: 39.9, longitude: 116.4, city: '北京', city_code: 131, nav_suggestion: '左转' };

  it('compares all twelve fields', () => {
    const a = ZAZULocationModel.fromJson(place);
    expect(a.equals(ZAZULocationModel.fromJson(place))).toBe(true);
    // Only the last field differs here, so a comparison that stopped early would wrongly pass.
    expect(a.equals(ZAZULocationModel.fromJson({ ...place, nav_suggestion: '右转' }))).toBe(false);
    // Plain JSON with the same values is not equal, because `equals` accepts only instances of the
    // class.
    expect(a.equals(a.toJson())).toBe(false);
    expect(Object.keys(a.toJson())).toHaveLength(12);
  });

  it('stores its JSON under its key', () => {
    const backing = new ZAZUMemoryBacking();
    ZAZUKeyValueStore.init(backing);
    ZAZULocationModel.fromJson(place).asyncSaveDataToLocal();
    expect(ZAZU_LOCATION_STORE_KEY).toBe('shared.preference.obj.ZAZULocationModel');
    // Read without waiting, so the entry must reach the backing during the call. A partial match
    // is used because the saved JSON comes from all twelve fields, and `place` sets five.
    expect(JSON.parse(backing.entries.get(ZAZU_LOCATION_STORE_KEY) ?? '')).toMatchObject(place);
  });

  it('reads an integer coordinate as a number and fails on a text one', () => {
    expect(ZAZULocationModel.fromJson({ latitude: 40 }).latitude).toBe(40);
    expect(() => ZAZULocationModel.fromJson({ latitude: '40' })).toThrow(ZAZUJsonReadError);
  });

  it('round-trips a file resource', () => {
    expect(ZAZUFileResourceModel.fromJson({ resource_id: 3, path: 'u' }).toJson()).toEqual({
      resource_id: 3,
      path: 'u',
    });
  });
});
