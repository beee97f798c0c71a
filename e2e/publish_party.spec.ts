/*
 * Browser tests of publishing a dinner party, from the chooser through the form and the deposit to
 * the home list. The first tests check who reaches the form: a verified user does, a guest gets
 * the login page and an unverified user gets a prompt. The publishing tests fill in the form,
 * leave it for a restaurant or package and come back to the same form, then choose a time, publish
 * and pay. Results are read from the page and, where the page can't show them, from the parties in
 * service.state. payDeposit expects the payment dialog to be opening already, so it comes after
 * the tap on "发布".
 */
import type { Page } from '@playwright/test';
import { dinnersData } from '../sandbox/data/demo_dinners';
import {
  expect,
  test,
  zazuAgreePrivacy,
  zazuOpenSignedIn,
  zazuWaitLaunched,
  zazuPayOnStandIn,
} from './zazu_e2e_helpers';
import { zazuChooseTomorrow } from './zazu_e2e_party_form';

// Seeded accounts: 13800000001 (the helper's default) is verified, 28 and male; 13800000002 is not verified.

async function openChooser(page: Page): Promise<void> {
  // Waiting for the view here lets callers tap a party kind straight away.
  await page.getByTestId('zazu-publish-button').click();
  await expect(page.getByTestId('zazu-publish-function-view')).toBeVisible();
}

/**
 * A fresh look at the form for whichever page is passed in. Nothing is cached, so it also serves
 * to check that the form is gone.
 */
const form = (page: Page) => page.getByTestId('zazu-dinner-party-create-page');
/**
 * Limited to one home tab, so that first() means the top of that list and not a card from
 * elsewhere in the app.
 */
const homeCards = (page: Page) =>
  page.getByTestId('zazu-home-tab-Dinsyl').getByTestId('zazu-dinner-party-card');

/** Picks one of the service's party tags in the tag sheet and saves. */
async function chooseTag(page: Page, text: string): Promise<void> {
  await form(page).getByTestId('create-tags').getByText('#添加标签').click();
  const sheet = page.getByTestId('create-tag-sheet');
  await sheet.getByTestId('zazu-add-tag-category-2').getByText(`#${text}`).click();
  // "1/2" is one tag picked out of the two allowed, so the helper expects a form that has no tags
  // yet.
  await expect(sheet.getByTestId('zazu-add-tag-count')).toHaveText('1/2');
  await sheet.getByRole('button', { name: '保存' }).click();
  // The sheet has to be gone before the caller goes on, or its next tap could land on the sheet
  // instead of the form.
  await expect(sheet).toHaveCount(0);
}

