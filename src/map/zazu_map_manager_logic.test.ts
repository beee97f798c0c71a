/*
 * Plays location results by hand into the manager and checks what comes out. Each test gets a
 * fresh fake location port, test account, log capture and manager. A call on the manager
 * subscribes to the port and starts it, `emit` then pushes a result through the manager's parser,
 * and the checks read the returned promise, the account's `locationModel`, the log lines and the
 * port's running state and listener count. A fix has to be called first, fed second and awaited
 * last, because its promise settles only on a result, a time-out or a stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUTestAccount } from '@/network/zazu_network_account_test_support';
import { ZAZU_FIRST_FIX_TIMEOUT_MS, ZAZUMapManagerLogic } from '@/map/zazu_map_manager_logic';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUFakeLocation } from '@/platform/location/zazu_location_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZULog } from '@/utils/zazu_log';

let fake: ZAZUFakeLocation;
let manager: ZAZUMapManagerLogic;
let account: ZAZUTestAccount;
let lines: string[];

beforeEach(() => {
  lines = [];
  ZAZULog.sink.install((line) => lines.push(line));
  fake = new ZAZUFakeLocation();
  account = new ZAZUTestAccount();
  ZAZUNetworkAccountAccess.install(account);
  manager = ZAZUContainer.put(ZAZUMapManagerLogic, new ZAZUMapManagerLogic(fake));
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZULog.sink.reset();
  // Restored here rather than in the time-out test, so a failed check there can't leave fake time
  // on for the tests that follow.
  vi.useRealTimers();
});

describe('ZAZUMapManagerLogic permission', () => {
  // The columns are the permission beforehand, the user's answer if asked, the expected result and
  // the number of questions. The granted row sets the user's answer to false, so its true can only
  // come from the status check.
  it.each<[string, 'granted' | 'denied' | 'prompt', boolean, boolean, number]>([
    ['granted: no question asked', 'granted', false, true, 0],
    ['undecided and granted when asked', 'prompt', true, true, 1],
    ['undecided and refused when asked', 'prompt', false, false, 1],
    ['denied before: asked once more, still refused', 'denied', false, false, 1],
  ])('%s', async (_name, permission, grant, expected, asks) => {
    fake.permission = permission;
    fake.grantOnRequest = grant;
    await expect(manager.requestLocationPermission()).resolves.toBe(expected);
    expect(fake.permissionRequests).toBe(asks);
  });

  it('answers false when the platform fails', async () => {
    // The rejection is raised inside the manager's `try`, so callers get false and need no error
    // handling of their own.
    vi.spyOn(fake, 'permissionStatus').mockRejectedValue(new Error('broken'));
    await expect(manager.requestLocationPermission()).resolves.toBe(false);
  });
});

describe('ZAZUMapManagerLogic single fix', () => {
  it('stores the first good result as the account position, then stops and unsubscribes', async () => {
    const fix = manager.asyncGetUserLocation();
    // Checked before any await: the service is started during the call itself, so a result emitted
    // right after it finds a listener.
    expect(fake.running).toBe(true);
    expect(fake.options?.coordinateType).toBe('bd09ll');
    fake.emit({ latitude: 39.9, longitude: 116.4, city: '北京市', city_code: 131, errorCode: 0 });
    // The first result has already ended the fix and removed the listener, so this one reaches
    // nobody. If it did get through, the account would hold latitude 1 instead of 39.9.
    fake.emit({ latitude: 1, longitude: 1 });
    await expect(fix).resolves.toBe(true);
    expect(account.locationModel).toEqual(
      new ZAZULocationModel({ latitude: 39.9, longitude: 116.4, city: '北京市', city_code: 131 }),
    );
    expect(fake.running).toBe(false);
    expect(fake.listenerCount).toBe(0);
    // The start line is logged before anything is subscribed, so it comes first, and the raw
    // result follows as JSON before it is parsed.
    expect(lines[0]).toBe('[INFO] --- 开始进行定位');
    expect(lines[1]).toMatch(/^\[INFO\] --- 定位返回结果: \{"latitude":39.9/);
  });

  it('refuses an error result, keeps the last position and logs why', async () => {
    account.locationModel = new ZAZULocationModel({ latitude: 1, longitude: 2 });
    const fix = manager.asyncGetUserLocation();
    fake.emit({ errorCode: 62, errorInfo: '无法定位' });
    await expect(fix).resolves.toBe(false);
    expect(account.locationModel.latitude).toBe(1);
    // `toContain` on an array compares whole entries, so the full line must match. The reason
    // stands without quotes because text is logged as it is, not as JSON.
    expect(lines).toContain('[INFO] --- 定位失败,原因 : 无法定位, error code :62');
    expect(fake.running).toBe(false);
  });

  // None of these rows carries a non-zero error code, so they pass the error check and are refused
  // for their coordinates. The latitude 'x' counts as missing because only finite numbers are
  // taken.
  it.each<[string, Record<string, unknown>]>([
    ['no coordinates', { city: '上海市' }],
    ['a latitude that is not a number', { city: '上海市', latitude: 'x', longitude: 2 }],
    ['no longitude', { latitude: 5, errorCode: 0 }],
  ])('never lets a result with %s replace the last good position', async (_name, result) => {
    const good = new ZAZULocationModel({ latitude: 1, longitude: 2 });
    account.locationModel = good;
    const fix = manager.asyncGetUserLocation();
    fake.emit(result);
    await expect(fix).resolves.toBe(false);
    // `toBe` compares identity, so even an equal copy written over the old position would fail.
    expect(account.locationModel).toBe(good);
  });

  it('gives up after the time-out so the launch goes on', async () => {
    // Fake time must be on before the fix starts, since the call sets its timer at once and a real
    // timer would not follow the advance below.
    vi.useFakeTimers();
    const fix = manager.asyncGetUserLocation();
    await vi.advanceTimersByTimeAsync(ZAZU_FIRST_FIX_TIMEOUT_MS);
    await expect(fix).resolves.toBe(false);
    // The timer feeds a made-up error result to the same parser, which is why a time-out is logged
    // in the same form as a refusal by the service.
    expect(lines).toContain('[INFO] --- 定位失败,原因 : 定位超时, error code :3');
    expect(fake.running).toBe(false);
    expect(fake.listenerCount).toBe(0);
  });

  it('answers a second fix started while one waits with the same result, keeping one subscription', async () => {
    const first = manager.asyncGetUserLocation();
    const second = manager.asyncGetUserLocation();
    // The second call replaces the first one's subscription instead of adding to it, while both
    // promises wait in one list that the next result answers.
    expect(fake.listenerCount).toBe(1);
    fake.emit({ latitude: 3, longitude: 4 });
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  it('ends a waiting fix when it is closed', async () => {
    const fix = manager.asyncGetUserLocation();
    // Deleting closes the manager, whose `onClose` stops location and answers the waiting fix with
    // false. Otherwise the caller would wait on a manager that is gone.
    ZAZUContainer.delete(ZAZUMapManagerLogic, undefined, { force: true });
    await expect(fix).resolves.toBe(false);
    expect(fake.running).toBe(false);
  });
});

describe('ZAZUMapManagerLogic continuous location', () => {
  it('hands every result on with the account position, the last good one after a failure', () => {
    const seen: (number | undefined | null)[] = [];
    manager.asyncContinuousLocation((location) => seen.push(location === null ? null : location.latitude));
    expect(fake.running).toBe(true);
    fake.emit({ errorCode: 62, errorInfo: '无法定位' });
    fake.emit({ latitude: 30.5, longitude: 114.3 });
    fake.emit({ errorCode: 62, errorInfo: '无法定位' });
    fake.emit({ city: '武汉' });
    // One entry per result: null while the account has no position yet, 30.5 from the good fix,
    // then 30.5 twice more because the error and the result without coordinates leave the account
    // as it was.
    expect(seen).toEqual([null, 30.5, 30.5, 30.5]);
    expect(account.locationModel?.longitude).toBe(114.3);
  });

  it('stops, and a later start reaches only its own listener', () => {
    const first: number[] = [];
    const second: number[] = [];
    manager.asyncContinuousLocation(() => first.push(1));
    manager.stopLocation();
    expect(fake.running).toBe(false);
    expect(fake.listenerCount).toBe(0);
    // Emitted between the stop and the next start, when nobody listens. A surviving first listener
    // would have pushed a 1 here or at the next result.
    fake.emit({ latitude: 1, longitude: 1 });
    manager.asyncContinuousLocation(() => second.push(1));
    fake.emit({ latitude: 2, longitude: 2 });
    expect(first).toEqual([]);
    expect(second).toEqual([1]);
  });

  it('stopping without a fix only stops the service; closing the manager stops it too', () => {
    manager.stopLocation();
    // With no fix waiting, ending the fix returns early without touching the service, so the
    // single stop comes from `stopLocation` itself.
    expect(fake.stops).toBe(1);
    manager.asyncContinuousLocation(() => undefined);
    ZAZUContainer.delete(ZAZUMapManagerLogic, undefined, { force: true });
    expect(fake.running).toBe(false);
    expect(fake.listenerCount).toBe(0);
  });
});
