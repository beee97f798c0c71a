/*
 * Checks the chat settings as the user sees them and as the local IM service records them.
 * Messages are injected first so that there is a chat to open, then the settings page leads on to
 * blocking, reporting or the group's pages. Blocking is tested with two logged-in users, because
 * its effect shows on the sender's side. Pages stay stacked while a test goes deeper, so the tests
 * either go back to the main page or pick the topmost copy.
 */
import type { Page } from '@playwright/test';
import { blacklistOf } from '../sandbox/im/im_store';
import { REPORT_REASONS } from '../sandbox/routes/report';
import { expect, test } from './zazu_e2e_helpers';
import {
  IM_USERS,
  zazuInjectMessage,
  zazuLoginAs,
  zazuOpenChatWith,
  zazuSendText,
  zazuOpenMessageTab,
  zazuUserPage,
} from './zazu_e2e_im';
import { zazuTestPictures } from './zazu_e2e_media';

const { wang, li } = IM_USERS;
// Pages beyond the main page load on demand: a first load on a busy machine takes a while.
const LOAD = { timeout: 20_000 };

/** The chat with `imId`, then its settings. */
async function openChatSettings(page: Page, imId: string): Promise<void> {
  await zazuOpenChatWith(page, imId);
  await page.getByRole('button', { name: '聊天设置' }).click();
  await expect(page.getByTestId('message-setting-page')).toBeVisible(LOAD);
}

/** The mine tab's "设置" → "黑名单", from the main page. */
async function openBlackList(page: Page): Promise<void> {
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '设置', exact: true }).click();
  await page.getByTestId('mine-setting-page').getByRole('button', { name: '黑名单', exact: true }).click();
  await expect(page.getByTestId('black-list-page')).toBeVisible(LOAD);
}

/**
 * Goes back one page at a time until the bottom bar shows. The main page must lie somewhere behind
 * the current one, as nothing else ends the loop. On the main page itself it does nothing.
 */
async function backToMain(page: Page): Promise<void> {
  const main = page.getByTestId('zazu-bottom-bar');
  while (!(await main.isVisible())) await page.goBack();
}

