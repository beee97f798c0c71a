/*
 * Draws the developer checks as a scrolling column of text buttons, built from one table of labels
 * and handlers. Every handler calls the page's route controller, which does the work and reports
 * through its log or a dialog, so the page subscribes to nothing and never redraws for a result.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { zazuPlainButton } from '@/ui/pages/mine/zazu_mine_widgets';
import { ZAZUMineTestLogic } from '@/ui/pages/mine/setting/zazu_mine_test_logic';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';

/** "测试": one text button per check. */
export default function ZAZUMineTestPage(): ReactNode {
  const logic = useZAZURouteController(ZAZUMineTestLogic, () => new ZAZUMineTestLogic());
  // A new check needs only a new entry here. The label doubles as the React key, so two entries
  // must not share one. Handlers that return a promise are wrapped in void, which fits the () =>
  // void type but leaves a rejection unhandled unless the logic catches it.
  const buttons: readonly (readonly [string, () => void])[] = [
    ['选择图片', () => logic.pickPhoto()],
    ['隐私协议弹窗', () => logic.checkPrivacy()],
    ['清除隐私协议弹窗记录', () => logic.clearPrivacyHistory()],
    ['创建测试IM群组', () => void logic.createTestGroup()],
    ['解散群组', () => void logic.dismissFirstGroup()],
    ['修改群组信息', () => void logic.renameLastGroup()],
    ['获取im sig', () => void logic.requestUserSig()],
    ['获取群组信息', () => void logic.getGroupInfo()],
    ['获取友盟测试设备信息', () => void logic.getUmengTestDeviceInfo()],
    ['测试友盟事件', () => logic.umengEvent()],
    ['未支付的饭局订单', () => logic.showWaitPayAlert()],
    ['提醒弹窗', () => logic.showConfirmAlert()],
  ];
  return (
    <div
      data-testid="mine-test-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.whiteColor }}
    >
      <ZAZUAppBar titleString="测试" />
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {buttons.map(([label, onTap]) => (
          <button
            key={label}
            type="button"
            onClick={onTap}
            style={{ ...zazuPlainButton, padding: '12px 16px', fontSize: 15, color: T.blueColor }}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
