/*
 * Edits profiles in a browser and checks the result in the editor, after a new visit and from
 * another account. A field takes one path: its row opens a sheet, a text box or wheel sets the
 * value, and saving closes the sheet and shows a message. The text, wheel and save helpers bundle
 * that path, and value reads the row afterwards. The two accounts differ in that the verified one
 * cannot change sex or birthday. The photo wall goes through the picture gallery and editor
 * instead of a sheet.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './zazu_e2e_helpers';
import { zazuTestPictures } from './zazu_e2e_media';
import { zazuLoginWithPassword, zazuOpenUserHome } from './zazu_e2e_profile';
import { turn, turnTo } from './zazu_e2e_wheel';

/** Seeded account 2: not verified; account 1: verified. */
const NEWCOMER = '13800000002';
const VERIFIED = '13800000001';

function editor(page: Page): Locator {
  return page.getByTestId('zazu-update-user-info-page');
}

/**
 * The title is placed between double quotes in a CSS selector, so it must not contain a double
 * quote itself.
 */
function row(page: Page, title: string): Locator {
  return editor(page).locator(`[data-testid="zazu-edit-row"][data-title="${title}"]`);
}

/** The open field sheet (each editor's sheet, the hometown picker). */
function sheet(page: Page): Locator {
  return page.locator('[data-testid^="zazu-edit-sheet-"], [data-testid="zazu-city-picker"]');
}

/**
 * Goes through the user's home page each time, so calling it again gives a fresh editor without
 * unsaved drafts.
 */
async function openEditor(page: Page): Promise<void> {
  await zazuOpenUserHome(page);
  await page.locator('[data-route="/shared/userHomePage"]').getByRole('button', { name: '编辑资料' }).click();
  await expect(editor(page).getByText('基本信息')).toBeVisible();
}

/** Saves the sheet and waits until it has gone and the save was answered. */
async function save(page: Page): Promise<void> {
  await sheet(page).getByTestId('zazu-sheet-save').click();
  await expect(sheet(page)).toHaveCount(0);
  // first keeps the check valid when messages of two quick saves are on screen together, as a
  // locator matching both would be refused.
  await expect(page.getByText('保存成功').first()).toBeVisible();
}

/** Chooses the option at `index` on a row's wheel and saves it. */
async function wheel(page: Page, title: string, index: number): Promise<void> {
  await row(page, title).click();
  await turnTo(page, sheet(page).getByTestId('zazu-edit-wheel'), index);
  await save(page);
}

async function text(page: Page, title: string, value: string): Promise<void> {
  await row(page, title).click();
  await sheet(page).getByTestId('zazu-edit-text').fill(value);
  await save(page);
}

const value = (page: Page, title: string) => row(page, title).getByTestId('zazu-edit-row-value');

