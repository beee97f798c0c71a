/*
 * Follows one user's conversation list while the relay injects messages from two others. The
 * unread total on the message tab is the thread through the test: it rises to 3, falls to 1 when a
 * conversation is deleted, survives a reload and rises again to 2. Every step starts from the
 * unread counts the previous one left.
 */
import { expect, test, zazuWaitLaunched } from './zazu_e2e_helpers';
import {
  IM_USERS,
  zazuInjectMessage,
  zazuLoginAs,
  zazuMessageTabBadge,
  zazuOpenMessageTab,
} from './zazu_e2e_im';

test.describe('conversation list on the IM relay', () => {
  test('incoming messages raise the badges; a swipe deletes the conversation and its count', async ({
    page,
    request,
  }) => {
    await zazuLoginAs(page, IM_USERS.wang.phone);
    const { li, zhang, wang } = IM_USERS;
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '你好' });
    await expect(zazuMessageTabBadge(page)).toHaveText('1');
    await zazuInjectMessage(request, { from: zhang.im, to: wang.im, text: '在吗' });
    await zazuInjectMessage(request, { from: zhang.im, to: wang.im, text: '一起吃饭吧' });
    // The tab's badge adds up all conversations: 1 from `li` and 2 from `zhang`.
    await expect(zazuMessageTabBadge(page)).toHaveText('3');

    await zazuOpenMessageTab(page);
    const rowLi = page.getByTestId(`zazu-conversation-c2c_${li.im}`);
    const rowZhang = page.getByTestId(`zazu-conversation-c2c_${zhang.im}`);
    await expect(rowZhang.getByTestId('zazu-conversation-subtitle')).toHaveText(`${zhang.name}: 一起吃饭吧`);
    await expect(rowZhang.getByTestId('zazu-badge')).toHaveText('2');
    await expect(rowLi.getByTestId('zazu-conversation-subtitle')).toHaveText(`${li.name}: 你好`);
    // Newest first.
    const rows = page
      .getByTestId('zazu-conversation-list')
      .locator('[data-testid^="zazu-conversation-c2c_"]');
    await expect(rows.first()).toHaveAttribute('data-testid', `zazu-conversation-c2c_${zhang.im}`);

    // The notice of the last message lies over the top row for its five seconds.
    await expect(page.getByTestId('zazu-route-snackbar')).toHaveCount(0, { timeout: 10_000 });
    const box = await rowZhang.boundingBox();
    if (box === null) throw new Error('row not laid out');
    // The drag starts 20 px inside the right edge and ends 40 px from the left. The eight steps
    // produce moves in between, so the row sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await rowZhang.getByText('删除').click();
    await expect(rowZhang).toHaveCount(0);
    // The row that drew the deleted conversation draws the next one, open to the eye.
    await expect(rowLi).toBeVisible();
    await expect(rows.first()).toHaveAttribute('data-testid', `zazu-conversation-c2c_${li.im}`);
    // The two unread messages leave together with their conversation: 3 − 2 = 1.
    await expect(zazuMessageTabBadge(page)).toHaveText('1');

    // The deleted conversation stays gone after a reload, and comes back with a new message.
    await page.reload();
    await zazuWaitLaunched(page);
    await expect(zazuMessageTabBadge(page)).toHaveText('1');
    await zazuInjectMessage(request, { from: zhang.im, to: wang.im, text: '还在吗' });
    // Only the new message counts: 1 + 1 = 2. If the deleted conversation brought its old unread
    // messages back, this would be 4.
    await expect(zazuMessageTabBadge(page)).toHaveText('2');
  });
});
