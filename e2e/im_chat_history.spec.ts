import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './zazu_e2e_helpers';
import { IM_USERS, zazuInjectMessage, zazuOpenChatWith, zazuSendText, zazuUserPage } from './zazu_e2e_im';

const TOTAL = 120;
const label = (n: number) => `第${String(n)}条消息`;

/** The texts of the message cells that show inside the list's box, newest first. */
function shownTexts(page: Page): Promise<string[]> {
  return page.getByTestId('zazu-message-list').evaluate((list) => {
    const box = list.getBoundingClientRect();
    return [...list.querySelectorAll('[data-testid="zazu-message-text"]')]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      })
      .map((el) => el.textContent ?? '');
  });
}

/** Whether 王 has read the message of this text, as the relay records it. */
async function isReadByWang(request: APIRequestContext, text: string): Promise<boolean> {
  const reply = await request.get(`/__control/im/messages?user=${IM_USERS.wang.im}`);
  const { messages } = (
    (await reply.json()) as {
      data: { messages: { isRead?: boolean; textElem?: { text: string } }[] };
    }
  ).data;
  return messages.some((m) => m.textElem?.text === text && m.isRead === true);
}

/** Turns the mouse wheel over the list towards older messages. */
async function wheelOlder(page: Page, pixels: number): Promise<void> {
  const box = await page.getByTestId('zazu-message-list').boundingBox();
  if (box === null) throw new Error('no message list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -pixels);
}

test('reading older history keeps the place; only an own message, or one at the newest end, scrolls to it', async ({
  browser,
  request,
}) => {
  test.setTimeout(90_000);
  const { wang, li } = IM_USERS;
  // 120 messages from 李 to 王, a minute apart, the newest a minute ago.
  const start = Math.floor(Date.now() / 1000) - TOTAL * 60;
  for (let n = 1; n <= TOTAL; n += 1) {
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: label(n), timestamp: start + n * 60 });
  }
  const page = await zazuUserPage(browser, wang.phone);
  await zazuOpenChatWith(page, li.im);
  await expect.poll(() => shownTexts(page)).toContain(label(TOTAL));

  // Up to the oldest end, page by page: each page that arrives leaves the user where they were, so the
  // next page is only a short scroll further.
  const oldestOf = (texts: string[]) => Math.min(...texts.map((t) => Number(/\d+/.exec(t)?.[0])));
  // From the oldest one the first screen shows: a wheel turn has taken effect once an older one shows.
  let oldestShown = oldestOf(await shownTexts(page));
  for (let round = 0; round < 12 && oldestShown > 1; round += 1) {
    // A turn that ends at the top before the next page has come leaves the user at the top of the page
    // before (the place is kept): the user turns the wheel again, and so does the test.
    await expect(async () => {
      await wheelOlder(page, 4000);
      expect(oldestOf(await shownTexts(page))).toBeLessThan(oldestShown);
    }).toPass({ intervals: [250, 500, 1000], timeout: 15_000 });
    const shown = await shownTexts(page);
    expect(shown).not.toContain(label(TOTAL));
    oldestShown = oldestOf(shown);
  }
  await expect.poll(() => shownTexts(page)).toContain(label(1));
  // All 120 are held, but only the rows near the view are in the page.
  expect(await page.getByTestId('zazu-message-list').getByTestId('zazu-message-text').count()).toBeLessThan(
    60,
  );

  // A message that arrives while the user reads old history does not take them away from it.
  await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '新来的消息' });
  // The open chat marks what it takes in as read: then the message is in the list.
  await expect.poll(() => isReadByWang(request, '新来的消息')).toBe(true);
  const afterArrival = await shownTexts(page);
  expect(afterArrival).toContain(label(1));
  expect(afterArrival).not.toContain('新来的消息');

  // The user's own message goes to the newest end, where the one that came meanwhile shows too.
  await zazuSendText(page, '我来了');
  await expect.poll(() => shownTexts(page)).toEqual(expect.arrayContaining(['我来了', '新来的消息']));

  // At the newest end, a message that arrives shows at once.
  await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '好的' });
  await expect.poll(() => shownTexts(page)).toContain('好的');
});
