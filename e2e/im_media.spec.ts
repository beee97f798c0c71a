/*
 * Sends pictures, voice and places from one user's page and checks how they arrive on the other's.
 * Most tests open two contexts, inject a text each way so that both conversation lists have a row
 * to click, and then open the chat on both sides before anything is sent. Media goes through the
 * page's own controls, with the device side prepared at the top of the module. The last test
 * starts from outside the chat and enters it through the snackbar.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from './zazu_e2e_helpers';
import { IM_USERS, zazuInjectMessage, zazuLoginAs, zazuOpenMessageTab } from './zazu_e2e_im';
import { zazuSettledBox } from './zazu_e2e_gestures';
import { zazuTestPictures, zazuUseFakeMedia } from './zazu_e2e_media';

zazuUseFakeMedia();
// Permissions are granted beforehand, so no browser prompt can hold up a recording or the map, and
// the fixed position keeps the places around the user from depending on the machine.
test.use({
  geolocation: { latitude: 31.2304, longitude: 121.4737 },
  permissions: ['geolocation', 'camera', 'microphone'],
});

async function userPage(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await zazuLoginAs(page, phone);
  return page;
}

/**
 * Takes the full conversation id, such as `c2c_` followed by the other user's id. The row must
 * already exist, so callers inject a message first.
 */
async function openChatWith(page: Page, conversationID: string): Promise<void> {
  await zazuOpenMessageTab(page);
  await page.getByTestId(`zazu-conversation-${conversationID}`).click();
  await expect(page.getByTestId('zazu-chat-page')).toBeVisible();
}

const { wang, li } = IM_USERS;

