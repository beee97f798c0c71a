/*
 * Drives the app's launch sequence with fake steps and checks what runs, in which order and what
 * is logged. The steps push their names into `calls` and the log sink pushes its lines into
 * `lines`; both are replaced before each test. A test overrides the steps it is about with ones
 * that fail, refuse or never answer, then looks at how far the launch got. Time limits are checked
 * with fake timers, one millisecond before the limit and exactly at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ZAZU_LAUNCH_LOCATION_LIMIT_MS,
  ZAZU_LAUNCH_STEP_LIMITS_MS,
  ZAZUAppController,
  type ZAZULaunchSteps,
} from '@/controllers/zazu_app_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZULog } from '@/utils/zazu_log';

let lines: string[];
let calls: string[];

/**
 * Stands for a step that hangs: the promise neither resolves nor rejects, so only a time limit can
 * end a wait for it.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Steps that record their calls; each test changes the ones it is about. */
function fakeSteps(over: Partial<ZAZULaunchSteps> = {}): ZAZULaunchSteps {
  // The name is recorded when the step is called, not when its answer arrives.
  const rec =
    <T>(name: string, value: T) =>
    () => {
      calls.push(name);
      return Promise.resolve(value);
    };
  // An overriding step replaces the recording one, so its name is missing from `calls` unless it
  // pushes it itself.
  return {
    waitStores: rec('stores', undefined),
    checkPrivacy: rec('privacy', undefined),
    initAnalytics: rec('analytics', undefined),
    initDeviceInfo: rec('device', 'uuid-1'),
    initIMSDK: rec('im', true),
    loadDataWithLocalToken: () => {
      calls.push('token');
      // The profile reload may take long: the launch never waits for it.
      return never();
    },
    requestLocationPermission: rec('permission', true),
    getUserLocation: rec('location', true),
    necessaryLoads: () =>
      ['publishList', 'newsList', 'businessList', 'packageList', 'unpaid'].map((name) => ({
        name,
        // The start is recorded at once and the end a microtask later. Loads started together
        // therefore give five starts before the first end, while loads run one after another would
        // alternate.
        run: () => {
          calls.push(`start:${name}`);
          return Promise.resolve().then(() => calls.push(`done:${name}`));
        },
      })),
    setLaunched: () => calls.push('launched'),
    untilPainted: () => {
      calls.push('painted');
      return Promise.resolve();
    },
    launchRequestsDone: () => calls.push('requests done'),
    loadMineCounters: () => calls.push('mine'),
    ...over,
  };
}

async function launch(steps: ZAZULaunchSteps): Promise<ZAZUAppController> {
  // Registering the controller is enough to start the sequence. This helper waits for its end, so
  // tests that must act midway, or whose launch stays unanswered, register the controller
  // themselves.
  const c = ZAZUContainer.put(ZAZUAppController, new ZAZUAppController(steps));
  await c.launch;
  return c;
}

beforeEach(() => {
  lines = [];
  calls = [];
  // Lines are kept with their level prefix, so the expectations also tell INFO from ERROR.
  ZAZULog.sink.install((line) => lines.push(line));
});

afterEach(() => {
  ZAZULog.sink.reset();
  ZAZUContainer.reset();
  // Restored here rather than in the tests, so a failed expectation cannot leave the fake clock on
  // for the next one.
  vi.useRealTimers();
});

const frame = '=================';

