import type { ReactNode } from 'react';
import { ZAZUUmengAnalytics } from '@/analytics/zazu_umeng_analytics';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkMessageIM } from '@/network/zazu_network_message_im';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUController } from '@/runtime/zazu_controller';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { zazuPlainButton } from '@/ui/pages/mine/zazu_mine_widgets';
import { ZAZUPrivacyHelper } from '@/ui/pages/privacy/zazu_privacy_helper';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUAlertDialog } from '@/ui/shared/dialog/alert/zazu_alert_dialog';
import { ZAZUConfirmAlertDialog } from '@/ui/shared/dialog/alert/zazu_confirm_alert_dialog';
import { ZAZUWaitPayAlertDialog } from '@/ui/shared/dialog/alert/zazu_wait_pay_alert_dialog';
import { ZAZUNativePlugin } from '@/utils/zazu_native_plugin';
import { zazuMaskedUserSig } from '@/utils/zazu_test_user_sig';
import { ZAZUPhotoPicker } from '@/zazu_photo_picker/src/zazu_photo_picker';

/** A group id of the local IM service that this page reads, whether it exists or not. */
const CHECKED_GROUP_ID = 'zazu_dev_group';
const PRIVACY_DEBOUNCE_MS = 500;

/**
 * The developer checks of platform services and of the IM side. This page is a route of development
 * and test builds only; it holds no state of its own. The IM signature comes from the service's own
 * signature request, never from a key in the client, and is never written out.
 */
export class ZAZUMineTestLogic extends ZAZUController {
  private stopPrivacyTimer: (() => void) | undefined;
  /** Lines written by the checks, for the developer's console. */
  log: (line: string) => void = (line) => console.debug(line);

  pickPhoto(): void {
    void ZAZUPhotoPicker.pickPhoto().catch(() => undefined);
  }

  /** The consent check, 500 ms after the last of quick taps. */
  checkPrivacy(): void {
    this.stopPrivacyTimer?.();
    this.stopPrivacyTimer = this.setTimer(() => {
      this.stopPrivacyTimer = undefined;
      void ZAZUPrivacyHelper.checkPrivacy();
    }, PRIVACY_DEBOUNCE_MS);
  }

  clearPrivacyHistory(): void {
    ZAZUPrivacyHelper.clearPrivacyHistory();
  }

  /** A user signature through the service's request; it is written out masked. */
  async requestUserSig(): Promise<void> {
    const imUserId = ZAZUNetworkAccountAccess.get()?.userBaseInfo.userIdIm;
    if (imUserId === undefined) {
      this.log('获取im sig: 未登录');
      return;
    }
    const sig = await ZAZUNetworkMessageIM.requestUserSig(imUserId);
    this.log(sig === null ? '获取im sig: 失败' : `获取im sig: ${zazuMaskedUserSig(sig)}`);
  }

  async getGroupInfo(): Promise<void> {
    const result = await ZAZUIMPortAccess.get()
      .getGroupsInfo([CHECKED_GROUP_ID])
      .catch(() => undefined);
    this.log(`---${JSON.stringify(result?.data?.[0] ?? null)}`);
  }

  async getUmengTestDeviceInfo(): Promise<void> {
    const info = await ZAZUNativePlugin.getUmengTestDeviceInfo().catch(() => '');
    this.log(`-------${info}`);
  }

  umengEvent(): void {
    ZAZUUmengAnalytics.event();
  }

  showWaitPayAlert(): void {
    void ZAZUAlertDialog.show(new ZAZUWaitPayAlertDialog(new ZAZUPaymentDinnerPartyModel()));
  }

  showConfirmAlert(): void {
    void ZAZUAlertDialog.show(new ZAZUConfirmAlertDialog('提示你一下', () => this.log('----')));
  }
}

/** "测试": one text button per check. */
export default function ZAZUMineTestPage(): ReactNode {
  const logic = useZAZURouteController(ZAZUMineTestLogic, () => new ZAZUMineTestLogic());
  const buttons: readonly (readonly [string, () => void])[] = [
    ['选择图片', () => logic.pickPhoto()],
    ['隐私协议弹窗', () => logic.checkPrivacy()],
    ['清除隐私协议弹窗记录', () => logic.clearPrivacyHistory()],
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
