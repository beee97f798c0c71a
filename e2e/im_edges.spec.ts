/*
 * Checks cases where chat and contacts could easily go wrong: a preview too long for its row, a
 * greeting refused by the relay and not by the page, a text that looks like a service notice, and
 * a search that finds the searcher. The tests share no state and set up their own users and
 * messages. The layout test measures boxes in pixels, the others look at what is shown.
 */
import { expect, test } from './zazu_e2e_helpers';
import {
  IM_USERS,
  zazuInjectMessage,
  zazuLoginAs,
  zazuOpenChatWith,
  zazuOpenMessageTab,
  zazuSendText,
  zazuUserPage,
} from './zazu_e2e_im';

test.describe('chat and contacts at their edges', () => {
  test('a long last message leaves the time and the badge on the screen, the badge beside the preview', async ({
    page,
    request,
  }) => {
    const { li, wang } = IM_USERS;
    await zazuLoginAs(page, wang.phone);
    // Eight characters repeated 20 times make 160, far more than one line of a phone's screen can
    // hold.
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '今天的饭局真不错'.repeat(20) });
    await zazuOpenMessageTab(page);
    const row = page.getByTestId(`zazu-conversation-c2c_${li.im}`);
    const badge = row.getByTestId('zazu-badge');
    await expect(badge).toHaveText('1');
    const screen = page.viewportSize();
    if (screen === null) throw new Error('no viewport');
    // `boundingBox` yields null for an element that is not visible; throwing here gives a clear
    // failure and lets the comparisons below work with plain numbers.
    const box = async (l: ReturnType<typeof page.getByTestId>) => {
      const b = await l.boundingBox();
      if (b === null) throw new Error('not laid out');
      return b;
    };
    // The boxes are single measurements without retries, so they are taken after the badge has
    // appeared and the row has its final content.
    const rowBox = await box(row);
    const time = await box(row.getByTestId('zazu-conversation-time'));
    const subtitle = await box(row.getByTestId('zazu-conversation-subtitle'));
    const badgeBox = await box(badge);
    expect(rowBox.width).toBeLessThanOrEqual(screen.width);
    expect(time.x + time.width).toBeLessThanOrEqual(screen.width);
    expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(screen.width);
    // One line, cut off before the badge.
    expect(subtitle.height).toBeLessThan(24);
    // The right end of the preview may touch the left edge of the badge but not pass it. A preview
    // from x = 70 that is 250 wide ends at 320, so the badge may start at 320 or later.
    expect(subtitle.x + subtitle.width).toBeLessThanOrEqual(badgeBox.x);
    // The badge stands in the preview's line, inside the row (not across its divider).
    const badgeMid = badgeBox.y + badgeBox.height / 2;
    // The middle of the badge is compared, not its edges, because badge and text may differ in
    // height.
    expect(badgeMid).toBeGreaterThanOrEqual(subtitle.y);
    expect(badgeMid).toBeLessThanOrEqual(subtitle.y + subtitle.height);
    expect(badgeBox.y + badgeBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
  });

  test('a greeting the relay refuses (sent from a second device) shows the notice, not only the mark', async ({
    browser,
    request,
  }) => {
    const { zhang, li } = IM_USERS;
    await zazuInjectMessage(request, { from: li.im, to: zhang.im, text: '你好' });
    const first = await zazuUserPage(browser, zhang.phone);
    await zazuOpenChatWith(first, li.im);
    for (const t of ['一', '二', '三']) await zazuSendText(first, t);
    // The third greeting must be on the list before the second device starts, so that the day's
    // three are used up in order.
    await expect(first.getByTestId('zazu-message-list').getByTestId('zazu-message-text').first()).toHaveText(
      '三',
    );

    // The second device has its own allowance and sends: the relay refuses the fourth of the day.
    const second = await zazuUserPage(browser, zhang.phone);
    await zazuOpenChatWith(second, li.im);
    await zazuSendText(second, '四');
    // The wording is the same as when the page itself holds a greeting back, but here the refusal
    // comes from the relay after a real attempt to send.
    await expect(second.getByTestId('zazu-message-local-notice')).toHaveText(
      '发送失败,你们还不是好友，每天只能发送三条招呼',
    );
    // What was typed stays, marked as not sent.
    await expect(second.locator('[data-own="true"]').getByTestId('zazu-message-text').first()).toHaveText(
      '四',
    );
  });

  test('the message snackbar shows a service notice by its summary, a text by its text', async ({
    page,
    request,
  }) => {
    const { wang, li } = IM_USERS;
    await zazuLoginAs(page, wang.phone);
    const notice = {
      MsgType: 'dinner_settle_refund',
      Title: '饭局结算',
      Subtitle: '饭局已结算，退款 12.00 元已原路退回',
      Ext: { dinner_id: 2004 },
    };
    expect((await request.post('/__control/im/service', { data: { to: wang.im, notice } })).ok()).toBe(true);
    const snackbar = page.getByTestId('zazu-friend-message-snackbar');
    await expect(snackbar).toContainText('饭局已结算，退款 12.00 元已原路退回');
    // The notice travels as structured data; its field names must not leak into what the user
    // reads.
    await expect(snackbar).not.toContainText('MsgType');

    // A user's text that merely looks like a notice has to appear unchanged, so the snackbar
    // cannot decide by the look of the text alone.
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '{"MsgType":"普通文字"}' });
    await expect(snackbar).toContainText('{"MsgType":"普通文字"}');
  });

  test('the own entry of a search offers no follow and no chat', async ({ page }) => {
    const { li } = IM_USERS;
    await zazuLoginAs(page, li.phone);
    await zazuOpenMessageTab(page);
    await page.getByText('联系人', { exact: true }).click();
    await page.getByTestId('contacts-add-friend').click();
    await expect(page.getByTestId('add-friend-page')).toBeVisible({ timeout: 20_000 });
    const field = page.getByRole('textbox', { name: '手机号/桌位号' });
    await field.fill(li.phone);
    await page.getByRole('button', { name: '搜索' }).click();
    const hit = page.getByTestId('add-friend-result');
    // Waiting for the row first matters: a count of zero buttons would also hold before any result
    // had arrived.
    await expect(hit).toContainText(li.name);
    await expect(hit.getByRole('button')).toHaveCount(0);
  });
});
