/*
 * Opens the chat settings page through the navigator, with a fake IM port behind the friendship
 * controller, and checks its rows and how the blacklist switch ends up after a refused or an
 * accepted block. The shared `im` is built anew before each test, so a test can replace one of its
 * calls or read the calls it recorded. `show` has to run before any query, because the page takes
 * its data from the route entry that the navigator creates. The teardown resets the navigator, the
 * container and the toasts, which would otherwise carry over into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteContext } from '@/runtime/zazu_route_context';
import { kZAZUBlackListAddFailed } from '@/ui/pages/message/setting/zazu_message_setting_logic';
import type { ZAZUMessageSettingPageData } from '@/ui/pages/message/setting/zazu_message_setting_open';
import ZAZUMessageSettingPageView from '@/ui/pages/message/setting/zazu_message_setting_page';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';

let im: ZAZUFakeIMPort;

/**
 * The entry is read straight after `to`, without awaiting it, so the new route must already be
 * current by then. The view is then rendered by hand inside that entry's context, which is where
 * it finds `data`.
 */
function show(data: ZAZUMessageSettingPageData): void {
  ZAZUNavigator.registerRoutes([{ name: '/main', page: () => null }]);
  ZAZUNavigator.start('/main');
  void ZAZUNavigator.to(ZAZUMessageSettingPageView, { arguments: data });
  const entry = ZAZUNavigator.current;
  if (entry === undefined) throw new Error('no route');
  render(
    <ZAZURouteContext value={entry}>
      <ZAZUMessageSettingPageView />
    </ZAZURouteContext>,
  );
}

beforeEach(() => {
  im = new ZAZUFakeIMPort();
  const friends = ZAZUContainer.put(ZAZUIMFriendshipController, new ZAZUIMFriendshipController(), {
    permanent: true,
  });
  friends.sdkManager = im;
});

afterEach(() => {
  // Restored here and not at the end of the test that fakes them, so a failed assertion cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  ZAZUToastStore.reset();
});

describe('the chat settings page', () => {
  it('of a peer: the header with the name, the switch and the report row, every row with its arrow', () => {
    show({ userIdIM: 'zazu_100002', name: '饭友小李' });
    expect(screen.getByText('聊天设置')).toBeTruthy();
    expect(screen.getByTestId('message-setting-peer').textContent).toBe('饭友小李');
    // Only buttons that contain an svg, the arrow, are kept, so the labels compared are those of
    // whole rows from top to bottom.
    const rows = screen.getAllByRole('button').filter((b) => b.querySelector('svg') !== null);
    expect(rows.map((r) => r.textContent)).toEqual(['饭友小李', '加入黑名单', '举报']);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('of a group: members and party, no switch', () => {
    show({ groupId: 'dinner_2011' });
    expect(screen.getByRole('button', { name: '群组成员' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '饭局详情' })).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('a refused block shows the switch off again and says so', async () => {
    vi.useFakeTimers();
    // The refusal is an answer with a non-zero code, not a rejected promise.
    im.addToBlackList = () => Promise.resolve({ code: 30515, desc: 'refused' });
    show({ userIdIM: 'zazu_100002', name: '饭友小李' });
    // Lets the promises started by opening the page settle, so the tap comes after them.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(ZAZUToastStore.snapshot().map((t) => t.message)).toEqual([kZAZUBlackListAddFailed]);
  });

  it('a block the IM service takes leaves the switch on, even when the blacklist read answers after it', async () => {
    show({ userIdIM: 'zazu_100002', name: '饭友小李' });
    // Tapped without any wait after opening, unlike in the refused case, so an answer to a read
    // begun on opening can only come after the tap.
    fireEvent.click(screen.getByRole('switch'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // The nesting reads as one call, with one argument, which is a list of one id.
    expect(im.callsOf('addToBlackList').map((c) => c.args)).toEqual([[['zazu_100002']]]);
  });
});
