/**
 * Keys of the translation table. A key is a text that begins and ends with "#"; pages pass a key to
 * `tr` and get the text of the current locale. Some key texts differ from their names on purpose (they
 * are the keys stored tables were written with): keep them as they are.
 */
export class ZAZULangKeys {
  static readonly appName = '#app_name#';
  static readonly account = '#account#';
  static readonly password = '#password#';
  static readonly login = '#login#';
  static readonly register = '#register#';
  static readonly success = '#success#';
  static readonly failed = '#failed#';
  static readonly publishDinnerParty = '#publisDinnerParty#';
  static readonly publishUserNews = '#publisUserNews#';
  static readonly bottomBarItemTitleHome = '#bottomBarItemTitleHome#';
  static readonly bottomBarItemTitleDinner = '#bottomBarItemTitleDinner#';
  static readonly bottomBarItemTitleMessage = '#bottomBarItemTitleMessage#';
  static readonly bottomBarItemTitleMine = '#bottomBarItemTitleMine#';
  static readonly phoneNumberLogin = '#phoneNumberLogin#';
  static readonly inputPhoneNumber = '#inputPhoneNumber#';
  static readonly fetchVerifyCode = '#fetchVerifyCode#';
  static readonly useAccountPasswordToLogin = '#useAccountPasswordToLogin#';
  static readonly inputLoginAccount = '#inputLoginAccount#';
  static readonly inputLoginPassword = '#inputLoginPassword#';
  static readonly findThePassword = '#findThePassword#';
  static readonly inputLoginVerifyCode = '#inputLoginVerifyCode#';
  static readonly loginVerifyCodeSendTo = '#verifyCodeSendTo#';
  static readonly reFetch = '#reFetch#';
  static readonly toastInputAvailablePhoneNumber = '#toastInputAvailablePhoneNumber#';
  static readonly toastLoggingIn = '#toastLoggingIn#';
  static readonly toastRegistering = '#toastRegistering#';
  static readonly toastAccountExpiredNeedReLogin = '#toastAccountExpiredNeedReLogin#';
  static readonly toastAccountOffLineByDeviceChange = '#toastAccountOffLineByDeviceChange#';
}
