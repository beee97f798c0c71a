/*
 * Renders a heading, a line of text and two buttons, each handing a fixed string to the toast
 * utility; the second string contains a line break, so a toast of two lines can be checked as
 * well.
 */
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** Developer page "/dev/toast": buttons that show plain toasts (browser tests of the toast). */
export function ZAZUPlaceholderMainPage() {
  return (
    <div style={{ padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 22, color: ZAZUAppThemeVars.titleColor }}>Dinsyl</h1>
      <p style={{ color: ZAZUAppThemeVars.subtitleColor, fontSize: 14 }}>首页</p>
      <button type="button" onClick={() => ZAZUToastUtil.show('你好')}>
        提示
      </button>
      <button type="button" onClick={() => ZAZUToastUtil.show('登录失败\n账号或密码错误')}>
        两行文字
      </button>
    </div>
  );
}

export default ZAZUPlaceholderMainPage;
