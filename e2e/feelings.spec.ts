/*
 * Drives the feelings feed in a real browser: reading and answering a feeling, publishing one, and
 * sending again after a failed upload. The helpers find the feed, detail page and composer by test
 * id and hand back locators, which are looked up afresh at each use, so a stored row or cell
 * follows the page as it changes. Counters are read before an action and compared afterwards. The
 * compose helper needs the composer already open, and the place name it returns is what later
 * checks look for.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';
import { zazuTestPictures } from './zazu_e2e_media';

// Seeded accounts: 13800000001 is 饭友小王, 13800000003 is 饭友小张. Feeling 3001 is the newest seeded
// one, by 饭友小王, with one comment and its reply.

const feed = (page: Page) => page.getByTestId('zazu-home-tab-Moodlane');
const detail = (page: Page) => page.getByTestId('zazu-news-detail-page');

const HERE = { latitude: 31.2304, longitude: 121.4737 };

/**
 * Each call makes a browser context of its own, so two users signed in within one test share no
 * cookies or storage. The position is given together with its permission, as a page without the
 * permission could not read it.
 */
async function signedIn(browser: Browser, phone: string): Promise<Page> {
  const context = await browser.newContext({ geolocation: HERE, permissions: ['geolocation'] });
  const page = await context.newPage();
  await zazuOpenSignedIn(page, phone);
  return page;
}

async function openFeed(page: Page): Promise<void> {
  await page.getByTestId('zazu-main-tab-0').getByText('Moodlane').click();
  await expect(feed(page).getByTestId('zazu-news-item').first()).toBeVisible({ timeout: 20_000 });
}

/** The visits, comments and likes of a counters row. */
async function counts(row: Locator): Promise<number[]> {
  // Takes the runs of digits in the order they are drawn, so a row reading 10, 2 and 4 gives [10,
  // 2, 4], with the comments at index 1 and the likes at index 2. A row without digits gives an
  // empty list, and a number drawn with a separator would split in two and shift the indexes.
  return ((await row.getByTestId('zazu-content-item-bottom').innerText()).match(/\d+/g) ?? []).map(Number);
}

/** Types `text` into the floating input with that hint and sends it. */
async function typeAndSend(page: Page, hint: string, text: string): Promise<void> {
  // Names match by substring unless exact is set, and the hint "说点什么吧" is contained in "主动说点什么吧",
  // so a loose match could take the wrong input.
  const field = page.getByRole('textbox', { name: hint, exact: true });
  await field.fill(text);
  await field.press('Enter');
  // The input leaves the page once the text is sent. Waiting for that keeps a following call from
  // filling the old field.
  await expect(field).toHaveCount(0);
}

test('a feeling of the feed opens with its comments; a comment, a reply and a like show at once and count', async ({
  browser,
}) => {
  const page = await signedIn(browser, '13800000003');
  await openFeed(page);
  const row = feed(page).locator('[data-feeling-id="3001"]');
  // The baseline comes from the feed row before the detail page opens. The same number later
  // serves for the detail block and for the row again.
  const [, commentsBefore] = await counts(row);
  await row.getByTestId('zazu-news-text').click();

  const block = detail(page).getByTestId('zazu-news-detail-feeling');
  await expect(block).toContainText('饭友小王', { timeout: 20_000 });
  await expect(block.getByTestId('zazu-news-photos')).toBeVisible();
  // Found by its text and not by its position, because the comment sent below takes the first
  // place and pushes this one down.
  const seeded = detail(page).getByTestId('dinner-comment-cell').filter({ hasText: '在哪里呀' });
  await expect(seeded.getByTestId('dinner-comment-reply')).toContainText('定位里有地址哦～');

  await detail(page).getByTestId('zazu-news-detail-comment-entry').click();
  await typeAndSend(page, '主动说点什么吧', '拍得真好');
  await expect(page.getByText('评论成功')).toBeVisible();
  const cells = detail(page).getByTestId('dinner-comment-cell');
  await expect(cells.first()).toContainText('拍得真好');
  await expect(cells.first()).toContainText('刚刚');
  // The counts helper reads the row once without waiting, so the poll repeats the reading until
  // the new number is drawn. With 2 comments before, this expects 3, and 4 after the reply below.
  await expect.poll(async () => (await counts(block))[1]).toBe((commentsBefore ?? 0) + 1);

  // One reply exists at this moment, so the locator is unambiguous. After sending there are two,
  // with the new one on top, which is why the next check takes the first. Tapping a reply
  // addresses its writer, 饭友小王, and not the writer of the comment.
  await seeded.getByTestId('dinner-comment-reply').click();
  await typeAndSend(page, '说点什么吧', '谢谢');
  await expect(seeded.getByTestId('dinner-comment-reply').first()).toHaveText('饭友小张回复饭友小王: 谢谢');
  await expect.poll(async () => (await counts(block))[1]).toBe((commentsBefore ?? 0) + 2);

  // A like here shows on the page and in the feed row.
  const [, , likesBefore] = await counts(block);
  await block.getByTestId('zazu-like-or-collect').getByRole('button').first().click();
  await expect(page.getByText('点赞成功')).toBeVisible();
  await expect.poll(async () => (await counts(block))[2]).toBe((likesBefore ?? 0) + 1);

  // The feed row counts both posts and the like without a reload.
  await page.goBack();
  // The detail page must be gone before the row is read, so that the numbers are those of the feed
  // after the return.
  await expect(detail(page)).toHaveCount(0);
  await expect.poll(async () => (await counts(row))[1]).toBe((commentsBefore ?? 0) + 2);
  await expect.poll(async () => (await counts(row))[2]).toBe((likesBefore ?? 0) + 1);
});

