import { describe, expect, it } from 'vitest';
import { ZAZULang, tr } from '@/Lang/zazu_lang';
import { ZAZULangKeys } from '@/Lang/zazu_lang_keys';

describe('tr', () => {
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

  it('has a zh_CN text for each of the 28 keys', () => {
    const keys = Object.values(ZAZULangKeys) as string[];
    expect(keys).toHaveLength(28);
    const table = ZAZULang.keys.zh_CN ?? {};
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) expect(key).toMatch(/^#.+#$/);
  });
});