describe('launch sequence', () => {
  it('runs its steps in order with their log lines, the five loads together', async () => {
    await launch(fakeSteps());
    // 'permission' follows 'token' although the token step's promise never settles, which shows
    // that the launch does not wait for it.
    expect(calls).toEqual([
      'stores',
      'privacy',
      'analytics',
      'device',
      'im',
      'token',
      'permission',
      'location',
      'start:publishList',
      'start:newsList',
      'start:businessList',
      'start:packageList',
      'start:unpaid',
      'done:publishList',
      'done:newsList',
      'done:businessList',
      'done:packageList',
      'done:unpaid',
      'requests done',
      // The splash stays until the five loads are all back.
      'launched',
      'painted',
      'mine',
    ]);
    // The whole list is compared, so an extra line or an unexpected error fails the test too. Some
    // closing runs differ in length from `frame` and are written out.
    expect(lines).toEqual([
      `[INFO] --- ${frame} 本地存储初始化完成 ${frame}`,
      `[INFO] --- ${frame} Android审核规则：同意隐私政策之后才能进行获取用户信息等操作 甚至最好不要进行网络请求 请求权限统计等内容的初始化 也要在这之后 注意部分SDK工具单例封装是否是饿汉式 ====================`,
      `[INFO] --- ${frame} 已同意隐私政策 ====================`,
      '[INFO] --- 设备UUID信息 : uuid-1',
      `[INFO] --- ${frame} IMSDK 初始化完成 成功与否:true ${frame}`,
      '[INFO] --- ============================= App启动时数据预加载 开始 ==============================',
      `[INFO] --- ${frame} 定位权限获取 ${frame}`,
      `[INFO] --- ${frame} 定位权限获取 成功 开始进行定位${frame}`,
      `[INFO] --- ${frame} 获取定位信息 result:true ${frame}`,
      `[INFO] --- ${frame} 进行首页饭局列表、动态列表、商家信息、优惠套餐的数据获取 ${frame}`,
      `[INFO] --- ${frame} 进行首页饭局列表、动态列表、商家信息、优惠套餐的数据获取 完成${frame}`,
      '[INFO] --- ============================= App启动时数据预加载 结束 关闭启动页==============================',
    ]);
  });

  it('the splash stays while a load runs, and fades once all five are back', async () => {
    let finish!: () => void;
    const steps = fakeSteps();
    const loads = steps.necessaryLoads();
    // Takes the place of the first load; the other four keep recording, hence the four ends
    // awaited below. `finish` is set only once this load has been started.
    steps.necessaryLoads = () => [
      { name: 'slow list', run: () => new Promise<void>((resolve) => (finish = resolve)) },
      ...loads.slice(1),
    ];
    const c = ZAZUContainer.put(ZAZUAppController, new ZAZUAppController(steps));
    let answered = false;
    void c.launchLoadsAnswered.then(() => (answered = true));
    await vi.waitFor(() => expect(calls.filter((x) => x.startsWith('done:'))).toHaveLength(4));
    expect(calls).not.toContain('launched');
    expect(c.isLaunchRunning).toBe(true);
    expect(answered).toBe(false);
    finish();
    await c.launch;
    expect(calls.slice(-3)).toEqual(['launched', 'painted', 'mine']);
    expect(answered).toBe(true);
  });

  it.each([
    ['the stores', 'waitStores', ZAZU_LAUNCH_STEP_LIMITS_MS.stores, '本地存储加载失败'],
    ['the analytics start', 'initAnalytics', ZAZU_LAUNCH_STEP_LIMITS_MS.analytics, '友盟初始化失败'],
    ['the device information', 'initDeviceInfo', ZAZU_LAUNCH_STEP_LIMITS_MS.device, '设备信息获取失败'],
    ['the IM start', 'initIMSDK', ZAZU_LAUNCH_STEP_LIMITS_MS.im, 'IMSDK 初始化失败'],
  ] as const)('%s never answering holds the splash no longer than its limit', async (_n, step, ms, line) => {
    // The fake clock must be in place before the controller is registered, because the launch
    // starts then and would otherwise set its limits on the real one.
    vi.useFakeTimers();
    const c = ZAZUContainer.put(ZAZUAppController, new ZAZUAppController(fakeSteps({ [step]: never })));
    // The other fakes answer without using any time, so the clock measures the hanging step alone:
    // at `ms - 1` the splash must still be up, and one millisecond later the launch goes on.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(calls).not.toContain('launched');
    await vi.advanceTimersByTimeAsync(1);
    await c.launch;
    expect(calls).toContain('launched');
    expect(lines).toContain(`[ERROR] --- ${line}: 超时 ${String(ms)} ms`);
  });

  it("a load that never ends holds the splash no longer than the loads' limit", async () => {
    vi.useFakeTimers();
    const steps = fakeSteps();
    const loads = steps.necessaryLoads();
    // The load's `name` is the start of its error line: 待支付检查 becomes 待支付检查失败 followed by the
    // reason.
    steps.necessaryLoads = () => [...loads.slice(0, 4), { name: '待支付检查', run: never }];
    const c = ZAZUContainer.put(ZAZUAppController, new ZAZUAppController(steps));
    await vi.advanceTimersByTimeAsync(ZAZU_LAUNCH_STEP_LIMITS_MS.loads - 1);
    expect(calls).not.toContain('launched');
    await vi.advanceTimersByTimeAsync(1);
    await c.launch;
    expect(calls.slice(-3)).toEqual(['launched', 'painted', 'mine']);
    expect(lines).toContain(
      `[ERROR] --- 待支付检查失败: 超时 ${String(ZAZU_LAUNCH_STEP_LIMITS_MS.loads)} ms`,
    );
  });

  it('a failing wait for the frame is logged and the launch goes on', async () => {
    await launch(fakeSteps({ untilPainted: () => Promise.reject(new Error('no frames')) }));
    expect(lines).toContain('[ERROR] --- 首屏绘制失败: no frames');
    // The counters load after the wait for the frame, so their call proves that the rejection did
    // not end the sequence.
    expect(calls).toContain('mine');
  });

  it('a refused consent stops everything after it', async () => {
    // The overriding step does not write to `calls`, so this flag tells that the consent was
    // really asked for.
    let asked = false;
    const unanswered = () => {
      asked = true;
      return never<undefined>();
    };
    const c = ZAZUContainer.put(
      ZAZUAppController,
      new ZAZUAppController(fakeSteps({ checkPrivacy: unanswered })),
    );
    // Everything after the consent waits on its answer, which never comes.
    await vi.waitFor(() => expect(asked).toBe(true));
    expect(calls).toEqual(['stores']);
    expect(lines.some((l) => l.includes('已同意隐私政策'))).toBe(false);
    expect(c.isClosed).toBe(false);
  });

  it('a failing consent check counts as no consent: nothing after it runs', async () => {
    // Unlike an unanswered consent, a rejected one lets `launch` settle, so the helper can wait
    // for it. The splash is not taken down either: 'launched' is absent.
    await launch(fakeSteps({ checkPrivacy: () => Promise.reject(new Error('broken')) }));
    expect(calls).toEqual(['stores']);
    expect(lines.at(-1)).toBe('[ERROR] --- 隐私政策检查失败: broken');
  });

  it('a refused location permission asks for no fix and still runs the five loads', async () => {
    await launch(fakeSteps({ requestLocationPermission: () => Promise.resolve(false) }));
    expect(calls).not.toContain('location');
    expect(calls.filter((c) => c.startsWith('done:'))).toHaveLength(5);
    expect(lines).toContain(`[INFO] --- ${frame} 定位权限获取 失败 ${frame}`);
  });

  // Running out of time counts as a negative answer: a missing permission answer is logged as
  // refused, a missing fix as `result:false`, both as INFO lines.
  it.each([
    ['a permission answer', { requestLocationPermission: never }, `${frame} 定位权限获取 失败 ${frame}`],
    ['a first fix', { getUserLocation: never }, `${frame} 获取定位信息 result:false ${frame}`],
  ])('does not wait for ever for %s', async (_name, over: Partial<ZAZULaunchSteps>, line) => {
    vi.useFakeTimers();
    const c = ZAZUContainer.put(ZAZUAppController, new ZAZUAppController(fakeSteps(over)));
    await vi.advanceTimersByTimeAsync(ZAZU_LAUNCH_LOCATION_LIMIT_MS - 1);
    expect(calls).not.toContain('launched');
    // The lists wait for the location step as well, not just the end of the splash.
    expect(calls).not.toContain('start:publishList');
    await vi.advanceTimersByTimeAsync(1);
    await c.launch;
    expect(calls.slice(-3)).toEqual(['launched', 'painted', 'mine']);
    expect(calls.filter((x) => x.startsWith('done:'))).toHaveLength(5);
    expect(lines).toContain(`[INFO] --- ${line}`);
  });

  it('logs a failing step and goes on to the end', async () => {
    const steps = fakeSteps({
      initAnalytics: () => Promise.reject(new Error('no channel')),
      // Throws during the call, before any promise exists, and must be handled like the rejections
      // beside it.
      initIMSDK: () => {
        throw new Error('sdk gone');
      },
      loadDataWithLocalToken: () => Promise.reject(new Error('storage')),
    });
    const loads = steps.necessaryLoads();
    steps.necessaryLoads = () => [
      ...loads.slice(0, 1),
      { name: '动态列表', run: () => Promise.reject(new Error('bad reply')) },
      ...loads.slice(2),
    ];
    await launch(steps);
    // The launch does not wait for the token step, so its error gets one more microtask turn to
    // reach the log.
    await Promise.resolve();
    expect(calls).toContain('launched');
    // Order and other lines are left open here. The failed IM start leaves two lines, the error
    // and then the result `false`.
    expect(lines).toEqual(
      expect.arrayContaining([
        '[ERROR] --- 友盟初始化失败: no channel',
        '[ERROR] --- IMSDK 初始化失败: sdk gone',
        `[INFO] --- ${frame} IMSDK 初始化完成 成功与否:false ${frame}`,
        '[ERROR] --- 动态列表失败: bad reply',
        '[ERROR] --- 本地登录信息加载失败: storage',
      ]),
    );
  });

  it('the necessary data can run again after a login without relaunching', async () => {
    const c = await launch(fakeSteps());
    // The fakes read the variable at each call, so their later pushes land in this new array and
    // the launch's own entries are gone.
    calls = [];
    await c.asyncLoadNecessaryData();
    expect(calls).not.toContain('launched');
    expect(calls.filter((x) => x.startsWith('done:'))).toHaveLength(5);
    await c.asyncLoadLaunchedBackgroundData();
    expect(calls.at(-1)).toBe('mine');
  });
});
