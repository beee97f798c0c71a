/**
 * Runs the launch sequence, from the stores to the first data of the home tabs, and its two follow-ups
 * (the necessary data again after a login, the mine counters in the background).
 *
 * The splash stays until the necessary data are in: the stores, the consent, analytics, the device, the
 * IM start, the location step and the five first loads, one after another; then it fades, and the mine
 * counters load behind the first screen.
 *
 * Consent first: nothing that reads device or user data, starts analytics, initialises IM or uses the
 * network runs before the privacy check has completed, and after a refusal nothing runs at all.
 *
 * The launch must always end: a step that fails is logged and the sequence goes on, and every step
 * but the consent (which waits for the user) is bounded in time (a browser's permission prompt may
 * never be answered, a chunk may never arrive), so the splash never stays up for ever.
 */
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZULog } from '@/utils/zazu_log';
import { zazuAsError, zazuErrorText } from '@/runtime/zazu_error_text';

/** One of the loads started together once the location step is over. */
export interface ZAZULaunchLoad {
  readonly name: string;
  readonly run: () => unknown;
}

/** What the launch calls, step by step. The app wires the real ones; tests give fakes. */
export interface ZAZULaunchSteps {
  /** The key-value store and the protected storage of the token are loaded. */
  waitStores(): Promise<void>;
  /** Completes once consent is given; never after a refusal. */
  checkPrivacy(): Promise<void>;
  initAnalytics(): Promise<void>;
  /** Reads the device information; yields the device's id. */
  initDeviceInfo(): Promise<string>;
  /** Yields whether the IM SDK started (false when the app has no IM manager). */
  initIMSDK(): Promise<boolean>;
  /** Takes the stored token into the account state before its first wait, then loads the profile. */
  loadDataWithLocalToken(): Promise<unknown>;
  requestLocationPermission(): Promise<boolean>;
  getUserLocation(): Promise<boolean>;
  /** Home party list, feelings feed, restaurants, packages, unpaid-payment check: started in order. */
  necessaryLoads(): readonly ZAZULaunchLoad[];
  /** Marks the awaited part of the launch as over: the splash starts to fade. */
  setLaunched(): void;
  /** Completes once the browser has drawn the frame that starts the fade (or soon, if it draws none). */
  untilPainted(): Promise<void>;
  /** The necessary data are all back: a login their requests found gone is kept for the splash's end. */
  launchRequestsDone(): void;
  /** The mine counters (started, not awaited). */
  loadMineCounters(): unknown;
}

/** The longest the launch waits for the permission answer and for the first fix, each. */
export const ZAZU_LAUNCH_LOCATION_LIMIT_MS = 10_000;

/**
 * The longest the launch waits for each of its other steps; past it the step counts as failed (logged)
 * and the launch goes on. The stores and the five loads take a few round trips; the SDK starts none.
 */
export const ZAZU_LAUNCH_STEP_LIMITS_MS = {
  stores: 10_000,
  analytics: 3_000,
  device: 3_000,
  im: 5_000,
  loads: 15_000,
} as const;

/** A step that took longer than its limit. */
class ZAZULaunchStepTimeout extends Error {
  constructor(ms: number) {
    super(`超时 ${String(ms)} ms`);
  }
}

const frame = '=================';

/** The step's result, or `fallback` after `ms` without one (a failure of the step when none is given). */
function bounded<T>(work: Promise<T>, ms: number, fallback?: { value: T }): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      if (fallback === undefined) reject(new ZAZULaunchStepTimeout(ms));
      else resolve(fallback.value);
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(zazuAsError(e));
      },
    );
  });
}

export class ZAZUAppController extends ZAZUController {
  private launching: Promise<void> | undefined;
  private running = true;
  private answerLaunchLoads: () => void = () => undefined;
  /**
   * Completes once the launch's necessary data are all back (never when the launch stopped before them,
   * at a refused consent). What the launch starts without waiting and may put off (the IM login's
   * requests) waits for this, so as not to take the connections the five loads need.
   */
  readonly launchLoadsAnswered: Promise<void> = new Promise<void>((resolve) => {
    this.answerLaunchLoads = resolve;
  });