test('the chooser leads a verified user to the form, with rows by kind and publishing held back', async ({
  page,
}) => {
  await zazuOpenSignedIn(page);
  await openChooser(page);
  await page.getByRole('button', { name: '取消' }).click();
  // The layer stays in the document when closed, so its data-shown attribute is checked and not
  // its absence.
  await expect(page.getByTestId('zazu-publish-layer')).toHaveAttribute('data-shown', 'false');

  await openChooser(page);
  await page.getByTestId('publish-dinnerPartyBothSide').click();
  await expect(page.getByTestId('zazu-publish-layer')).toHaveAttribute('data-shown', 'false');
  await expect(form(page).getByRole('banner')).toContainText('双方局');
  // The pattern is anchored at both ends, so only elements whose whole text is a label match. The
  // array then fixes all seven labels and their order from top to bottom.
  await expect(
    form(page).getByText(/^(我方人数|对方人数|对方性别|年龄范围|期待|餐厅及套餐|开始时间)$/),
  ).toHaveText(['我方人数', '对方人数', '对方性别', '年龄范围', '期待', '餐厅及套餐', '开始时间']);
  // The range the form starts with for this user, who is 28: five years to either side, 28 − 5 =
  // 23 and 28 + 5 = 33.
  await expect(form(page).getByTestId('create-age-row')).toContainText('23 ~ 33');
  await expect(form(page).getByTestId('create-business-row')).toContainText('请选择');
  const publish = form(page).getByRole('button', { name: '发布' });
  // The button shows its state in data-enabled, and the tests read that attribute.
  await expect(publish).toHaveAttribute('data-enabled', 'false');

  // A hundred characters at most.
  const description = form(page).getByRole('textbox', { name: '饭局描述' });
  // fill sets all 120 characters in one go, so the limit has to cut a pasted text as well as stop
  // typing.
  await description.fill('好'.repeat(120));
  await expect(description).toHaveValue('好'.repeat(100));

  // The first form is closed before the second kind is opened; with two forms in the document,
  // form(page) would match both and fail.
  await form(page).getByRole('button', { name: '关闭' }).click();
  await expect(form(page)).toHaveCount(0);

  await openChooser(page);
  await page.getByTestId('publish-dinnerPartyMultiSide').click();
  await expect(form(page).getByRole('banner')).toContainText('多方局');
  // The multi-sided form has one total in place of the two sides' counts. The banner was checked
  // first, so the missing row isn't just a form still loading.
  await expect(form(page).getByText('我方人数')).toHaveCount(0);
  await expect(form(page).getByText('总人数')).toBeVisible();
  await form(page).getByRole('radio', { name: '女生' }).click();
  await expect(form(page).getByText('女生最少人数')).toBeVisible();
  // Going back to "不限" has to remove the row again, not only leave it unused.
  await form(page).getByRole('radio', { name: '不限' }).click();
  await expect(form(page).getByText('女生最少人数')).toHaveCount(0);

  // The age sheet saves the range it shows.
  await form(page).getByTestId('create-age-row').click();
  const ageSheet = page.getByTestId('create-age-sheet');
  await expect(ageSheet.getByText('桌友年龄范围')).toBeVisible();
  await ageSheet.getByRole('button', { name: '保存' }).click();
  await expect(ageSheet).toHaveCount(0);
  // Saved without moving anything, so the range must come back unchanged.
  await expect(form(page).getByTestId('create-age-row')).toContainText('23 ~ 33');

  await chooseTag(page, '交友');
  await expect(form(page).getByTestId('create-tags')).toHaveText('#交友');
  await zazuChooseTomorrow(page);
  // Minutes must end in 0: "明天 18:30" passes and "明天 18:35" doesn't.
  await expect(form(page).getByTestId('create-start-time')).toHaveText(/^明天 \d\d:\d0$/);
});

test('a guest choosing a party kind gets the login page, not the form', async ({ page }) => {
  // Only the privacy agreement is given and nobody signs in, which is what makes this user a
  // guest.
  await zazuAgreePrivacy(page);
  await page.goto('/');
  await zazuWaitLaunched(page);
  await openChooser(page);
  await page.getByTestId('publish-dinnerPartyBothSide').click();
  await expect(page.locator('[data-route="/shared/login"]')).toBeVisible();
  // Checked after the login page has appeared, so that a form opening late behind it would have
  // had its chance to show.
  await expect(form(page)).toHaveCount(0);
});

