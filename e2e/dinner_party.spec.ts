/*
 * Plays a dinner party's detail page end to end, with a browser context for each user. signedIn
 * gives a logged-in page and openParty takes it to one party; openParty has to come second, as it
 * waits for the profile request that the stored login causes. From there the tests act mostly
 * through applyButton, whose label shows how the user stands to the party, and pay deposits with
 * payDeposit. Some failures are staged by a post to /__control/faults before the action that
 * should meet them. The tests expect the seeded state, for example that user 3 has not yet applied
 * to party 2003.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy, zazuPayOnStandIn } from './zazu_e2e_helpers';

/** Seeded: two-sided, open, published by user 1 (13800000001) with two paid applicants. */
const BOTH_OPEN = 2003;
/** Seeded: multi-sided, open, six seats; user 1 owns it, user 2 is a member. */
const MULTI_OPEN = 101;

/** A user in a browser context of their own, signed in by password. */
async function signedIn(browser: Browser, phone: string): Promise<Page> {
  // A context has its own cookies and storage, so an owner and a guest can stay signed in side by
  // side.
  const context = await browser.newContext();
  const page = await context.newPage();
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(phone);
  await page.getByRole('textbox', { name: '请输入密码' }).fill('123456');
  // Names match as substrings by default, and "账号密码登录" contains "登录" too, hence the exact match.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // The login route must be gone before the page is handed over: openParty navigates at once and
  // would cut off a sign-in still under way.
  await expect(page.locator('[data-route="/shared/login"]')).toHaveCount(0);
  return page;
}

/** Opens a party's page through the developer entry. */
async function openParty(page: Page, id: number): Promise<void> {
  // The app loads again with the stored login: the party's owner and applicant tests need the profile.
  const profile = page.waitForResponse((r) => r.url().includes('/api/user/info'), { timeout: 20_000 });
  // The wait for the profile is set up before this navigation, so a quick response cannot slip
  // past it. Encoding keeps the inner path and its query together as the one value of "route".
  await page.goto(`/?route=${encodeURIComponent(`/dev/party?id=${String(id)}`)}`);
  await profile;
  await page.getByRole('button', { name: `打开饭局 ${String(id)}` }).click();
  await expect(page.getByTestId('dinner-detail-page')).toBeVisible();
}

