/*
 * Logs a user in, has the local control endpoint deliver a service notice, and follows that notice
 * through two places. The live alert is answered first, and the conversation row and its card are
 * then checked for the same vote.
 */
import { expect, test } from './zazu_e2e_helpers';
import { IM_USERS, zazuLoginAs, zazuOpenMessageTab } from './zazu_e2e_im';

test('a vote notice from "系统消息" raises the vote alert and stands in the chat as the vote card', async ({
  page,
  request,
}) => {
  const { wang } = IM_USERS;
  await zazuLoginAs(page, wang.phone);
  const notice = {
    MsgType: 'dinner_vote',
    Title: '饭局投票',
    Subtitle: '饭局即将开始，请确认是否开启饭局',
    Ext: { dinner_id: 2004, dinner_type: 1, table_id: 'A8' },
  };
  const sent = await request.post('/__control/im/service', { data: { to: wang.im, notice } });
  expect(sent.ok()).toBe(true);
  await expect(page.getByText('对方正等待你的答复开启饭局哦')).toBeVisible();
  await expect(page.getByText('A8').first()).toBeVisible();
  await page.getByRole('button', { name: '实在抱歉，来不了了' }).click();
  // Declining closes the alert only; the notice itself stays in the conversation list, where the
  // steps below find it and open the dinner's status page.
  await expect(page.getByText('对方正等待你的答复开启饭局哦')).toHaveCount(0);

  await zazuOpenMessageTab(page);
  const row = page.getByTestId('zazu-conversation-c2c_系统消息');
  await expect(row.getByTestId('zazu-conversation-subtitle')).toHaveText('饭局即将开始，请确认是否开启饭局');
  await row.click();
  const card = page.getByTestId('zazu-service-vote');
  await expect(card).toContainText('饭局即将开始，请确认是否开启饭局');
  await expect(card).toContainText('A8');
  await card.click();
  await expect(page.locator('[data-route="/dinnerParty/status"]')).toBeVisible();
});
