/*
 * Plays out one-to-one chats in which the users driven by a test have pages of their own and the
 * relay carries messages between them. A test has the relay inject a message from the other user,
 * opens that conversation and types replies into the input. Results are checked on the rendered
 * pages and, where something must not have gone out, in the messages the relay holds, because a
 * page alone cannot prove that.
 */
import type { Page } from '@playwright/test';
import { imTables } from '../sandbox/im/im_store';
import { expect, test, zazuWaitLaunched } from './zazu_e2e_helpers';
import { IM_USERS, zazuInjectMessage, zazuOpenChatWith, zazuSendText, zazuUserPage } from './zazu_e2e_im';

/**
 * The locator is evaluated anew by every assertion. Cells come newest first, so `.first()` is the
 * latest message, and comparing with an array fixes the whole list and its order.
 */
function texts(page: Page) {
  return page.getByTestId('zazu-message-list').getByTestId('zazu-message-text');
}

test.describe('chat between two users on the IM relay', () => {
  test('text arrives live in the other context, both ways, with the conversation list in step', async ({
    browser,
    request,
  }) => {
    const { wang, li } = IM_USERS;
    const pageWang = await zazuUserPage(browser, wang.phone);
    const pageLi = await zazuUserPage(browser, li.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '晚上一起吃饭吗' });

    await zazuOpenChatWith(pageWang, li.im);
    await expect(pageWang.getByTestId('zazu-chat-title')).toHaveText(li.name);
    await expect(texts(pageWang)).toHaveText(['晚上一起吃饭吗']);
    await zazuSendText(pageWang, '好呀，几点？');
    await expect(pageWang.locator('[data-own="true"]').getByTestId('zazu-message-text')).toHaveText(
      '好呀，几点？',
    );

    await zazuOpenChatWith(pageLi, wang.im);
    // The injected question counts as sent by `li`, although this page never typed it, and stands
    // below the newer reply.
    await expect(texts(pageLi)).toHaveText(['好呀，几点？', '晚上一起吃饭吗']);
    await zazuSendText(pageLi, '七点');
    await expect(texts(pageWang).first()).toHaveText('七点');
    // The open chat reads what arrives: no badge for it once the chat is closed.
    await pageWang.goBack();
    const row = pageWang.getByTestId(`zazu-conversation-c2c_${li.im}`);
    await expect(row.getByTestId('zazu-conversation-subtitle')).toHaveText(`${li.name}: 七点`);
    await expect(row.getByTestId('zazu-badge')).toHaveCount(0);
  });

  test("a text over the relay's limit shows why and stays in the input; nothing is sent", async ({
    browser,
    request,
    service,
  }) => {
    const { wang, li } = IM_USERS;
    const pageWang = await zazuUserPage(browser, wang.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '你好' });
    await zazuOpenChatWith(pageWang, li.im);
    // The character takes three bytes in UTF-8, so 4200 of them make 12600 bytes, just over 12 ×
    // 1024 = 12288.
    const long = '好'.repeat(4200);
    const field = pageWang.getByRole('textbox', { name: '说点什么吧' });
    await field.fill(long);
    await field.press('Enter');
    await expect(pageWang.getByText('消息过长，最多12KB')).toBeVisible();
    await expect(field).toHaveValue(long);
    // This reads the relay's state once, without retrying, so it has to come after the notice has
    // shown that the send was handled.
    expect(imTables(service.state).messages.map((m) => m.text)).toEqual(['你好']);
  });

  test('a non-friend greets three times; the fourth stays on this side with the notice', async ({
    browser,
    request,
  }) => {
    const { zhang, li } = IM_USERS;
    const pageZhang = await zazuUserPage(browser, zhang.phone);
    await zazuInjectMessage(request, { from: li.im, to: zhang.im, text: '你好' });
    await zazuOpenChatWith(pageZhang, li.im);
    for (const t of ['一', '二', '三']) {
      await zazuSendText(pageZhang, t);
      // Waiting for each greeting to appear before typing the next keeps their order certain.
      await expect(texts(pageZhang).first()).toHaveText(t);
    }
    await zazuSendText(pageZhang, '四');
    await expect(pageZhang.getByTestId('zazu-message-local-notice')).toHaveText(
      '发送失败,你们还不是好友，每天只能发送三条招呼',
    );
    // The fourth text gets no text cell of its own here; the notice is its only trace in the list.
    await expect(texts(pageZhang)).toHaveText(['三', '二', '一', '你好']);

    // The allowance holds across a reload: the notice again, nothing sent.
    await pageZhang.goto('/');
    await zazuWaitLaunched(pageZhang);
    await zazuOpenChatWith(pageZhang, li.im);
    await zazuSendText(pageZhang, '五');
    // Two notices: the one for the fourth text has outlived the reload, and the fifth text adds
    // its own.
    await expect(pageZhang.getByTestId('zazu-message-local-notice')).toHaveCount(2);
    const sent = await request.get(`/__control/im/messages?user=${li.im}`);
    const list = ((await sent.json()) as { data: { messages: { textElem?: { text: string } }[] } }).data
      .messages;
    // The relay lists messages oldest first, the reverse of the page, and holds neither the fourth
    // nor the fifth text.
    expect(list.map((m) => m.textElem?.text)).toEqual(['你好', '一', '二', '三']);
  });
});