/** Pays the open payment dialog in the payment-app stand-in and closes the dialog. */
async function payDeposit(page: Page): Promise<void> {
  // This only describes the dialog; it is looked up at each use, so the same locator can later
  // prove that the dialog is gone.
  const dialog = page.getByTestId('payment-dialog');
  await zazuPayOnStandIn(page);
  await page.getByTestId('payment-page-2').getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The locator is resolved anew at each use, so it follows the button as its label changes, as from
 * "报名" to "已报名".
 */
const applyButton = (page: Page) => page.getByTestId('dinner-apply-button');

/** The numbers of the party's bottom bar; the second is its comment count. */
async function bottomCounts(page: Page): Promise<number[]> {
  const text = await page
    .getByTestId('dinner-detail-page')
    .getByTestId('zazu-content-item-bottom')
    .innerText();
  // A text without digits gives null from match, and so an empty list. Each run of digits counts
  // as one number: "3 12" gives [3, 12], but "1.5" would give [1, 5] and shift the places after
  // it.
  return (text.match(/\d+/g) ?? []).map(Number);
}

test('a visitor applies and pays; the owner chooses them and both see "拼桌成功!"', async ({ browser }) => {
  // Two users in two browsers through a whole application: long on a busy machine.
  test.slow();
  const visitor = await signedIn(browser, '13800000003');
  await openParty(visitor, BOTH_OPEN);
  // The label also proves the starting point: this user has no application yet.
  await expect(applyButton(visitor)).toHaveText('报名');
  await applyButton(visitor).click();
  await payDeposit(visitor);
  await expect(visitor.getByText('报名成功')).toBeVisible();
  await expect(applyButton(visitor)).toHaveText('已报名');

  const owner = await signedIn(browser, '13800000001');
  await openParty(owner, BOTH_OPEN);
  await expect(applyButton(owner)).toHaveText('报名管理');
  await applyButton(owner).click();
  const applicants = owner.getByTestId('dinner-applicant-page');
  // The party has other paid applicants, so the row is picked by the name of the visitor who has
  // just applied.
  await applicants.getByTestId('dinner-applicant-row').filter({ hasText: '饭友小张' }).click();
  await applicants.getByRole('button', { name: '确定' }).click();
  // The first "确定" submits the choice; this one, looked up inside the dialog, confirms it.
  await owner.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(owner.getByText('审核成功')).toBeVisible();
  await expect(owner.getByText('拼桌成功!')).toBeVisible();
  // The alert's own button: the home tab's reminder beneath may offer one too.
  await owner.getByTestId('zazu-alert-card').getByRole('button', { name: '查看饭局' }).click();
  await expect(applyButton(owner)).toHaveText('饭局成员');

  // The visitor's page has stood still since the payment. Opening the party again loads the
  // owner's choice.
  await openParty(visitor, BOTH_OPEN);
  await expect(visitor.getByText('拼桌成功!')).toBeVisible();
  // "前往聊天" opens the party's group chat, whose members are the two sides.
  await visitor.getByRole('button', { name: '前往聊天' }).click();
  await expect(visitor.getByTestId('zazu-chat-page')).toBeVisible();
  await expect(visitor.getByTestId('zazu-chat-title')).toHaveText(/^饭局/);
  await visitor.goBack();
  await expect(visitor.getByTestId('dinner-detail-page')).toBeVisible();
  await applyButton(visitor).click();
  const sheet = visitor.getByTestId('dinner-member-sheet');
  // Two cards, the owner and the chosen visitor: the seeded applicants who were not chosen must
  // not appear among the members.
  await expect(sheet.getByTestId('dinner-member-card')).toHaveCount(2);
  await expect(sheet.getByText('报名成员')).toBeVisible();
});

test("a multi-sided party's member sheet follows another user's paid application live", async ({
  browser,
}) => {
  // Two users in two browsers through a whole application: long on a busy machine.
  test.slow();
  const owner = await signedIn(browser, '13800000001');
  await openParty(owner, MULTI_OPEN);
  await applyButton(owner).click();
  const sheet = owner.getByTestId('dinner-member-sheet');
  // The sheet stays open from here to the end of the test. The two cards are the baseline for the
  // live update.
  await expect(sheet.getByTestId('dinner-member-card')).toHaveCount(2);
  await expect(owner.getByTestId('dinner-member-count')).toHaveText('2');

  const guest = await signedIn(browser, '13800000003');
  await openParty(guest, MULTI_OPEN);
  await applyButton(guest).click();
  // In a multi-sided party the bottom button opens the member sheet, and the application starts
  // from there; in the two-sided one it leads straight to the payment.
  await guest.getByTestId('dinner-member-sheet').getByRole('button', { name: '报名' }).click();
  await payDeposit(guest);
  await expect(guest.getByText('报名成功')).toBeVisible();

  // Nothing reloads or touches the owner's page in between, so the third card can only come from a
  // live update. The assertion retries until it arrives.
  await expect(sheet.getByTestId('dinner-member-card')).toHaveCount(3);
  await expect(sheet.getByText('饭友小张')).toBeVisible();
  await expect(owner.getByTestId('dinner-member-count')).toHaveText('3');
});

/** The sheet's button, the confirmation's "确定", and the toast it ends with. */
async function confirmed(page: Page, button: ReturnType<Page['getByRole']>, toast: string): Promise<void> {
  // The button comes in as a locator, so the caller decides where to look for it; "取消报名" is also a
  // title in the more sheet.
  await button.click();
  await page.getByTestId('zazu-alert-card').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(toast)).toBeVisible({ timeout: 20_000 });
}

/** Closes the open member sheet by a tap on the page above it. */
async function closeSheet(page: Page): Promise<void> {
  // A click lands in the middle of its target by default, where the sheet may cover the barrier.
  // The position counts from the barrier's top left corner.
  await page.getByTestId('zazu-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('dinner-member-sheet')).toHaveCount(0);
}

async function moreAction(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '更多' }).click();
  // The match is exact because "取消报名" contains "报名". A confirmation that may follow is left to the
  // caller, since not every action asks for one.
  await page.getByTestId('dinner-more-sheet').getByRole('button', { name: title, exact: true }).click();
}