test.describe('chat settings and reports', () => {
  test('the blacklist switch puts the peer on the blacklist page and takes them off again', async ({
    browser,
    request,
  }) => {
    // Two users log in and many pages load on demand, so this test gets three times the usual
    // timeout.
    test.slow();
    const pageWang = await zazuUserPage(browser, wang.phone);
    const pageLi = await zazuUserPage(browser, li.phone);
    // One message each way gives both users something from the other before either chat is opened.
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '你好' });
    await zazuInjectMessage(request, { from: wang.im, to: li.im, text: '你好呀' });

    await openChatSettings(pageWang, li.im);
    const settings = pageWang.getByTestId('message-setting-page');
    await expect(settings.getByTestId('message-setting-peer')).toContainText(li.name);
    // This locator is bound to no particular element, so it still finds the switch after the
    // settings page has been closed and opened again.
    const blacklisted = settings.getByRole('switch');
    await expect(blacklisted).toHaveAttribute('aria-checked', 'false');
    await blacklisted.click();
    await expect(blacklisted).toHaveAttribute('aria-checked', 'true');

    // Blocked: what the peer sends now is refused.
    await zazuOpenChatWith(pageLi, wang.im);
    await zazuSendText(pageLi, '在吗');
    // The refusal shows only on the sender's side, as a failed mark on the message that was just
    // sent.
    await expect(pageLi.getByTestId('zazu-message-failed')).toHaveCount(1);

    await backToMain(pageWang);
    await openBlackList(pageWang);
    const rows = pageWang.getByTestId('black-list-row');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(li.name);

    // The settings read the blacklist again: the switch shows the peer on it, and turns them off.
    await backToMain(pageWang);
    await openChatSettings(pageWang, li.im);
    await expect(blacklisted).toHaveAttribute('aria-checked', 'true');
    await blacklisted.click();
    await expect(blacklisted).toHaveAttribute('aria-checked', 'false');
    await backToMain(pageWang);
    await openBlackList(pageWang);
    await expect(pageWang.getByTestId('black-list-page')).toContainText('暂无数据...');

    await backToMain(pageWang);
    await zazuOpenChatWith(pageWang, li.im);
    // The peer's page never left the chat, so it can send at once now that the block is lifted.
    await zazuSendText(pageLi, '现在呢');
    // Older messages are in this chat as well. The new one is expected as the first match, so the
    // newest message comes first in the document.
    await expect(pageWang.getByTestId('zazu-message-text').first()).toHaveText('现在呢');
  });

  test("the peer's avatar opens their home, whose top bar opens their chat settings again", async ({
    browser,
    request,
    service,
  }) => {
    test.slow();
    // The peer logs in once, so the IM service's profile of them names their account.
    await zazuUserPage(browser, li.phone);
    const pageWang = await zazuUserPage(browser, wang.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '你好' });
    await openChatSettings(pageWang, li.im);
    await pageWang.getByTestId('message-setting-peer').locator('img').first().click();
    const home = pageWang.getByTestId('zazu-user-home-page');
    await expect(home).toBeVisible(LOAD);
    await home.getByRole('button', { name: '更多' }).click();
    const settings = pageWang.getByTestId('message-setting-page');
    // The first settings page stays in the document under the peer's home, so opening the settings
    // again makes two. The steps below use the last one, which is on top.
    await expect(settings).toHaveCount(2, LOAD);
    await expect(settings.last().getByTestId('message-setting-peer')).toContainText(li.name);
    await settings.last().getByRole('switch').click();
    await expect(settings.last().getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // Looks at the service's own blacklist and not at the page. Polling allows for a switch that
    // turns before the service has recorded the change.
    await expect.poll(() => blacklistOf(service.state, wang.im).has(li.im)).toBe(true);
  });

  test('a report with a picture reaches the service; a refused one shows the service message', async ({
    page,
    request,
  }) => {
    test.slow();
    await zazuLoginAs(page, wang.phone);
    await zazuInjectMessage(request, { from: li.im, to: wang.im, text: '加我微信领红包' });
    await openChatSettings(page, li.im);
    await page.getByRole('button', { name: '举报' }).click();
    const reasons = page.getByTestId('message-report-reason-page');
    await expect(reasons).toBeVisible(LOAD);
    // The reasons offered are the ones the service takes.
    await expect(reasons.getByTestId('message-report-reasons').getByRole('button')).toHaveText([
      ...REPORT_REASONS,
    ]);
    await reasons.getByRole('button', { name: '垃圾广告' }).click();
    const upload = page.getByTestId('message-report-upload-page');
    await expect(upload).toBeVisible(LOAD);
    // The title is the chosen reason followed by "举报", which shows that the choice was carried
    // over to this page.
    await expect(upload.getByRole('banner')).toHaveText('垃圾广告举报');

    const box = upload.getByRole('textbox', { name: '举报说明' });
    await expect(box).toHaveAttribute('placeholder', '请输入举报理由');
    // Of 230 characters only the first 200 are kept, and the counter then reads 200/200. The next
    // fill replaces the whole text with five characters, hence 5/200.
    await box.fill('广'.repeat(230));
    await expect(box).toHaveValue('广'.repeat(200));
    await expect(upload.getByTestId('zazu-text-counter')).toHaveText('200/200');
    await box.fill('一直发广告');
    await expect(upload.getByTestId('zazu-text-counter')).toHaveText('5/200');

    await upload.getByRole('button', { name: /上传图片/ }).click();
    // The picture is handed straight to the picker's file input. Importing does not select it, so
    // it is marked before it is sent.
    await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(1));
    await page.getByTestId('zazu-picker-asset').first().getByTestId('zazu-picker-mark').click();
    await page.getByTestId('zazu-picker-send').click();
    await expect(upload.getByTestId('zazu-strip-tile')).toHaveCount(1, LOAD);

    // The service refuses once: its message shows and nothing entered is lost.
    await request.post('/__control/faults', {
      data: {
        code: { code: 10100, message: '举报太频繁，请稍后再试', remaining: 1, pathContains: 'user/report' },
      },
    });
    // The fault is set for one matching request, so this tap uses it up and the second tap, with
    // the same content, gets through.
    await upload.getByRole('button', { name: '立即举报' }).click();
    await expect(page.getByText('举报太频繁，请稍后再试')).toBeVisible();
    await expect(upload).toBeVisible();
    await expect(box).toHaveValue('一直发广告');

    await upload.getByRole('button', { name: '立即举报' }).click();
    await expect(page.getByText('举报成功')).toBeVisible();
    await expect(upload).toHaveCount(0, LOAD);
    // A successful report closes only the upload page and leaves the user on the list of reasons
    // beneath it.
    await expect(reasons).toBeVisible();

    const reports = (await (await request.get('/__control/reports')).json()) as {
      data: {
        user_id: string;
        reporter_im: string;
        reason: string;
        description: string;
        pics: { path: string }[];
      }[];
    };
    // Two taps but one stored report: the refused attempt must have left nothing behind.
    expect(reports.data).toHaveLength(1);
    expect(reports.data[0]).toMatchObject({
      user_id: li.im,
      reporter_im: wang.im,
      reason: '垃圾广告',
      description: '一直发广告',
    });
    expect(reports.data[0]?.pics).toHaveLength(1);
    // Fetching the stored path shows that the picture itself was uploaded and can be served, and
    // not just that a path was noted.
    const picture = await request.get(reports.data[0]?.pics[0]?.path ?? '');
    expect(picture.headers()['content-type']).toBe('image/png');
  });

  test("a party group's settings list its members and open its party", async ({ page, request }) => {
    test.slow();
    await zazuLoginAs(page, wang.phone);
    await zazuInjectMessage(request, { from: 'zazu_881001', groupID: 'dinner_2011', text: '大家几点到？' });
    await zazuOpenMessageTab(page);
    await page.getByTestId('zazu-conversation-group_dinner_2011').click();
    await expect(page.getByTestId('zazu-chat-page')).toBeVisible(LOAD);
    await page.getByRole('button', { name: '聊天设置' }).click();
    const settings = page.getByTestId('message-setting-page');
    await expect(settings).toBeVisible(LOAD);
    // The blacklist switch concerns a single peer, so the settings of a group must not show one.
    await expect(settings.getByRole('switch')).toHaveCount(0);

    await settings.getByRole('button', { name: '群组成员' }).click();
    const members = page.getByTestId('message-group-members-page');
    await expect(members).toBeVisible(LOAD);
    await expect(members.getByTestId('message-group-member')).toHaveCount(4);
    // The logged-in user is expected second of the four members, so the order of the list is
    // checked too.
    await expect(members.getByTestId('message-group-member').nth(1)).toContainText(wang.name);
    // Back to the settings page, which stayed open underneath, so the same locator serves for the
    // next button.
    await page.goBack();

    await settings.getByRole('button', { name: '饭局详情' }).click();
    await expect(page.getByTestId('dinner-detail-page')).toBeVisible(LOAD);
  });
});