const composer = (page: Page) => page.getByTestId('feeling-create-page');
const tiles = (page: Page) => composer(page).getByTestId('zazu-strip-tile');

/** "心情" of the publish chooser opens the composer. */
async function openComposer(page: Page): Promise<void> {
  await page.getByTestId('zazu-publish-button').click();
  await page.getByTestId('zazu-publish-function-view').getByText('心情', { exact: true }).click();
  await expect(composer(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * Writes `text`, picks the feeling tags "美食" and "日常", imports and picks two pictures and chooses the
 * second place around the user; yields the place's name.
 */
async function compose(page: Page, text: string): Promise<string> {
  await composer(page).getByRole('textbox', { name: '说出你的心情...' }).fill(text);

  await composer(page).getByTestId('feeling-create-tags').getByText('#添加标签').click();
  const tagSheet = page.getByTestId('feeling-tag-sheet');
  for (const tag of ['美食', '日常']) {
    // Tags are looked up inside one category, so the same word elsewhere in the sheet does not
    // make the match ambiguous.
    await tagSheet.getByTestId('zazu-add-tag-category-2').getByText(`#${tag}`).click();
  }
  // Reads 2/2 once both taps have registered, so saving cannot run ahead of the second one.
  await expect(tagSheet.getByTestId('zazu-add-tag-count')).toHaveText('2/2');
  await tagSheet.getByRole('button', { name: '保存' }).click();
  await expect(tagSheet).toHaveCount(0);
  // A list of texts checks number and order as well: exactly these two tags, in the order they
  // were picked.
  await expect(composer(page).getByTestId('feeling-create-tags').getByTestId('zazu-tag')).toHaveText([
    '#美食',
    '#日常',
  ]);

  await composer(page).getByTestId('feeling-create-photos').click();
  // The files go straight to the file input, so no system file dialog opens. Importing adds them
  // to the picker, and each still has to be marked below.
  await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(2));
  const assets = page.getByTestId('zazu-picker-asset');
  await expect(assets).toHaveCount(2);
  for (let i = 0; i < 2; i += 1) await assets.nth(i).getByTestId('zazu-picker-mark').click();
  await expect(page.getByTestId('zazu-picker-send')).toHaveText('确定');
  await page.getByTestId('zazu-picker-send').click();
  await expect(tiles(page)).toHaveCount(2);

  await composer(page).getByTestId('feeling-place-chip').click();
  const placeSheet = page.getByTestId('feeling-place-sheet');
  const rows = placeSheet.getByTestId('feeling-place-row');
  await expect(rows).toHaveCount(18, { timeout: 20_000 });
  await expect(rows.nth(2)).toContainText('m内 | 上海市');
  // Index 2 is the second place because the row at index 0 is not one of the places around the
  // user.
  const place = rows.nth(2);
  const name = (await place.locator('div').first().textContent()) ?? '';
  await place.click();
  await expect(place).toHaveAttribute('data-chosen', 'true');
  // The choice is exclusive: with the place chosen, the first row must not be marked too.
  await expect(rows.first()).toHaveAttribute('data-chosen', 'false');
  await placeSheet.getByRole('button', { name: '确定' }).click();
  await expect(placeSheet).toHaveCount(0);
  await expect(composer(page).getByTestId('feeling-place-chip')).toHaveText(name);
  return name;
}

test('a feeling with two pictures, two tags and a place goes to the top of the feed; another user comments and replies', async ({
  browser,
}) => {
  // Two users in two browsers through a whole application: long on a busy machine.
  test.slow();
  const author = await signedIn(browser, '13800000001');
  await openComposer(author);
  const send = composer(author).getByTestId('feeling-create-send');
  // An empty composer cannot be sent. The same button is checked again once everything is filled
  // in.
  await expect(send).toBeDisabled();
  const place = await compose(author, '周末的火锅局，太满足了');
  await expect(send).toBeEnabled();
  await send.click();
  await expect(author.getByText('发布成功')).toBeVisible();
  await expect(composer(author)).toHaveCount(0);

  await openFeed(author);
  const top = feed(author).getByTestId('zazu-news-item').first();
  await expect(top).toContainText('周末的火锅局，太满足了');
  await expect(top.getByTestId('zazu-news-photos').locator('img')).toHaveCount(2);
  await expect(top.getByTestId('zazu-news-release-info')).toContainText(place);
  await expect(top.getByTestId('zazu-news-release-info')).toContainText('刚刚');
  await top.getByTestId('zazu-news-text').click();
  await expect(detail(author).getByTestId('zazu-news-detail-feeling')).toContainText(
    '周末的火锅局，太满足了',
    {
      timeout: 20_000,
    },
  );
  // Starting from no comments is what lets the reader's check below expect an absolute 2, one
  // comment plus one reply, instead of a difference.
  await expect(detail(author).getByTestId('dinner-comments-empty')).toBeVisible();

  // The author's page stays open on the feeling meanwhile, in its own context, and is used again
  // at the end.
  const reader = await signedIn(browser, '13800000003');
  await openFeed(reader);
  const row = feed(reader).getByTestId('zazu-news-item').first();
  await expect(row).toContainText('周末的火锅局，太满足了');
  await row.getByTestId('zazu-news-text').click();
  const block = detail(reader).getByTestId('zazu-news-detail-feeling');
  await expect(block).toContainText('饭友小王', { timeout: 20_000 });
  await expect(block.getByTestId('zazu-news-photos').locator('img')).toHaveCount(2);
  await detail(reader).getByTestId('zazu-news-detail-comment-entry').click();
  await typeAndSend(reader, '主动说点什么吧', '看着就香');
  const cell = detail(reader).getByTestId('dinner-comment-cell').filter({ hasText: '看着就香' });
  await expect(cell).toBeVisible();
  await cell.getByTestId('dinner-comment-text').click();
  // Here the user answers their own comment, and the input carries the same hint as for a new
  // comment, unlike the reply to 饭友小王 in the first test.
  await typeAndSend(reader, '主动说点什么吧', '下次叫上我');
  await expect(cell.getByTestId('dinner-comment-reply')).toHaveText('饭友小张回复饭友小张: 下次叫上我');
  await expect.poll(async () => (await counts(block))[1]).toBe(2);

  // The author opens the feeling again and finds both.
  await author.goBack();
  await feed(author).getByTestId('zazu-news-item').first().getByTestId('zazu-news-text').click();
  const seen = detail(author).getByTestId('dinner-comment-cell').filter({ hasText: '看着就香' });
  await expect(seen.getByTestId('dinner-comment-reply')).toHaveText('饭友小张回复饭友小张: 下次叫上我', {
    timeout: 20_000,
  });
});

test('an upload that fails shows "发布失败" and keeps the text, tags, pictures and place; the next try sends', async ({
  browser,
  request,
}) => {
  // Triples the time limit, as the test fills in the whole composer and then sends twice.
  test.slow();
  const page = await signedIn(browser, '13800000001');
  await openComposer(page);
  const place = await compose(page, '拍了两张');
  // Set after the composer is filled and before sending, so that the upload started by the send
  // button meets it. It is spent on one request, which lets the second try through, and failing
  // one upload is enough to stop a feeling with two pictures.
  await request.post('/__control/faults', {
    data: { code: { remaining: 1, pathContains: 'file/upload', code: 10100, message: '上传失败' } },
  });
  await composer(page).getByTestId('feeling-create-send').click();
  await expect(page.getByText('发布失败')).toBeVisible();
  await expect(composer(page).getByRole('textbox', { name: '说出你的心情...' })).toHaveValue('拍了两张');
  await expect(composer(page).getByTestId('feeling-create-tags').getByTestId('zazu-tag')).toHaveText([
    '#美食',
    '#日常',
  ]);
  await expect(tiles(page)).toHaveCount(2);
  await expect(composer(page).getByTestId('feeling-place-chip')).toHaveText(place);

  // Nothing is entered again: the second try has to work from what the composer kept.
  await composer(page).getByTestId('feeling-create-send').click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect(composer(page)).toHaveCount(0);
  await openFeed(page);
  await expect(feed(page).getByTestId('zazu-news-item').first()).toContainText('拍了两张');
  // Exactly two pictures, so the failed try has neither lost one nor added one twice.
  await expect(
    feed(page).getByTestId('zazu-news-item').first().getByTestId('zazu-news-photos').locator('img'),
  ).toHaveCount(2);
});