test.describe('pictures, voice and places on the IM relay', () => {
  test('a picture from the gallery arrives in the other context by its URL', async ({ browser, request }) => {
    const pageWang = await userPage(browser, wang.phone);
    const pageLi = await userPage(browser, li.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '发张照片看看' });
    await zazuInjectMessage(request, { from: wang.im, to: li.im, text: '好' });
    await openChatWith(pageWang, `c2c_${li.im}`);
    await openChatWith(pageLi, `c2c_${wang.im}`);

    await pageWang.getByRole('button', { name: '相册' }).click();
    await pageWang.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(1));
    // An imported picture is not sent by itself: it has to be marked in the picker before the send
    // button is pressed.
    await pageWang.getByTestId('zazu-picker-asset').first().getByTestId('zazu-picker-mark').click();
    await pageWang.getByTestId('zazu-picker-send').click();
    const own = pageWang.getByTestId('zazu-message-image');
    await expect(own).toHaveCount(1);
    // The sender sees the picture from a local object URL, while the receiver below gets an
    // address on the relay.
    await expect(own.locator('img')).toHaveAttribute('src', /^blob:/);

    const received = pageLi.getByTestId('zazu-message-image');
    await expect(received).toHaveCount(1);
    const img = received.locator('img');
    await expect(img).toHaveAttribute('src', /\/im-media\/[0-9a-f]{32}$/);
    // `naturalWidth` stays 0 until the picture has been loaded and decoded, so 40 proves that the
    // file itself arrived and not just its address.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(40);
    // Landscape 40 × 30: the wide frame.
    await expect.poll(async () => (await received.boundingBox())?.width).toBeCloseTo(160, 0);
  });

  test('a voice held for two seconds is sent when released and plays on the other side', async ({
    browser,
    request,
  }) => {
    const pageWang = await userPage(browser, wang.phone);
    const pageLi = await userPage(browser, li.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '说句话' });
    await zazuInjectMessage(request, { from: wang.im, to: li.im, text: '好' });
    await openChatWith(pageWang, `c2c_${li.im}`);
    await openChatWith(pageLi, `c2c_${wang.im}`);

    await pageWang.getByRole('button', { name: '语音' }).click();
    const talk = pageWang.getByTestId('zazu-talk-button');
    await expect(talk).toBeVisible();
    // The button has only just replaced the text input, so its position is read through the
    // settling helper before the mouse goes there.
    const box = await zazuSettledBox(talk);
    await pageWang.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await pageWang.mouse.down();
    const tips = pageWang.getByTestId('zazu-record-tips');
    // The tip counts the seconds while the button is held, so waiting for this text keeps the
    // press going for two seconds without a fixed delay.
    await expect(tips).toHaveText("松手发送 2''", { timeout: 10_000 });
    // Sliding above the button and back keeps the recording.
    await pageWang.mouse.move(box.x + box.width / 2, box.y - 30);
    // The changed tip proves that the slide was noticed; moving back at once could skip the
    // cancelling state altogether.
    await expect(tips).toHaveText(/^上滑取消/);
    await pageWang.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(tips).toHaveText(/^松手发送/);
    await pageWang.mouse.up();
    await expect(tips).toHaveText('按住说话');

    const mine = pageWang.getByTestId('zazu-message-audio');
    await expect(mine).toHaveCount(1);
    // Recording goes on during the slide up and back, so the length may have reached three seconds
    // by the release.
    await expect(mine).toHaveText(/^[23]''$/);
    const theirs = pageLi.getByTestId('zazu-message-audio');
    await expect(theirs).toHaveCount(1);
    await theirs.click();
    await expect(theirs).toHaveAttribute('data-playing', 'true');
    // Nobody stops the playback: the mark goes out by itself when the short recording ends, hence
    // the longer timeout.
    await expect(theirs).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });
  });

  test('a released short press or one slid above the button sends nothing', async ({ browser, request }) => {
    const pageWang = await userPage(browser, wang.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '在吗' });
    await openChatWith(pageWang, `c2c_${li.im}`);
    await pageWang.getByRole('button', { name: '语音' }).click();
    const talk = pageWang.getByTestId('zazu-talk-button');
    const box = await zazuSettledBox(talk);
    const tips = pageWang.getByTestId('zazu-record-tips');
    await pageWang.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await pageWang.mouse.down();
    await expect(tips).toHaveText("松手发送 1''", { timeout: 10_000 });
    // 30 px above the button's top edge counts as outside it, and a release there discards what
    // was recorded.
    await pageWang.mouse.move(box.x + box.width / 2, box.y - 30);
    await expect(tips).toHaveText(/^上滑取消/);
    await pageWang.mouse.up();
    await expect(tips).toHaveText('按住说话');
    await pageWang.mouse.down();
    await pageWang.mouse.up();
    await expect(tips).toHaveText('按住说话');
    const sent = await request.get(`/__control/im/messages?user=${li.im}`);
    const list = ((await sent.json()) as { data: { messages: { elemType: number }[] } }).data.messages;
    // The single entry is the text injected at the start. The relay is asked once, after the tip
    // has returned to its resting state.
    expect(list.map((m) => m.elemType)).toEqual([1]);
  });

  test('a place chosen on the map arrives as a location card that opens the destination page', async ({
    browser,
    request,
  }) => {
    const pageWang = await userPage(browser, wang.phone);
    const pageLi = await userPage(browser, li.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '在哪儿见' });
    await zazuInjectMessage(request, { from: wang.im, to: li.im, text: '我发你' });
    await openChatWith(pageWang, `c2c_${li.im}`);
    await openChatWith(pageLi, `c2c_${wang.im}`);

    await pageWang.getByRole('button', { name: '位置' }).click();
    await expect(pageWang.getByTestId('send-location-page')).toBeVisible();
    const first = pageWang.getByTestId('send-location-row').first();
    // The first place is chosen without a tap, so the test can send straight away.
    await expect(first).toHaveAttribute('aria-checked', 'true');
    // The row's text spans several lines; the first one is kept, since the card is expected to
    // show it on both sides.
    const place = (await first.innerText()).split('\n')[0] ?? '';
    // An exact match keeps a button whose longer name merely contains these characters from being
    // picked.
    await pageWang.getByRole('button', { name: '发送', exact: true }).click();
    await expect(pageWang.getByTestId('zazu-chat-page')).toBeVisible();
    await expect(pageWang.getByTestId('zazu-message-location')).toContainText(place);

    const card = pageLi.getByTestId('zazu-message-location');
    await expect(card).toContainText(place);
    await card.click();
    // The tap must lead to the destination page, which is recognised by its route and not by its
    // content.
    await expect(pageLi.locator('[data-route="/shared/map/destinace"]')).toBeVisible();
  });

  test('an incoming message shows the snackbar, whose tap opens that chat', async ({ browser, request }) => {
    const pageWang = await userPage(browser, wang.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '周末有空吗' });
    // The chat was never opened on this page, so the message can announce itself only through the
    // snackbar.
    const snack = pageWang.getByTestId('zazu-friend-message-snackbar');
    await expect(snack).toContainText(li.name);
    await expect(snack).toContainText('周末有空吗');
    await snack.click();
    await expect(pageWang.getByTestId('zazu-chat-page')).toBeVisible();
    await expect(pageWang.getByTestId('zazu-chat-title')).toHaveText(li.name);
    await expect(pageWang.getByTestId('zazu-message-text')).toHaveText(['周末有空吗']);
    // The snackbar must go away with the tap and not stay over the chat it has opened.
    await expect(snack).toHaveCount(0);
  });
});