  constructor(private readonly steps: ZAZULaunchSteps) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.launching = this.asyncLoadLaunchingData();
  }

  /** The launch sequence started by `onInit` (tests await it). */
  get launch(): Promise<void> | undefined {
    return this.launching;
  }

  /** Until the necessary data of the launch are all back. */
  get isLaunchRunning(): boolean {
    return this.running;
  }

  /**
   * Runs `work`, logging a failure under `name`; yields `fallback` then. With `limit`, a step still
   * running after that many milliseconds fails the same way (it may go on, unawaited).
   */
  private async guarded<T>(name: string, work: () => Promise<T>, fallback: T, limit?: number): Promise<T> {
    try {
      // Started at once: a step's synchronous part runs before the next step begins.
      const running = (async () => work())();
      return await (limit === undefined ? running : bounded(running, limit));
    } catch (e) {
      ZAZULog.error = `${name}失败: ${zazuErrorText(e)}`;
      return fallback;
    }
  }

  async asyncLoadLaunchingData(): Promise<void> {
    const s = this.steps;
    const limits = ZAZU_LAUNCH_STEP_LIMITS_MS;
    await this.guarded('本地存储加载', () => s.waitStores(), undefined, limits.stores);
    ZAZULog.info = `${frame} 本地存储初始化完成 ${frame}`;

    try {
      await s.checkPrivacy();
    } catch (e) {
      // Without an answer there is no consent: nothing may run, so the launch stops here.
      ZAZULog.error = `隐私政策检查失败: ${zazuErrorText(e)}`;
      return;
    }
    ZAZULog.info = `${frame} Android审核规则：同意隐私政策之后才能进行获取用户信息等操作 甚至最好不要进行网络请求 请求权限统计等内容的初始化 也要在这之后 注意部分SDK工具单例封装是否是饿汉式 ====================`;
    ZAZULog.info = `${frame} 已同意隐私政策 ====================`;

    await this.guarded('友盟初始化', () => s.initAnalytics(), undefined, limits.analytics);
    const uuid = await this.guarded('设备信息获取', () => s.initDeviceInfo(), '', limits.device);
    ZAZULog.info = `设备UUID信息 : ${uuid}`;
    const imOk = await this.guarded('IMSDK 初始化', () => s.initIMSDK(), false, limits.im);
    ZAZULog.info = `${frame} IMSDK 初始化完成 成功与否:${String(imOk)} ${frame}`;

    ZAZULog.info = '============================= App启动时数据预加载 开始 ==============================';
    // Not awaited: its synchronous part has put the stored token into the account state before it
    // first waits, so the requests below already carry the stored login.
    void this.guarded('本地登录信息加载', () => Promise.resolve(s.loadDataWithLocalToken()), undefined);
    await this.asyncLoadNecessaryData();
    this.running = false;
    this.answerLaunchLoads();
    try {
      // Before the fade: a login the requests found gone is prompted for once the splash has gone.
      s.launchRequestsDone();
    } catch (e) {
      ZAZULog.error = `启动请求结束处理失败: ${zazuErrorText(e)}`;
    }
    try {
      s.setLaunched();
    } catch (e) {
      ZAZULog.error = `启动完成标记失败: ${zazuErrorText(e)}`;
    }

    ZAZULog.info =
      '============================= App启动时数据预加载 结束 关闭启动页==============================';
    // The mine counters wait for the frame that starts the fade instead of holding it up.
    await this.guarded('首屏绘制', () => s.untilPainted(), undefined);
    void this.asyncLoadLaunchedBackgroundData();
  }

  /** The location step, then the five first loads together; completes when all five have. */
  async asyncLoadNecessaryData(): Promise<void> {
    const s = this.steps;
    ZAZULog.info = `${frame} 定位权限获取 ${frame}`;
    const granted = await this.guarded(
      '定位权限获取',
      () => bounded(s.requestLocationPermission(), ZAZU_LAUNCH_LOCATION_LIMIT_MS, { value: false }),
      false,
    );
    if (granted) {
      ZAZULog.info = `${frame} 定位权限获取 成功 开始进行定位${frame}`;
      const located = await this.guarded(
        '定位',
        () => bounded(s.getUserLocation(), ZAZU_LAUNCH_LOCATION_LIMIT_MS, { value: false }),
        false,
      );
      ZAZULog.info = `${frame} 获取定位信息 result:${String(located)} ${frame}`;
    } else {
      ZAZULog.info = `${frame} 定位权限获取 失败 ${frame}`;
    }

    ZAZULog.info = `${frame} 进行首页饭局列表、动态列表、商家信息、优惠套餐的数据获取 ${frame}`;
    const loads = this.guardedList();
    const limit = ZAZU_LAUNCH_STEP_LIMITS_MS.loads;
    await Promise.all(
      loads.map((load) => this.guarded(load.name, () => Promise.resolve(load.run()), undefined, limit)),
    );
    ZAZULog.info = `${frame} 进行首页饭局列表、动态列表、商家信息、优惠套餐的数据获取 完成${frame}`;
  }

  private guardedList(): readonly ZAZULaunchLoad[] {
    try {
      return this.steps.necessaryLoads();
    } catch (e) {
      ZAZULog.error = `首页数据获取失败: ${zazuErrorText(e)}`;
      return [];
    }
  }

  /** Starts the mine counters and completes at once. */
  asyncLoadLaunchedBackgroundData(): Promise<void> {
    void this.guarded('我的页面数据获取', () => Promise.resolve(this.steps.loadMineCounters()), undefined);
    return Promise.resolve();
  }
}
