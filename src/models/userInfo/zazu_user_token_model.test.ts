/*
 * Checks that a login token survives the trip from JSON to the protected storage and back, and
 * that damaged or unreadable storage ends in "no token" rather than an error. The token class
 * keeps its loaded text in a static field, so the tests share that state and each one starts with
 * a fresh in-memory storage and a cleared copy. A save changes both the copy and the storage,
 * while a read uses the copy alone and so needs a load or a save before it. Two short groups at
 * the end check the relation flags of a search result and the key set of a verification request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUSearchUserModel } from '@/models/userInfo/search/zazu_serach_user_model';
import { ZAZURealPeopleVerifyModel } from '@/models/shared/zazu_real_people_verify_model';
import { ZAZU_USER_TOKEN_STORE_KEY, ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import {
  ZAZUMemoryProtectedStorage,
  ZAZUProtectedStorageAccess,
} from '@/platform/protected_storage/zazu_protected_storage';

/**
 * Overrides are spread last, so they win over the defaults. An override of undefined or null
 * replaces the default and is read as an absent field.
 */
const token = (over: Record<string, unknown> = {}) =>
  ZAZUUserTokenModel.fromJson({
    isNew: true,
    token: 't',
    expired_at: 100,
    refresh_token: 'r',
    refreshed_expired_at: 200,
    ...over,
  });

