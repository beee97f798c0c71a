/**
 * The translation table. The app ships one locale, "zh_CN"; `tr` looks a key up in it and hands back
 * any text that is not a key unchanged, so pages may pass plain texts through it too.
 */
import { ZAZULangKeys as K } from '@/Lang/zazu_lang_keys';

const zhCN: Readonly<Record<string, string>> = {
  [K.appName]: 'Dinsyl',
  [K.account]: '账号',
  [K.password]: '密码',
  [K.login]: '登录',
  [K.register]: '注册',
  [K.success]: '成功',
  [K.failed]: '失败',
  [K.publishDinnerParty]: '发起饭局',
  [K.publishUserNews]: '发布动态',
  [K.bottomBarItemTitleHome]: '首页',
  [K.bottomBarItemTitleDinner]: '美食',
  [K.bottomBarItemTitleMessage]: '消息',
  [K.bottomBarItemTitleMine]: '我的',
  [K.phoneNumberLogin]: '手机号登录',
  [K.inputPhoneNumber]: '请输入手机号',
  [K.fetchVerifyCode]: '获取短信验证码',
  [K.useAccountPasswordToLogin]: '账号密码登录',
  [K.inputLoginAccount]: '请输入手机号\\桌位号\\邮箱',
  [K.inputLoginPassword]: '请输入密码',
  [K.findThePassword]: '找回密码',
  [K.inputLoginVerifyCode]: '输入验证码',
  [K.loginVerifyCodeSendTo]: '验证码已发送至',
  [K.reFetch]: '重新获取',
  [K.toastInputAvailablePhoneNumber]: '请输入正确的手机号码',
  [K.toastLoggingIn]: '登录中',
  [K.toastRegistering]: '注册中',
  [K.toastAccountExpiredNeedReLogin]: '账号信息已过期,请重新登录',
  [K.toastAccountOffLineByDeviceChange]: '账号已在其他设备上登录,你已下线',
};

export class ZAZULang {
  /** The locale every lookup uses. */
  static readonly locale = 'zh_CN';

  /** The translation map: one entry per locale. */
  static readonly keys: Readonly<Record<string, Readonly<Record<string, string>>>> = { zh_CN: zhCN };

  /** The text of `text` in the current locale; a text that is not a key comes back as it is. */
  static tr(text: string): string {
    if (text.length < 2 || !text.startsWith('#') || !text.endsWith('#')) return text;
    return ZAZULang.keys[ZAZULang.locale]?.[text] ?? text;
  }
}

/** Shortcut for `ZAZULang.tr`. */
export function tr(text: string): string {
  return ZAZULang.tr(text);
}