test('an applicant withdraws and a member leaves, each confirmed; a refused withdraw shows "取消失败"', async ({
  browser,
}) => {
  // Two users in two browsers through a whole application: long on a busy machine.
  test.slow();
  const visitor = await signedIn(browser, '13800000003');
  await openParty(visitor, BOTH_OPEN);
  // The withdraw is tried before any application exists, which is what gets it refused. The same
  // user then applies and withdraws with success.
  await moreAction(visitor, '取消报名');
  await visitor.getByTestId('zazu-alert-card').getByRole('button', { name: '确定' }).click();
  await expect(visitor.getByText('取消失败')).toBeVisible();
  await applyButton(visitor).click();
  await payDeposit(visitor);
  await expect(applyButton(visitor)).toHaveText('已报名');
  await applyButton(visitor).click();
  await confirmed(
    visitor,
    visitor.getByTestId('dinner-member-sheet').getByRole('button', { name: '取消报名' }),
    '取消成功',
  );
  await expect(applyButton(visitor)).toHaveText('报名');
  // The sheet outlives the withdraw, so the button's new label is checked behind it before it is
  // closed.
  await closeSheet(visitor);

  const member = await signedIn(browser, '13800000002');
  await openParty(member, MULTI_OPEN);
  await applyButton(member).click();
  const sheet = member.getByTestId('dinner-member-sheet');
  await confirmed(member, sheet.getByRole('button', { name: '取消报名' }), '取消成功');
  // An inexact "报名" would also match "取消报名", and the check could pass although the member had not
  // left.
  await expect(sheet.getByRole('button', { name: '报名', exact: true })).toBeVisible();
  await expect(sheet.getByTestId('dinner-member-card')).toHaveCount(1);
});

test('the owner cancels the party; a stranger\'s cancel shows "取消失败"', async ({ browser }) => {
  // Two users in two browsers through a whole application: long on a busy machine.
  test.slow();
  const visitor = await signedIn(browser, '13800000003');
  await openParty(visitor, BOTH_OPEN);
  // The menu offers "取消饭局" to a user who is not the owner as well; the refusal comes only after
  // the confirmation.
  await moreAction(visitor, '取消饭局');
  await visitor.getByTestId('zazu-alert-card').getByRole('button', { name: '确定' }).click();
  await expect(visitor.getByText('取消失败')).toBeVisible();

  const owner = await signedIn(browser, '13800000001');
  await openParty(owner, BOTH_OPEN);
  await moreAction(owner, '取消饭局');
  await owner.getByTestId('zazu-alert-card').getByRole('button', { name: '确定' }).click();
  await expect(owner.getByText('取消成功')).toBeVisible();
  await expect(applyButton(owner)).toHaveText('饭局成员');
});

test('a refused "报名" or "补位" shows the failure with the server message', async ({ browser, request }) => {
  const owner = await signedIn(browser, '13800000001');
  await openParty(owner, MULTI_OPEN);
  await moreAction(owner, '报名');
  await expect(owner.getByText('报名失败不能报名自己发起的饭局')).toBeVisible();
  // The fault is meant for a single add-member request and is set after the refusal above, which
  // shows the service's own message. The toast joins "补位失败" and the fault's message without a
  // separator.
  await request.post('/__control/faults', {
    data: { code: { remaining: 1, pathContains: 'dinner/add-member', code: 10100, message: '饭局人数已满' } },
  });
  await applyButton(owner).click();
  await owner.getByTestId('dinner-member-sheet').getByRole('button', { name: '补位' }).click();
  await expect(owner.getByText('补位失败饭局人数已满')).toBeVisible();
});

