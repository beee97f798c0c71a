/*
 * Checks the gallery's bottom sheet, its pickers and its tab bars by dragging, turning wheels and
 * measuring what is drawn. Each test opens the gallery afresh, works a control through drag or
 * turn, and reads the result from the text the gallery shows or from the wheel's data-index. A
 * wheel's index counts rows from 0 and is not the value itself, so the expected numbers have to be
 * worked out for each wheel. Sheets and underlines move into place, so their positions are polled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';
import { drag, turn } from './zazu_e2e_wheel';

async function openGallery(page: Page) {
  await zazuOpenApp(page, '/?route=/dev/ui-kit');
  await expect(page.getByTestId('ui-kit-page')).toBeVisible();
}

test.describe('bottom sheet', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('opens, scrolls inside, settles after a short drag, closes by a long drag, by back and by the dimmed area', async ({
    page,
  }) => {
    // Used for each opening: it returns only when the sheet's bottom edge has reached the bottom
    // of the screen, so that a drag or tap does not hit a sheet still on its way up.
    const open = async () => {
      await page.getByRole('button', { name: '底部弹窗' }).click();
      await expect(page.getByTestId('zazu-sheet')).toBeVisible();
      await expect
        .poll(async () => {
          const box = (await page.getByTestId('zazu-sheet').boundingBox())!;
          return Math.round(box.y + box.height);
        })
        .toBe(page.viewportSize()!.height);
    };
    const sheet = page.getByTestId('zazu-sheet');

    await open();
    const radius = await sheet.evaluate((el) => getComputedStyle(el).borderTopLeftRadius);
    expect(radius).toBe('16px');
    const content = page.getByTestId('zazu-sheet-content');
    // The wheel acts where the pointer stands, so the pointer has to be over the content first.
    await content.hover();
    await page.mouse.wheel(0, 600);
    // The drag below means something only if the content has really moved from its top, so this is
    // waited for.
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Content that has scrolled keeps a downward drag for itself: the sheet stays.
    await drag(page, content, 300, 20, 'mouse');
    await expect(sheet).toBeVisible();
    // This button leaves the sheet open, and the drags on the header below rely on that.
    await page.getByRole('button', { name: '完成' }).click();
    await expect(page.getByTestId('sheet-log')).toHaveText('右侧按钮');

    // A short slow drag leaves most of it showing: it settles open again.
    await drag(page, page.getByTestId('zazu-sheet-header'), 40, 20, 'mouse');
    await expect(sheet).toBeVisible();
    // Polled because the sheet needs time to slide back; being visible alone would also hold for
    // one stuck 40 pixels down.
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height))
      .toBe(page.viewportSize()!.height);

    await drag(page, page.getByTestId('zazu-sheet-header'), 500, 20, 'mouse');
    await expect(sheet).toHaveCount(0);

    await open();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('ui-kit-page')).toBeVisible();

    await open();
    // The click lands near the top left corner, as the middle of the dimmed area may lie under the
    // sheet.
    await page.getByTestId('zazu-sheet-barrier').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('picker kit', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('the stepper stops at its limits and the list wheel reports where it stopped', async ({ page }) => {
    const stepper = page.getByTestId('number-picker');
    const plus = stepper.locator('.adm-stepper-plus');
    const minus = stepper.locator('.adm-stepper-minus');
    // A click waits for its button to be enabled, so a tap beyond the limit would hang. The counts
    // fit the range exactly: four taps end at 6, and five taps back from 6 end at 1.
    for (let i = 0; i < 4; i += 1) await plus.click();
    await expect(page.getByTestId('number-value')).toHaveText('6');
    await expect(stepper.locator('input')).toHaveValue('6');
    // At the limit the button takes no tap and shows it: the yellow "+" turns grey like the "−".
    const filter = (button: Locator) => button.evaluate((el) => getComputedStyle(el).filter);
    await expect(plus).toBeDisabled();
    expect(await filter(plus)).toBe('grayscale(1)');
    for (let i = 0; i < 5; i += 1) await minus.click();
    await expect(page.getByTestId('number-value')).toHaveText('1');
    await expect(minus).toBeDisabled();
    // One step away from the upper limit is enough to give "+" its colour back, and by now the
    // value is at the other end.
    expect(await filter(plus)).toBe('none');

    await page.getByRole('radio', { name: '不限' }).click();
    await expect(page.getByTestId('sex-value')).toHaveText('0');

    const wheel = page.getByTestId('single-wheel');
    // Row 0 of this wheel stands for 100: index 75 is 175, and two rows further index 77 gives the
    // 177 expected below.
    await expect(wheel).toHaveAttribute('data-index', '75');
    await turn(page, wheel, 2);
    await expect(page.getByTestId('single-value')).toHaveText('177');
  });

  test('the age wheels carry each other and the sheet hands the range back', async ({ page }) => {
    await page.getByRole('button', { name: '年龄范围' }).click();
    const lower = page.getByTestId('age-lower');
    const upper = page.getByTestId('age-upper');
    // Both age wheels start at 18, so index 7 is 25, 12 is 30 and 17 is 35.
    await expect(lower).toHaveAttribute('data-index', '7');
    await turn(page, lower, 3); // 25 → 28: inside the range, nothing carried
    await expect(upper).toHaveAttribute('data-index', '12');
    await turn(page, lower, 7); // 28 → 35: past 30, the upper end follows
    await expect(upper).toHaveAttribute('data-index', '17');
    await page.getByTestId('zazu-sheet-save').click();
    await expect(page.getByTestId('age-value')).toHaveText('35-35');
  });

  test('the start time wheels pick a day, an hour and minutes in tens', async ({ page }) => {
    await page.getByRole('button', { name: '开始时间' }).click();
    const day = page.getByTestId('time-day');
    await expect(day.getByText('今天')).toBeVisible();
    await expect(day.getByText('明天')).toBeVisible();
    // The starting rows are read from the page and not fixed here, and the expected texts below
    // are worked out from them.
    const startDay = Number(await day.getAttribute('data-index'));
    // Index 0 is today. Moving off it matters for the label check below, which accepts tomorrow or
    // a date but not 今天.
    if (startDay === 0) await turn(page, day, 1);
    const hour = page.getByTestId('time-hour');
    // Read after the day has been turned, so that a change of day cannot upset the hour used in
    // the sums below.
    const startHour = Number(await hour.getAttribute('data-index'));
    // The direction depends on the room left: 19 goes on to 21, while 22 goes back to 20, so the
    // hour stays within 0 to 23.
    await turn(page, hour, startHour < 20 ? 2 : -2);
    const minute = page.getByTestId('time-minute');
    const startMinute = Number(await minute.getAttribute('data-index'));
    // Each row is ten minutes: index 3 moves to 4, which is 40, and index 5 moves back to 4, as
    // there is no row for 60.
    await turn(page, minute, startMinute < 4 ? 1 : -1);
    // A screen reader names each wheel's chosen row by its text.
    const chosen = (wheel: Locator) => wheel.locator('.adm-picker-view-column-accessible-current');
    await expect(chosen(day)).toHaveAttribute('aria-label', /^当前选择的是：(明天|\d+月\d+日)\(周.\)$/);
    await expect(chosen(hour)).toHaveAttribute(
      'aria-label',
      `当前选择的是：${String(startHour + (startHour < 20 ? 2 : -2))}点`,
    );
    await expect(chosen(minute)).toHaveAttribute(
      'aria-label',
      `当前选择的是：${String(startMinute + (startMinute < 4 ? 1 : -1))}0分`,
    );
    await page.getByTestId('zazu-sheet-save').click();
    const picked = await page.getByTestId('time-value').textContent();
    // The stored time has two digits where the wheel's label has none added: 7 turned by 2 reads
    // "9点" on the wheel but "09" here.
    const hh = String(startHour + (startHour < 20 ? 2 : -2)).padStart(2, '0');
    const mm = `${startMinute + (startMinute < 4 ? 1 : -1)}0`;
    expect(picked).toMatch(new RegExp(`^\\d{4}-\\d\\d-\\d\\d ${hh}:${mm}$`));
  });

  test('the birthday day wheel follows the month: 31 March moved to February stores 28', async ({ page }) => {
    await page.getByRole('button', { name: '生日' }).click();
    const month = page.getByTestId('birthday-month');
    // Months count from 0, so 2 is March, and one row back is February.
    await expect(month).toHaveAttribute('data-index', '2');
    await turn(page, month, -1);
    // Index 27 is the 28th. The row with index 28, the 29th, must be gone altogether and not
    // merely left unchosen.
    await expect(page.getByTestId('birthday-day')).toHaveAttribute('data-index', '27');
    await expect(page.getByTestId('birthday-day-28')).toHaveCount(0);
    // The year goes from 1990 to 1989. Neither is a leap year, so February keeps 28 days and the
    // chosen day stays.
    await turn(page, page.getByTestId('birthday-year'), -1);
    await page.getByTestId('zazu-sheet-save').click();
    await expect(page.getByTestId('birthday-value')).toHaveText('1989-02-28');
  });
});

test.describe('tab bars', () => {
  test('round underlines keep their length centred under the tab; the home bar has none', async ({
    page,
  }) => {
    await openGallery(page);
    const common = page.getByTestId('zazu-common-sliver-tab-bar');
    await common.scrollIntoViewIfNeeded();
    await common.getByRole('tab').nth(1).click();
    await expect(common.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
    const centreOf = async (bar: Locator, i: number) => {
      const tab = (await bar.getByRole('tab').nth(i).boundingBox())!;
      return tab.x + tab.width / 2;
    };
    const mark = common.getByTestId('zazu-tab-indicator');
    await expect
      .poll(async () => {
        const box = (await mark.boundingBox())!;
        // The last figure is the distance between the two centres: a tab at x 100 and 60 wide has
        // its centre at 130, and a mark at x 126 and 8 wide has the same, which gives 0.
        return [
          Math.round(box.width),
          Math.round(box.height),
          Math.round(box.x + box.width / 2 - (await centreOf(common, 1))),
        ];
      })
      .toEqual([8, 2, 0]);
    expect(
      await common
        .getByRole('tab')
        .nth(1)
        .evaluate((el) => getComputedStyle(el).fontSize),
    ).toBe('20px');
    expect(
      await common
        .getByRole('tab')
        .nth(0)
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(170, 170, 170)');

    const mine = page.getByTestId('zazu-mine-tab-bar');
    await expect
      .poll(async () => Math.round((await mine.getByTestId('zazu-tab-indicator').boundingBox())!.width))
      .toBe(20);
    expect(await mine.evaluate((el) => el.getBoundingClientRect().height)).toBe(46);

    // The other bars' underlines have been found by now, so a count of 0 here is not due to a
    // gallery still being drawn.
    await expect(page.getByTestId('zazu-home-tab-bar').getByTestId('zazu-tab-indicator')).toHaveCount(0);
    const restaurant = page.getByTestId('zazu-restaurant-tab-bar');
    await restaurant.getByRole('tab').nth(2).click();
    // The span is measured and not the tab, because this underline is as long as the label's text,
    // while the bars above keep a fixed length.
    const label = (await restaurant.getByRole('tab').nth(2).locator('span').boundingBox())!;
    await expect
      .poll(async () => Math.round((await restaurant.getByTestId('zazu-tab-indicator').boundingBox())!.width))
      .toBe(Math.round(label.width));
  });
});