test.describe('profile editing', () => {
  test('a newcomer edits every field; the values show after a reload and to another user', async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    await zazuLoginWithPassword(page, NEWCOMER);
    await openEditor(page);
    await text(page, '昵称', '小李爱吃');
    await text(page, '个性签名', '周末一起探店');
    await wheel(page, '性别', 2);
    await wheel(page, '身高', 75);
    await wheel(page, '感情状况', 1);
    await wheel(page, '工作行业', 9);
    await wheel(page, '学历', 1);
    await wheel(page, '薪资范围', 2);

    // The year is counted back from today, so the age checked further down stays at 9 or 10
    // whenever the test runs.
    const year = new Date().getFullYear() - 10;
    await row(page, '出生日期').click();
    // The year wheel starts at 1970, so the index is the distance from it: 2020 is at index 50.
    await turnTo(page, sheet(page).getByTestId('birthday-year'), year - 1970);
    // The month and day wheels count from 0 while the values start at 1, so index 4 is May and
    // index 6 is the 7th, shown as "05-07".
    await turnTo(page, sheet(page).getByTestId('birthday-month'), 4);
    await turnTo(page, sheet(page).getByTestId('birthday-day'), 6);
    await save(page);

    await row(page, '家乡').click();
    const picker = page.getByTestId('zazu-city-picker');
    // The wheels are turned from province to area, because a city's index counts within the chosen
    // province and an area's within the chosen city.
    await turnTo(page, picker.getByTestId('city-province'), 2);
    await turnTo(page, picker.getByTestId('city-city'), 1);
    await turnTo(page, picker.getByTestId('city-area'), 2);
    await save(page);

    // The same list is checked twice: right after the edits, and again on a fresh visit.
    const expected: [string, string][] = [
      ['昵称', '小李爱吃'],
      ['性别', '保密'],
      ['个性签名', '周末一起探店'],
      ['出生日期', `${year}-05-07`],
      ['身高', '175cm'],
      ['家乡', '广东省深圳市南山区'],
      ['感情状况', '单身'],
      ['工作行业', '教育/培训'],
      ['学历', '博士'],
      ['薪资范围', '3001～5000'],
    ];
    for (const [title, shown] of expected) await expect(value(page, title)).toHaveText(shown);

    // After a reload the editor shows what the service stored.
    await openEditor(page);
    for (const [title, shown] of expected) await expect(value(page, title)).toHaveText(shown);
    // The birthday sheet now shows the age by the full date and the sign of 7 May.
    await row(page, '出生日期').click();
    await expect(sheet(page).getByTestId('zazu-edit-age')).toContainText(
      `${new Date() >= new Date(new Date().getFullYear(), 4, 7) ? 10 : 9}岁`,
    );
    await expect(sheet(page).getByTestId('zazu-edit-sign')).toContainText('金牛座');

    // Another user sees them on the newcomer's home page.
    const other = await browser.newContext({ baseURL });
    const otherPage = await other.newPage();
    await zazuLoginWithPassword(otherPage, VERIFIED);
    await zazuOpenUserHome(otherPage, 2);
    const home = otherPage.locator('[data-route="/shared/userHomePage"]');
    await expect(home.getByTestId('zazu-user-home-name')).toHaveText('小李爱吃');
    // The home page puts the signature in quotation marks, which the editor's row does not.
    await expect(home.getByTestId('zazu-user-home-signature')).toHaveText('"周末一起探店"');
    await expect(home.getByTestId('zazu-user-home-location')).toHaveText('广东省深圳市南山区');
    const rows: [string, string][] = [
      ['tall', '175cm'],
      ['location', '广东省深圳市南山区'],
      ['feeling', '单身'],
      ['profession', '教育/培训'],
      ['education', '博士'],
      ['income', '3001～5000'],
    ];
    for (const [key, shown] of rows) {
      await expect(home.getByTestId(`zazu-user-info-${key}`)).toHaveText(shown);
    }
    await other.close();
  });

  test('a wheel saves what it shows; unchanged it sends nothing; a nickname typed and cancelled comes back', async ({
    page,
  }) => {
    await zazuLoginWithPassword(page, NEWCOMER);
    await openEditor(page);
    const updates: string[] = [];
    // The listener is added after the sign-in and keeps the body of each update request. A request
    // without a body is recorded as an empty string, so it still counts.
    page.on('request', (r) => {
      if (r.url().includes('/user/update-info')) updates.push(r.postData() ?? '');
    });
    // Opened and saved without a move: nothing goes out.
    await row(page, '性别').click();
    // The button is clicked directly and not through save, which would wait for a success message
    // although nothing is sent here.
    await sheet(page).getByTestId('zazu-sheet-save').click();
    await expect(sheet(page)).toHaveCount(0);
    // Saved at once after a move: the value shown is sent.
    await row(page, '性别').click();
    // turn moves by a number of steps from the present option, unlike turnTo, which goes to a
    // given index. Saving follows at once, without a check that the wheel has stopped.
    await turn(page, sheet(page).getByTestId('zazu-edit-wheel'), -1);
    await save(page);
    await expect(value(page, '性别')).toHaveText('男');
    // One body in the list proves two things: the unchanged save sent no request, and the changed
    // one sent only the field that changed.
    expect(updates).toEqual(['{"sex":1}']);

    await row(page, '昵称').click();
    await sheet(page).getByTestId('zazu-edit-text').fill('还没想好');
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The cancelled text is kept as a draft while this editor stays open. It was never sent, so
    // the stored nickname is still the old one.
    await row(page, '昵称').click();
    await expect(sheet(page).getByTestId('zazu-edit-text')).toHaveValue('还没想好');
    // An empty nickname is not sent and the sheet stays.
    await sheet(page).getByTestId('zazu-edit-text').fill('');
    await sheet(page).getByTestId('zazu-sheet-save').click();
    await expect(sheet(page)).toBeVisible();
    // The count is still one, so neither the cancelled nickname nor the empty one was sent.
    expect(updates).toHaveLength(1);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    // A new visit starts from the stored nickname.
    await openEditor(page);
    await row(page, '昵称').click();
    await expect(sheet(page).getByTestId('zazu-edit-text')).toHaveValue('饭友小李');
  });

  test('a verified user cannot change sex or birthday; the other rows still open', async ({ page }) => {
    await zazuLoginWithPassword(page, VERIFIED);
    await openEditor(page);
    await expect(editor(page).getByText('你已完成实人认证')).toBeVisible();
    await expect(editor(page).getByRole('button', { name: '已认证' })).toBeVisible();
    // The row has no arrow because it cannot be opened. The clicks below check that it and the
    // birthday row open no sheet.
    await expect(row(page, '性别').getByTestId('zazu-edit-row-arrow')).toHaveCount(0);
    await row(page, '性别').click();
    await row(page, '出生日期').click();
    await expect(sheet(page)).toHaveCount(0);
    // The height row opens as usual, so the lock covers single rows and not the whole editor.
    await row(page, '身高').click();
    await expect(sheet(page)).toBeVisible();
  });

  test('the photo wall is edited with imported pictures, reordered, and shown on the home page', async ({
    page,
  }) => {
    await zazuLoginWithPassword(page, NEWCOMER);
    await zazuOpenUserHome(page);
    const home = page.locator('[data-route="/shared/userHomePage"]');
    // The number of pictures at the start is read from the page, so the test does not depend on
    // how many the account was seeded with.
    const before = await home.getByTestId('zazu-photo-wall-thumb').count();
    await home.getByTestId('zazu-photo-wall-add').click();
    await expect(page.getByTestId('zazu-editor-page')).toBeVisible();
    await page.getByRole('button', { name: '添加图片' }).click();
    await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(2));
    const assets = page.getByTestId('zazu-picker-asset');
    await expect(assets).toHaveCount(2);
    for (let i = 0; i < 2; i += 1) await assets.nth(i).getByTestId('zazu-picker-mark').click();
    await page.getByTestId('zazu-picker-send').click();
    const cells = page.getByTestId('zazu-editor-cell');
    await expect(cells).toHaveCount(before + 2);
    // The last picture carried to the front.
    const last = cells.nth(before + 1);
    const first = cells.nth(0);
    const a = (await last.boundingBox())!;
    const b = (await first.boundingBox())!;
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
    await page.mouse.down();
    // The move may start only after the long press is recognised, which the dragged copy shows.
    await expect(page.getByTestId('zazu-editor-dragged')).toBeVisible();
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 6 });
    await page.mouse.up();
    await page.getByTestId('zazu-editor-save').click();
    await expect(page.getByTestId('zazu-editor-page')).toHaveCount(0);
    const thumbs = home.getByTestId('zazu-photo-wall-thumb');
    await expect(thumbs).toHaveCount(before + 2);
    const large = home.getByTestId('zazu-photo-wall-large');
    const firstUrl = await large.getAttribute('src');
    // The large picture shows the front of the wall. Its address containing "upload" ties it to
    // the imported picture that was carried there.
    expect(firstUrl).toMatch(/upload/);

    // The service keeps it: a new visit shows the same wall in the same order.
    await zazuOpenUserHome(page);
    await expect(home.getByTestId('zazu-photo-wall-thumb')).toHaveCount(before + 2);
    // The comparison uses the exact address from before the new visit, so both the picture and its
    // place at the front must have been stored.
    await expect(home.getByTestId('zazu-photo-wall-large')).toHaveAttribute('src', String(firstUrl));
    // Index 1 is the second picture, so choosing it must put a different address in the large
    // view.
    await home.getByTestId('zazu-photo-wall-thumb').nth(1).click();
    await expect(home.getByTestId('zazu-photo-wall-large')).not.toHaveAttribute('src', String(firstUrl));
  });
});