test('a comment and a reply appear in place with their counts', async ({ browser }) => {
  const page = await signedIn(browser, '13800000003');
  await openParty(page, BOTH_OPEN);
  const counts = () => bottomCounts(page);
  // Later counts are compared with this baseline, so the seeded number does not matter. A bar with
  // fewer than two numbers counts as 0.
  const before = (await counts())[1] ?? 0;
  await page.getByTestId('dinner-comment-entry').click();
  const field = page.getByRole('textbox', { name: '主动说点什么吧' });
  await field.fill('周末一起吃');
  await field.press('Enter');
  await expect(field).toHaveCount(0);
  const cell = page.getByTestId('dinner-comment-cell').filter({ hasText: '周末一起吃' });
  await expect(cell).toBeVisible();
  await expect(cell.getByText('刚刚')).toBeVisible();
  // The count may change later than the cell appears, so it is polled rather than read once.
  await expect.poll(async () => (await counts())[1]).toBe(before + 1);

  await cell.getByTestId('dinner-comment-text').click();
  await page.getByRole('textbox', { name: '主动说点什么吧' }).fill('我也去');
  await page.getByRole('textbox', { name: '主动说点什么吧' }).press('Enter');
  await expect(page.getByRole('textbox', { name: '主动说点什么吧' })).toHaveCount(0);
  // The user answers their own comment, so the same name stands on both sides of "回复".
  await expect(cell.getByTestId('dinner-comment-reply')).toHaveText('饭友小张回复饭友小张: 我也去');
  await expect.poll(async () => (await counts())[1]).toBe(before + 2);

  await cell.getByTestId('dinner-comment-reply').click();
  // This field's name is contained in "主动说点什么吧", the one used above, so only an exact match tells
  // them apart.
  await page.getByRole('textbox', { name: '说点什么吧', exact: true }).fill('好');
  await page.getByRole('textbox', { name: '说点什么吧', exact: true }).press('Enter');
  // There are two replies by now, but the folded cell shows one until the toggle is clicked.
  await expect(cell.getByTestId('dinner-comment-reply')).toHaveCount(1);
  await cell.getByTestId('dinner-comment-toggle').click();
  // A list checks number and order at once: the newer reply stands first.
  await expect(cell.getByTestId('dinner-comment-reply')).toHaveText([
    '饭友小张回复饭友小张: 好',
    '饭友小张回复饭友小张: 我也去',
  ]);
  await expect(cell.getByTestId('dinner-comment-toggle')).toHaveText('收起');

  // What was posted is the server's too: the page opened again shows it, replies counted.
  await openParty(page, BOTH_OPEN);
  await expect(page.getByTestId('dinner-comment-cell').filter({ hasText: '周末一起吃' })).toBeVisible();
  // One comment and two replies: a party that began with 5 must now show 8.
  await expect.poll(async () => (await counts())[1]).toBe(before + 3);
});

test('a comment whose answer was lost, sent again, shows once and counts once', async ({
  browser,
  request,
}) => {
  const page = await signedIn(browser, '13800000003');
  await openParty(page, BOTH_OPEN);
  const counts = () => bottomCounts(page);
  const before = (await counts())[1] ?? 0;
  // The service stores the comment, but its answer breaks off on the way back.
  await request.post('/__control/faults', {
    data: { raw: { remaining: 1, pathContains: 'comment/create', kind: 'lostReply' } },
  });
  // Both attempts send the same text, so a duplicate would show up as a second matching cell. The
  // field closes whether or not the post succeeds.
  const post = async () => {
    await page.getByTestId('dinner-comment-entry').click();
    const field = page.getByRole('textbox', { name: '主动说点什么吧' });
    await field.fill('今晚见');
    await field.press('Enter');
    await expect(field).toHaveCount(0);
  };
  await post();
  await expect(page.getByText('评论失败，请稍后再试')).toBeVisible();
  await post();
  await expect(page.getByText('评论成功')).toBeVisible();
  const cells = page.getByTestId('dinner-comment-cell').filter({ hasText: '今晚见' });
  await expect(cells).toHaveCount(1);
  // Two attempts raise the count by one, not two.
  await expect.poll(async () => (await counts())[1]).toBe(before + 1);

  // The server holds it once too.
  await openParty(page, BOTH_OPEN);
  await expect(cells).toHaveCount(1);
  await expect.poll(async () => (await counts())[1]).toBe(before + 1);
});

test('a reviewed party has the "饭局印象" tab with its reviews; an unreviewed one only "评论"', async ({
  browser,
}) => {
  const page = await signedIn(browser, '13800000003');
  await openParty(page, BOTH_OPEN);
  const tabs = page.getByTestId('zazu-common-sliver-tab-bar');
  await expect(tabs.getByText('评论')).toBeVisible();
  // An absent tab would also pass on a page not yet drawn; the check for "评论" before it rules that
  // out.
  await expect(tabs.getByText('饭局印象')).toHaveCount(0);

  await openParty(page, 2015);
  await tabs.getByText('饭局印象').click();
  const rows = page.getByTestId('dinner-review-row');
  await expect(rows.first()).toContainText('★');
  await expect(rows.filter({ hasText: '饭友小李' })).toHaveCount(1);
  await expect(page.getByText('我是有底线的...')).toBeVisible();
});
