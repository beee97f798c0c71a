import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUMineSettingLogic,
  type ZAZUMineSettingServices,
} from '@/ui/pages/mine/setting/zazu_mine_setting_logic';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ZAZUToastUtil, 'show').mockImplementation((t) => void toasts.push(`plain:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void toasts.push(`loading:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'showSuccess').mockImplementation((t) => {
    toasts.push(`success:${t ?? ''}`);
    return Promise.resolve();
  });
  vi.spyOn(ZAZUToastUtil, 'showError').mockImplementation((t) => {
    toasts.push(`error:${t ?? ''}`);
    return Promise.resolve();
  });
});

afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

function services(overrides: Partial<ZAZUMineSettingServices> = {}): ZAZUMineSettingServices {
  return {
    loadCache: vi.fn(() => Promise.resolve('12.3M')),
    readVersion: vi.fn(() => Promise.resolve('1.0.0')),
    clearCache: vi.fn(() => Promise.resolve()),
    confirm: vi.fn(() => Promise.resolve(true)),
    logout: vi.fn(() => Promise.resolve(true)),
    closeAccount: vi.fn(() => Promise.resolve(true)),
    signOut: vi.fn(),
    wait: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function put(s: ZAZUMineSettingServices): ZAZUMineSettingLogic {
  return ZAZUContainer.put(ZAZUMineSettingLogic, new ZAZUMineSettingLogic(s));
}

describe('the settings page: cache', () => {
  it('shows the measured size and version, clears once for two quick taps, and then shows no size', async () => {
    const s = services();
    const logic = put(s);
    const row = vi.fn();
    logic.subscribe(ZAZUMineSettingLogic.cacheSizeUpdateId, row);
    await settle();
    expect(logic.cacheSizeText).toBe('12.3M');
    expect(logic.version).toBe('1.0.0');
    const first = logic.clearCache();
    const second = logic.clearCache();
    await Promise.all([first, second]);
    expect(s.clearCache).toHaveBeenCalledTimes(1);
    expect(s.wait).toHaveBeenCalledWith(1000);
    expect(logic.cacheSizeText).toBeUndefined();
    expect(logic.isClearing).toBe(false);
    expect(toasts).toEqual(['loading:清除中', 'success:清除成功']);
    expect(row).toHaveBeenCalledTimes(2);
  });

  it('a clearing that fails ends its loading state with an error, and can be tried again', async () => {
    const s = services({ clearCache: vi.fn(() => Promise.reject(new Error('disk'))) });
    const logic = put(s);
    await settle();
    await logic.clearCache();
    expect(logic.isClearing).toBe(false);
    expect(logic.cacheSizeText).toBe('12.3M');
    expect(toasts).toEqual(['loading:清除中', 'error:清除失败，请稍后重试']);
    await logic.clearCache();
    expect(s.clearCache).toHaveBeenCalledTimes(2);
  });

  it('a size that cannot be measured leaves the row empty', async () => {
    const logic = put(services({ loadCache: () => Promise.reject(new Error('no dir')) }));
    await settle();
    expect(logic.cacheSizeText).toBeUndefined();
  });
});

describe('the settings page: log out and account closing', () => {
  it.each([
    [false, '是否确定退出当前账号', 'logout', '退出'],
    [true, '是否确定注销当前账号', 'closeAccount', '注销'],
  ] as const)(
    'closing %s asks "%s", sends %s and signs out',
    async (isCloseAccount, question, request, word) => {
      const s = services();
      const logic = put(s);
      await logic.logout({ isCloseAccount });
      expect(s.confirm).toHaveBeenCalledWith(question);
      expect(s[request]).toHaveBeenCalledTimes(1);
      expect(s[request === 'logout' ? 'closeAccount' : 'logout']).not.toHaveBeenCalled();
      expect(s.signOut).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([`plain:${word}成功`]);
    },
  );

  it('cancelled, nothing is sent and the user stays signed in', async () => {
    const s = services({ confirm: () => Promise.resolve(false) });
    await put(s).logout({ isCloseAccount: true });
    expect(s.closeAccount).not.toHaveBeenCalled();
    expect(s.signOut).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('a %s closing says 注销失败 and keeps the user signed in', async (_name, closeAccount) => {
    const s = services({ closeAccount });
    await put(s).logout({ isCloseAccount: true });
    expect(s.signOut).not.toHaveBeenCalled();
    expect(toasts).toEqual(['plain:注销失败']);
  });

  it('a second tap while one log out runs does nothing', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const s = services({ logout: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    const logic = put(s);
    const first = logic.logout();
    await settle();
    await logic.logout();
    answer(true);
    await first;
    expect(s.logout).toHaveBeenCalledTimes(1);
    expect(s.signOut).toHaveBeenCalledTimes(1);
  });
});