describe('ZAZUUserTokenModel', () => {
  let storage: ZAZUMemoryProtectedStorage;

  beforeEach(() => {
    storage = new ZAZUMemoryProtectedStorage();
    ZAZUProtectedStorageAccess.install(storage);
    // The static text outlives a test, so a token saved by one test would otherwise be visible to
    // the next.
    ZAZUUserTokenModel.resetLoadedForTests();
  });

  afterEach(() => {
    ZAZUProtectedStorageAccess.reset();
    vi.useRealTimers();
  });

  it('round-trips its five keys; isNew starts false only when built by hand', () => {
    expect(token().toJson()).toEqual({
      isNew: true,
      token: 't',
      expired_at: 100,
      refresh_token: 'r',
      refreshed_expired_at: 200,
    });
    expect(new ZAZUUserTokenModel().isNew).toBe(false);
    // fromJson passes the isNew key even when its value is undefined. The constructor tests for
    // the key's presence, so its default of false does not apply here.
    expect(ZAZUUserTokenModel.fromJson({ token: 't' }).isNew).toBeUndefined();
  });

  it.each([
    [{}, true],
    [{ isNew: false }, false],
    [{ token: 'x' }, false],
    [{ refreshed_expired_at: undefined }, false],
  ])('equality after changing %j: equal=%s', (over, equal) => {
    expect(token().equals(token(over))).toBe(equal);
  });

  it('is not equal to something that is not a token', () => {
    // The plain object holds the same five values but is no instance of the class, which equals
    // requires.
    expect(token().equals(token().toJson())).toBe(false);
  });

  it('fails the read on a wrong type', () => {
    expect(() => ZAZUUserTokenModel.fromJson({ expired_at: '100' })).toThrow();
  });

  describe('isRefreshTokenWillExpired (five-minute margin)', () => {
    const now = 1_800_000_000;
    // The margin is inclusive: 301 s ahead leaves 301,000 ms, more than 300,000, so the token
    // still counts as usable; 300 s leaves exactly 300,000 and counts as expiring.
    it.each([
      ['no refresh token', { refresh_token: null, refreshed_expired_at: now + 3600 }, true],
      ['no expiry', { refreshed_expired_at: null }, true],
      ['one hour ahead', { refreshed_expired_at: now + 3600 }, false],
      ['301 s ahead', { refreshed_expired_at: now + 301 }, false],
      ['300 s ahead', { refreshed_expired_at: now + 300 }, true],
      ['one minute ahead', { refreshed_expired_at: now + 60 }, true],
      ['this second', { refreshed_expired_at: now }, true],
      ['passed', { refreshed_expired_at: now - 10 }, true],
    ])('%s → %s', (_name, over, expected) => {
      vi.useFakeTimers();
      // The clock stands still at now, converted to milliseconds, so the rows one second apart
      // cannot flip while the test runs.
      vi.setSystemTime(now * 1000);
      expect(token(over).isRefreshTokenWillExpired).toBe(expected);
    });
  });

  it('keeps the token in the protected storage under the key that names the profile', async () => {
    await token().asyncSaveDataToLocal();
    expect(ZAZU_USER_TOKEN_STORE_KEY).toBe('shared.preference.obj.userBaseInfoModel');
    expect(JSON.parse(storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY) ?? '')).toEqual(token().toJson());
    expect(localStorage.length).toBe(0);
  });

  it('reads a saved token back equal after a new start, and none after clearing', async () => {
    await token().asyncSaveDataToLocal();
    // Drops only the copy in memory and leaves the storage entry, which is the state after an app
    // restart.
    ZAZUUserTokenModel.resetLoadedForTests();
    expect(ZAZUUserTokenModel.fromSharedPreference()).toBeUndefined();
    await ZAZUUserTokenModel.loadFromDevice();
    expect(ZAZUUserTokenModel.fromSharedPreference()?.equals(token())).toBe(true);

    await ZAZUUserTokenModel.clearLocalData();
    expect(storage.entries.get(ZAZU_USER_TOKEN_STORE_KEY)).toBe('');
    expect(ZAZUUserTokenModel.fromSharedPreference()).toBeUndefined();
    // Loading again shows that the emptied entry itself reads as no token, not just the cleared
    // copy.
    await ZAZUUserTokenModel.loadFromDevice();
    expect(ZAZUUserTokenModel.fromSharedPreference()).toBeUndefined();
  });

  // The three texts fail at different steps: JSON.parse, the check for an object, and the type
  // check of a field. The load accepts them all; fromSharedPreference catches the error.
  it.each([['not json'], ['[1]'], ['{"token": 5}']])('a damaged entry %s reads as no token', async (text) => {
    storage.entries.set(ZAZU_USER_TOKEN_STORE_KEY, text);
    await ZAZUUserTokenModel.loadFromDevice();
    expect(ZAZUUserTokenModel.fromSharedPreference()).toBeUndefined();
  });

  it('treats a storage that fails to read as empty and a failed write as silent', async () => {
    ZAZUProtectedStorageAccess.install({
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('locked')),
      delete: () => Promise.resolve(),
    });
    await ZAZUUserTokenModel.loadFromDevice();
    // A failed read stores the empty text instead of undefined, so the storage still counts as
    // loaded.
    expect(ZAZUUserTokenModel.isLoaded).toBe(true);
    expect(ZAZUUserTokenModel.fromSharedPreference()).toBeUndefined();
    await expect(token().asyncSaveDataToLocal()).resolves.toBeUndefined();
    // The token stays usable for this run.
    expect(ZAZUUserTokenModel.fromSharedPreference()?.token).toBe('t');
  });
});

describe('ZAZUSearchUserModel', () => {
  it.each([
    [3, true, false],
    [1, false, true],
    [2, false, false],
    [undefined, false, false],
  ])('check result %s: friend=%s followed=%s', (type, friend, followed) => {
    const hit = new ZAZUSearchUserModel({
      checkResult: type === undefined ? undefined : { resultType: type },
    });
    expect([hit.isFriend, hit.isFollowed, hit.isAdding]).toEqual([friend, followed, false]);
  });
});

describe('ZAZURealPeopleVerifyModel', () => {
  it('fills the version and the vendor settings and writes exactly ten keys', () => {
    const request = new ZAZURealPeopleVerifyModel();
    expect(request.api_version).toBe('1.0.0');
    expect(request.app_id).toBeTruthy();
    expect(request.licence).toBeTruthy();
    // Array comparison is ordered, so this fixes the order in which toJson writes the keys as well
    // as their names.
    expect(Object.keys(request.toJson())).toEqual([
      'user_id',
      'name',
      'id_number',
      'nonce',
      'app_id',
      'order_number',
      'sign',
      'api_version',
      'licence',
      'face_id',
    ]);
  });
});
