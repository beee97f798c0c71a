/*
 * Pins the translation table from both sides: what `tr` returns for keys and for plain text, and
 * that the key constants, their literal texts and the zh_CN entries match one to one. `KEYS`
 * repeats each literal by hand, so a changed constant or translation fails here until the list is
 * changed too.
 */
import { describe, expect, it } from 'vitest';
import { ZAZULang, tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';

/** Every key with the text written in its place. */
const KEYS: readonly (readonly [string, string, string])[] = [
  [ZAZULangKeys.appName, '#app_name#', 'Dinsyl'],
  [ZAZULangKeys.account, '#account#', '账号'],
  [ZAZULangKeys.password, '#password#', '密码'],
  [ZAZULangKeys.login, '#login#', '登录'],
  [ZAZULangKeys.register, '#register#', '注册'],
  [ZAZULangKeys.success, '#success#', '成功'],
  [ZAZULangKeys.failed, '#failed#', '失败'],
  [ZAZULangKeys.publishDinnerParty, '#publisDinnerParty#', '发起饭局'],
  [ZAZULangKeys.publishUserNews, '#publisUserNews#', '发布动态'],
  [ZAZULangKeys.bottomBarItemTitleHome, '#bottomBarItemTitleHome#', '首页'],
  [ZAZULangKeys.bottomBarItemTitleDinner, '#bottomBarItemTitleDinner#', '美食'],
  [ZAZULangKeys.bottomBarItemTitleMessage, '#bottomBarItemTitleMessage#', '消息'],
  [ZAZULangKeys.bottomBarItemTitleMine, '#bottomBarItemTitleMine#', '我的'],
  [ZAZULangKeys.phoneNumberLogin, '#phoneNumberLogin#', '手机号登录'],
  [ZAZULangKeys.inputPhoneNumber, '#inputPhoneNumber#', '请输入手机号'],
  [ZAZULangKeys.fetchVerifyCode, '#fetchVerifyCode#', '获取短信验证码'],
  [ZAZULangKeys.useAccountPasswordToLogin, '#useAccountPasswordToLogin#', '账号密码登录'],
  [ZAZULangKeys.inputLoginAccount, '#inputLoginAccount#', '请输入手机号\\桌位号\\邮箱'],
  [ZAZULangKeys.inputLoginPassword, '#inputLoginPassword#', '请输入密码'],
  [ZAZULangKeys.findThePassword, '#findThePassword#', '找回密码'],
  [ZAZULangKeys.inputLoginVerifyCode, '#inputLoginVerifyCode#', '输入验证码'],
  [ZAZULangKeys.loginVerifyCodeSendTo, '#verifyCodeSendTo#', '验证码已发送至'],
  [ZAZULangKeys.reFetch, '#reFetch#', '重新获取'],
  [ZAZULangKeys.toastInputAvailablePhoneNumber, '#toastInputAvailablePhoneNumber#', '请输入正确的手机号码'],
  [ZAZULangKeys.toastLoggingIn, '#toastLoggingIn#', '登录中'],
  [ZAZULangKeys.toastRegistering, '#toastRegistering#', '注册中'],
  [
    ZAZULangKeys.toastAccountExpiredNeedReLogin,
    '#toastAccountExpiredNeedReLogin#',
    '账号信息已过期,请重新登录',
  ],
  [
    ZAZULangKeys.toastAccountOffLineByDeviceChange,
    '#toastAccountOffLineByDeviceChange#',
    '账号已在其他设备上登录,你已下线',
  ],
];

describe('tr', () => {
  // "#" begins and ends with "#" but is shorter than two characters, so it comes back at once.
  // "#unknown#" has the shape of a key, misses the table and falls back to itself. "appName" is
  // the name of a constant, not its text, so it is no key.
  it.each([
    ['#app_name#', 'Dinsyl'],
    [ZAZULangKeys.loginVerifyCodeSendTo, '验证码已发送至'],
    [ZAZULangKeys.publishDinnerParty, '发起饭局'],
    [ZAZULangKeys.inputLoginAccount, '请输入手机号\\桌位号\\邮箱'],
    [ZAZULangKeys.toastAccountExpiredNeedReLogin, '账号信息已过期,请重新登录'],
    ['appName', 'appName'],
    ['#unknown#', '#unknown#'],
    ['#', '#'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(tr(text)).toBe(expected);
  });

  it('has the zh_CN text of every key the pages use, and no other key', () => {
    // Both lists are sorted because only membership counts; a constant added without a row in
    // `KEYS` makes the lengths differ.
    expect(Object.values(ZAZULangKeys).sort()).toEqual(KEYS.map(([key]) => key).sort());
    const table = ZAZULang.keys.zh_CN ?? {};
    // Compares with the handwritten literals rather than the constants, since the table is built
    // from those same constants and would follow any change to them.
    expect(Object.keys(table).sort()).toEqual(KEYS.map(([, wire]) => wire).sort());
    for (const [key, wire, text] of KEYS) {
      // Catches two constants whose texts were swapped: the sorted lists above would still be
      // equal.
      expect(key).toBe(wire);
      expect(tr(key)).toBe(text);
    }
  });
});
