/*
 * Checks what tapping the vote notice does: the party is read from the network first, and the
 * status page opens after a successful read. The network read, the navigator and the toast are
 * replaced by spies, so a test feeds in a result code and looks at which calls follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUMessageServiceDinnerVoteLogic } from '@/controllers/message/zazu_message_service_logic';
import { ZAZUMessageIMServiceModel } from '@/models/message/IM/service/zazu_message_im_service_model';
import { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/**
 * Needed just to construct the controller; opening the status page reads the notice model, not
 * this message.
 */
const message = {
  msgID: 'm1',
  timestamp: 0,
  isSelf: false,
  isRead: true,
  status: 2,
  elemType: 1,
} as ZAZUIMMessage;

function vote(ext: Record<string, unknown>): ZAZUMessageServiceDinnerVoteLogic {
  return new ZAZUMessageServiceDinnerVoteLogic(
    message,
    new ZAZUMessageIMServiceModel({ MsgType: 'dinner_vote', Ext: ext }),
  );
}

/**
 * Without a text the message is null, as for a reply that brings none.
 */
function answer(code: number, text?: string): ZAZUNetworkCallBack<never> {
  const reply = new ZAZUNetworkCallBack<never>();
  reply.code = code;
  reply.message = text ?? null;
  return reply;
}

// The spies sit on shared objects, so they are undone before the next test sees them.
afterEach(() => vi.restoreAllMocks());

describe('the vote notice', () => {
  it.each([
    [
      'the party read afresh opens its status page',
      0,
      undefined,
      [[ZAZURouteNames.dinnerPartyStatus, { arguments: 2004 }]],
      [],
    ],
    [
      'a refused read shows the service’s message and opens nothing',
      10102,
      '饭局不存在',
      [],
      [['饭局不存在']],
    ],
  ])('%s', async (_name, code, text, opened, toasts) => {
    const fetch = vi.spyOn(ZAZUNetworkDinner, 'fetchDinnerPartyDetail').mockResolvedValue(answer(code, text));
    // The controller navigates just to a registered route; with false here the first case would
    // open nothing.
    vi.spyOn(ZAZUNavigator, 'hasRoute').mockReturnValue(true);
    const to = vi.spyOn(ZAZUNavigator, 'toNamed').mockResolvedValue(undefined);
    const error = vi.spyOn(ZAZUToastUtil, 'showError').mockResolvedValue(undefined);
    await vote({ dinner_id: 2004 }).openDinnerPartyStatus();
    expect(fetch).toHaveBeenCalledWith(2004);
    expect(to.mock.calls).toEqual(opened);
    expect(error.mock.calls).toEqual(toasts);
  });

  it('a notice without its party asks for nothing', async () => {
    const fetch = vi.spyOn(ZAZUNetworkDinner, 'fetchDinnerPartyDetail');
    // With no dinner_id in Ext the method returns before the request.
    await vote({}).openDinnerPartyStatus();
    expect(fetch).not.toHaveBeenCalled();
  });
});