test('an unverified user sees the real-person prompt instead of the form', async ({ page }) => {
  await zazuOpenSignedIn(page, '13800000002');
  await openChooser(page);
  await page.getByTestId('publish-dinnerPartyMultiSide').click();
  await expect(page.getByText('前往实人认证')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
});

/** People's Square, where the demo restaurants are. */
const HERE = { latitude: 31.2304, longitude: 121.4737 };

/** From the form's restaurant row: the first restaurant near the user, its "到店自选", "发起拼桌". */
async function chooseAtFirstRestaurant(page: Page): Promise<string> {
  await form(page).getByTestId('create-business-row').click();
  const food = page.locator('[data-route="/main/business/food"]');
  const first = food.getByTestId('restaurant-row').first();
  await expect(first).toBeVisible();
  await first.click();
  const detail = page.getByTestId('restaurant-detail-page');
  // The name has to be read while the restaurant page is still open, as the next steps leave it.
  const name = (await detail.getByTestId('restaurant-head').locator('span').first().textContent()) ?? '';
  await detail.getByTestId('on-sale-optional').click();
  await page.getByTestId('optional-set-menu-page').getByRole('button', { name: '发起拼桌' }).click();
  await expect(form(page).getByTestId('create-meal-row')).toContainText('到店自选');
  // The row read "请选择" before a choice, so the new wording shows that the restaurant has been
  // taken over.
  await expect(form(page).getByTestId('create-business-row')).toContainText('重新选择');
  return name;
}

/** From the form's restaurant row: the first restaurant's first package, "发起拼桌" on its page. */
async function choosePackageAtFirstRestaurant(page: Page): Promise<string> {
  await form(page).getByTestId('create-business-row').click();
  const food = page.locator('[data-route="/main/business/food"]');
  await food.getByTestId('restaurant-row').first().click();
  const row = page.getByTestId('restaurant-detail-page').getByTestId('package-row').first();
  await expect(row).toBeVisible();
  await row.click();
  const pager = page.getByTestId('package-pager');
  // The pager can hold more than one package page at a time; first() takes the one that was
  // tapped.
  const content = pager.getByTestId('package-detail-content').first();
  await expect(content).toBeVisible();
  // The title is kept so that the form's meal row can be compared with the very package chosen,
  // whatever the service lists first.
  const title = (await content.locator('div').first().textContent()) ?? '';
  // The pager reached from the form offers only "发起拼桌".
  await expect(pager.getByRole('button', { name: '购买套餐' })).toHaveCount(0);
  await pager.getByRole('button', { name: '发起拼桌' }).first().click();
  await expect(form(page).getByTestId('create-meal-row')).toContainText(title);
  return title;
}

/** Pays the open deposit on the payment-app stand-in and closes the dialog's result page. */
async function payDeposit(page: Page): Promise<void> {
  const dialog = page.getByTestId('payment-dialog');
  await expect(dialog.getByText('发起拼桌')).toBeVisible();
  // The dialog must be open with its order details at this point, since the helper pays through
  // it. Closing the result page below also closes the whole dialog.
  await zazuPayOnStandIn(page);
  const result = page.getByTestId('payment-page-2');
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('publishing', () => {
  // Location and permission apply to this group only. Without a position the list couldn't be
  // ordered by distance from the user.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('a two-sided party chosen at a restaurant is paid for and tops the home list', async ({ page }) => {
    await zazuOpenSignedIn(page);
    await openChooser(page);
    await page.getByTestId('publish-dinnerPartyBothSide').click();
    await form(page).getByRole('textbox', { name: '饭局描述' }).fill('周五下班一起吃火锅');
    await form(page).getByRole('textbox', { name: '期待' }).fill('准时不迟到');
    await form(page).getByTestId('create-others-num').getByRole('button').last().click();
    await form(page).getByRole('radio', { name: '女生' }).click();
    await chooseTag(page, '交友');
    await chooseAtFirstRestaurant(page);
    // Description, tag and restaurant are set but the start time isn't, so publishing must still
    // be held back. Choosing the time is what releases it.
    await expect(form(page).getByRole('button', { name: '发布' })).toHaveAttribute('data-enabled', 'false');
    await zazuChooseTomorrow(page);
    await form(page).getByRole('button', { name: '发布' }).click();
    await payDeposit(page);
    await expect(form(page)).toHaveCount(0);
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // A second after the payment check the home list is asked again, and the new party comes first.
    await expect(homeCards(page).first()).toContainText('周五下班一起吃火锅');
  });

  test('an abandoned deposit leaves one unpaid party: the same form pays it again, a changed one replaces it', async ({
    page,
    service,
  }) => {
    // The user's unpaid publications made here (the seeded data holds some of its own).
    const seeded = new Set(dinnersData(service.state).dinners.map((d) => d.dinner_id));
    // A function and not a value: each call reads the service's state afresh, so the same check
    // works after every step.
    const unpaid = () =>
      dinnersData(service.state)
        .dinners.filter((d) => d.publisher === 1 && d.status === 0 && !seeded.has(d.dinner_id))
        .map((d) => d.dinner_id);
    await zazuOpenSignedIn(page);
    await openChooser(page);
    await page.getByTestId('publish-dinnerPartyBothSide').click();
    await form(page).getByRole('textbox', { name: '饭局描述' }).fill('第一次');
    await chooseAtFirstRestaurant(page);
    await zazuChooseTomorrow(page);
    const dialog = page.getByTestId('payment-dialog');
    // The order is made and handed to the payment app, which is left without paying.
    const leave = async () => {
      await expect(dialog.getByText('发起拼桌')).toBeVisible();
      // The wait for the new page starts before the tap, without await. Started afterwards, it
      // could miss a page that opens at once.
      const payApp = page.context().waitForEvent('page');
      await dialog.getByRole('button', { name: '立即付款' }).click();
      await (await payApp).close();
      await page.getByTestId('payment-page-1').getByRole('button', { name: '返回' }).click();
      await expect(dialog).toHaveCount(0);
    };
    await form(page).getByRole('button', { name: '发布' }).click();
    await leave();
    // The party exists in the service although nothing was paid. Its id is kept to tell reuse from
    // replacement below.
    const [first] = unpaid();
    expect(first).toBeDefined();
    await expect(form(page).getByRole('textbox', { name: '饭局描述' })).toHaveValue('第一次');

    await form(page).getByRole('button', { name: '发布' }).click();
    await leave();
    // Publishing the unchanged form again gives the same single id, so no second party was made.
    expect(unpaid()).toEqual([first]);

    await form(page).getByRole('textbox', { name: '饭局描述' }).fill('改一下');
    await form(page).getByRole('button', { name: '发布' }).click();
    await expect(dialog.getByText('发起拼桌')).toBeVisible();
    // Read while the dialog is open, before any payment: by then the old unpaid party has already
    // given way to a new one. One entry with a different id shows both that the old one went and
    // that a new one came.
    const now = unpaid();
    expect(now).toHaveLength(1);
    expect(now[0]).not.toBe(first);
    await payDeposit(page);
    // Empty means that the new party is paid and that the replaced one hasn't come back as unpaid.
    expect(unpaid()).toEqual([]);
    await expect(form(page)).toHaveCount(0);
  });

  test('a multi-sided party with a package, four seats and at least two women tops the home list', async ({
    page,
    service,
  }) => {
    await zazuOpenSignedIn(page);
    await openChooser(page);
    await page.getByTestId('publish-dinnerPartyMultiSide').click();
    await form(page).getByRole('textbox', { name: '饭局描述' }).fill('四个人的周末烧烤');
    // One tap on the last button is enough for the total of 4 that the saved rules show below.
    await form(page).getByTestId('create-total').getByRole('button').last().click();
    await form(page).getByRole('radio', { name: '女生' }).click();
    await expect(form(page).getByText('女生最少人数')).toBeVisible();
    await chooseTag(page, '周末');
    await choosePackageAtFirstRestaurant(page);
    await zazuChooseTomorrow(page);
    await form(page).getByRole('button', { name: '发布' }).click();
    await payDeposit(page);
    // Seeing the card first makes sure the publication has gone through before the service's state
    // is read, which is done once and without waiting.
    await expect(homeCards(page).first()).toContainText('四个人的周末烧烤');
    const party = dinnersData(service.state).dinners.find((d) => d.information === '四个人的周末烧烤');
    // toMatchObject compares only the fields named here. The minimum of two women and the ages 23
    // to 33 were never set in this test, so they check what the form fills in by itself.
    expect(party?.rules).toMatchObject({
      total_people: 4,
      sex_limit: 2,
      num_limit: 2,
      age_min: 23,
      age_max: 33,
    });
    expect(party?.tags.map((t) => t.tag)).toEqual(['周末']);
  });
});
