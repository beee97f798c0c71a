import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  type ZAZUDinnerVoteAlertOptions,
  ZAZUDinnerVoteAlertAccess,
  ZAZUDinnerVoteRequests,
  ZAZUNotificationLogicGlobalAlertExtension,
} from './zazu_notification_global_alert';

function reply(code: number, message = ''): ZAZUNetworkCallBack<never> {
  const r = new ZAZUNetworkCallBack<never>();
  r.code = code;
  r.message = message;
  return r;
}

/** Installs an alert that keeps what it was shown with. */
function shownAlert(): { get: () => ZAZUDinnerVoteAlertOptions } {
  let shown: ZAZUDinnerVoteAlertOptions | undefined;
  ZAZUDinnerVoteAlertAccess.install((options) => {
    shown = options;
    return Promise.resolve();
  });
  return {
    get: () => {
      if (shown === undefined) throw new Error('no alert shown');
      return shown;
    },
  };
}

afterEach(() => {
  ZAZUDinnerVoteAlertAccess.reset();
  vi.restoreAllMocks();
});

describe('the vote alert', () => {
  it.each([
    ['onAgree', true],
    ['onRefuse', false],
  ] as const)('%s sends its answer once for the party', async (button, agree) => {
    const alert = shownAlert();
    const send = vi.spyOn(ZAZUDinnerVoteRequests, 'replyDinnerPartyVote').mockResolvedValue(reply(0));
    const error = vi.spyOn(ZAZUToastUtil, 'showError');
    await ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(102, 2, '3号桌');
    expect(alert.get()).toMatchObject({ dinnerType: 2, tableTitle: '3号桌' });
    expect(send).not.toHaveBeenCalled();
    alert.get()[button]();
    await vi.waitFor(() => expect(send).toHaveBeenCalledWith(agree, 102));
    expect(send).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it("shows the server's message when the answer is refused", async () => {
    const alert = shownAlert();
    vi.spyOn(ZAZUDinnerVoteRequests, 'replyDinnerPartyVote').mockResolvedValue(reply(10100, '请先签到'));
    const error = vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue();
    await ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(102, 1, '待确定');
    alert.get().onAgree();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('请先签到'));
  });
});
