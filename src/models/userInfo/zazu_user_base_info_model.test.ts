/*
 * These tests fix the contract of the user profile: its defaults, derived values, JSON form and
 * local storage. Most of them read a small JSON object and check a getter, since the avatar, the
 * verified flag and the IM id are computed from stored fields. Others write the profile back and
 * compare keys and values, or expect the whole read to fail on one wrong type. The last one saves
 * through a static key-value store, which it first sets up with a memory backing.
 */
import { describe, expect, it } from 'vitest';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';
import {
  feelingStatus,
  sexStatus,
  ZAZU_DEFAULT_AVATAR,
  ZAZU_USER_PROFILE_STORE_KEY,
  ZAZUUserBaseInfoModel,
  ZAZUUserSex,
} from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';

/**
 * The order matters here: the tests compare this list with Object.keys of the written profile, so
 * a moved key fails as surely as a missing one.
 */
const keys = [
  'uid',
  'verified',
  'path',
  'photo_wall',
  'name',
  'zw_num',
  'phone',
  'email',
  'signature',
  'tall',
  'professional',
  'education',
  'income',
  'sex',
  'age',
  'birthday',
  'liked_count',
  'fans_count',
  'location',
  'area_id',
  'feeling_status',
  'user_tags',
];

const full = {
  uid: 7,
  verified: 'v-1',
  path: 'https://a/p.png',
  photo_wall: [{ resource_id: 1, path: 'https://a/1.png' }, null],
  name: '小明',
  zw_num: 1024,
  phone: 13800000000,
  email: 'a@b.c',
  signature: 'hi',
  tall: 180,
  professional: 3,
  education: '本科',
  income: '3001～5000',
  sex: 1,
  age: 30,
  birthday: 631152000,
  liked_count: 5,
  fans_count: 6,
  location: '北京',
  area_id: '110000',
  feeling_status: 1,
  user_tags: [{ tag: '美食', id: 9 }],
};

describe('ZAZUUserBaseInfoModel', () => {
  it('reads a sparse profile with the documented defaults', () => {
    const user = ZAZUUserBaseInfoModel.fromJson({ uid: 7 });
    expect(user.userId).toBe(7);
    expect(user.sex).toBe(3);
    // A read profile without an age stays undefined; the default of 1 applies only to a user
    // constructed without arguments.
    expect(user.age).toBeUndefined();
    expect(user.verified).toBe(false);
    expect(user.avatar).toBe(ZAZU_DEFAULT_AVATAR);
    expect(user.userIdIm).toBeUndefined();
  });

  it('gives the empty user age 1 and sex 3', () => {
    const user = new ZAZUUserBaseInfoModel();
    expect([user.age, user.sex, user.userId]).toEqual([1, 3, undefined]);
  });

  // Only 0 and an absent value turn into 3. An unknown code such as 7 is kept as it came.
  it.each([
    [0, 3],
    [undefined, 3],
    [2, 2],
    [7, 7],
  ])('sex %s reads as %s', (sex, expected) => {
    expect(ZAZUUserBaseInfoModel.fromJson({ sex }).sex).toBe(expected);
  });

  // An empty path counts as absent, so the first wall picture 'w1' is used; a non-empty path wins
  // over the wall.
  it.each([
    [{}, ZAZU_DEFAULT_AVATAR],
    [{ path: '', photo_wall: [] }, ZAZU_DEFAULT_AVATAR],
    [{ path: '', photo_wall: [{ path: 'w1' }, { path: 'w2' }] }, 'w1'],
    [{ path: 'p', photo_wall: [{ path: 'w1' }] }, 'p'],
  ])('avatar of %j is %s', (json, avatar) => {
    expect(ZAZUUserBaseInfoModel.fromJson(json).avatar).toBe(avatar);
  });

  it.each([
    [{ verified: '' }, false],
    [{}, false],
    [{ verified: 'x' }, true],
  ])('verified of %j is %s', (json, verified) => {
    expect(ZAZUUserBaseInfoModel.fromJson(json).verified).toBe(verified);
  });

  it('derives the IM id from the user number', () => {
    expect(ZAZUUserBaseInfoModel.fromJson({ zw_num: 1024 }).userIdIm).toBe('zazu_1024');
  });

  it('round-trips every key in table order, nested records and null entries included', () => {
    const user = ZAZUUserBaseInfoModel.fromJson(full);
    // The null wall entry keeps its position as undefined and is written back as null, so later
    // pictures do not shift.
    expect(user.photoWalls?.[1]).toBeUndefined();
    expect(user.userTags?.[0]).toBeInstanceOf(ZAZUBaseTag);
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(ZAZUUserBaseInfoModel.fromJson(json).toJson()).toEqual(json);
    expect(json.photo_wall).toEqual([{ resource_id: 1, path: 'https://a/1.png' }, null]);
  });

  it('writes absent fields as null', () => {
    const json = ZAZUUserBaseInfoModel.fromJson({ uid: 7 }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.name).toBeNull();
    expect(json.age).toBeNull();
  });

  // Numbers are neither parsed from text nor rounded, and a bad field inside a nested list entry
  // rejects the whole profile.
  it.each([
    [{ uid: '7' }],
    [{ uid: 7.5 }],
    [{ name: 3 }],
    [{ photo_wall: {} }],
    [{ user_tags: ['x'] }],
    [{ photo_wall: [{ resource_id: 'a' }] }],
  ])('fails the whole read on a wrong type: %j', (json) => {
    expect(() => ZAZUUserBaseInfoModel.fromJson(json)).toThrow(ZAZUJsonReadError);
  });

  it('keeps the picker tables and the sex values', () => {
    expect(sexStatus().map((e) => e.label)).toEqual(['男', '女', '保密']);
    // Position 4 must hold value 4, because a profile's entry is found by using its code as the
    // index.
    expect(feelingStatus()[4]).toEqual({ label: '暧昧中', value: 4 });
    // Compares identity, not content: the table is built on the first call and the same array is
    // returned afterwards.
    expect(sexStatus()).toBe(sexStatus());
    expect(ZAZUUserSex.values.map((s) => s.value)).toEqual([1, 2, 3]);
  });

  it('stores the profile under the key that names the token', () => {
    const backing = new ZAZUMemoryBacking();
    // The store is static, so the backing must be in place before the profile is saved.
    ZAZUKeyValueStore.init(backing);
    ZAZUUserBaseInfoModel.fromJson({ uid: 7 }).asyncSaveDataToLocal();
    expect(ZAZU_USER_PROFILE_STORE_KEY).toBe('shared.preference.obj.userTokenModel');
    const stored = JSON.parse(backing.entries.get(ZAZU_USER_PROFILE_STORE_KEY) ?? 'null') as Record<
      string,
      unknown
    >;
    expect(stored.uid).toBe(7);
  });
});
