/*
 * Runs the view kit gallery at /dev/ui-kit through its components: switches, stars, badge, alerts,
 * image viewer and the sample list. The tests tap the gallery's buttons and then read sizes,
 * colours and texts from the page, or the log in which the gallery notes an alert's action. List
 * tests start from listLoaded, since a mode switched too early is ignored. Where something moves
 * or loads, the value is polled; styleOf and boundingBox read once, so they are used on what
 * already stands still.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';
import { zazuDrawnScale, zazuSlidePicture } from './zazu_e2e_viewer';

async function openGallery(page: Page) {
  await zazuOpenApp(page, '/?route=/dev/ui-kit');
  await expect(page.getByTestId('ui-kit-page')).toBeVisible();
}

/**
 * The gallery's sample list once its first page is in. A mode is switched only then: a switch while a
 * refresh runs is ignored, as every list ignores a refresh over a running one.
 */
async function listLoaded(page: Page): Promise<Locator> {
  const box = page.getByTestId('demo-list-box');
  await expect(box.getByTestId('demo-row').first()).toHaveText('第 1 行');
  return box;
}

/** Computed style values of the first element the locator finds. */
function styleOf(locator: Locator, ...names: string[]): Promise<string[]> {
  // The callback runs in the browser and cannot see the test's variables, so the names are passed
  // as an argument.
  return locator.evaluate((el, keys) => {
    const style = getComputedStyle(el);
    return keys.map((k) => style.getPropertyValue(k));
  }, names);
}

test.describe('view kit gallery', () => {
  // Each test has a page of its own, so the badge, the switches and the dialog log are back at
  // their starting values.
  test.beforeEach(async ({ page }) => {
    await openGallery(page);
  });

  test('components at their sizes and colours; absent counts and avatars never read "null"', async ({
    page,
  }) => {
    const switches = page.locator('[role=switch]');
    // toMatchObject leaves x and y out of the comparison, so only the size is fixed.
    expect(await switches.first().boundingBox()).toMatchObject({ width: 48, height: 24 });
    expect(await styleOf(switches.nth(0), 'background-color')).toEqual(['rgb(255, 221, 99)']);
    // Both colours are read before the click below, because styleOf does not wait for a change of
    // colour to finish.
    expect(await styleOf(switches.nth(1), 'background-color')).toEqual(['rgb(221, 221, 221)']);
    await switches.nth(0).click();
    await expect(switches.nth(0)).toHaveAttribute('aria-checked', 'false');

    const stars = page.getByRole('radiogroup', { name: '评分' }).getByRole('radio');
    await expect(stars).toHaveCount(5);
    // Stars are indexed from 0, so index 4 is the fifth star and gives a rating of 5.
    await stars.nth(4).click();
    await expect(page.getByTestId('rating-value')).toHaveText('5');

    expect(await styleOf(page.getByTestId('zazu-badge'), 'background-color', 'height')).toEqual([
      'rgb(244, 67, 54)',
      '18px',
    ]);
    for (const label of ['双方局', '多方局', '商家局'])
      await expect(page.getByText(label).first()).toBeVisible();
    await expect(page.getByText('#火锅')).toBeVisible();

    // With exact, only an element whose whole text is "null" counts, not a longer text that
    // contains the word.
    await expect(page.getByText('null', { exact: true })).toHaveCount(0);
    // The gallery's own, not those of the home list beneath it.
    const bottoms = page.locator('[data-route="/dev/ui-kit"]').getByTestId('zazu-content-item-bottom');
    await expect(bottoms.first()).toHaveText('128012');
    await expect(bottoms.nth(1)).toHaveText('310');
    const placeholders = page.getByTestId('zazu-avatar-placeholder');
    // The computed value holds the full address of the picture, so the pattern fixes only its end.
    await expect(placeholders.first()).toHaveCSS('background-image', /person\.png"\)$/);
    expect(await placeholders.first().boundingBox()).toMatchObject({ width: 44, height: 44 });

    await page.getByRole('button', { name: '饭局弹窗1' }).click();
    const card = page.getByTestId('zazu-alert-card');
    expect(await styleOf(card, 'background-color', 'border-top-left-radius')).toEqual([
      'rgb(255, 255, 255)',
      '16px',
    ]);
    const ok = page.getByTestId('zazu-alert-ok');
    expect(await styleOf(ok, 'background-color')).toEqual(['rgb(255, 221, 99)']);
    await expect(ok).toHaveText('查看饭局');
    await expect(page.getByTestId('zazu-alert-cancel')).toHaveText('前往聊天');
    // The action first, the way out under it.
    const okBox = await ok.boundingBox();
    const cancelBox = await page.getByTestId('zazu-alert-cancel').boundingBox();
    expect(okBox!.height).toBeGreaterThanOrEqual(44);
    expect(cancelBox!.height).toBe(44);
    // The upper button's bottom edge may touch the lower one's top but not pass it: at y 400 and
    // 48 high it ends at 448, so the lower one must start at 448 or below.
    expect(okBox!.y + okBox!.height).toBeLessThanOrEqual(cancelBox!.y);
    await ok.click();
    await expect(card).toHaveCount(0);
  });

  test("the list's loading, rows, no-more and empty states against the local service", async ({
    page,
    request,
  }) => {
    const box = await listLoaded(page);
    // The delay has to be in place before the tap that sends the request; it keeps the loading
    // view up long enough to be seen.
    await request.post('/__control/faults', {
      data: { slow: { ms: 1500, remaining: 1, pathContains: 'business-list' } },
    });
    await page.getByRole('button', { name: '服务端' }).click();
    await expect(box.getByTestId('zazu-list-loading')).toBeVisible();
    // The local samples read "第 1 行" and so on, so a first row in another form shows that the
    // service's rows have replaced them. The next line rules out a blank row.
    await expect(box.getByTestId('demo-row').first()).not.toHaveText(/第 \d+ 行/, { timeout: 6000 });
    await expect(box.getByTestId('demo-row').first()).not.toHaveText('');
    // Each arrival at the end loads the next page of the service's 22 restaurants, until the last.
    const footer = box.getByTestId('zazu-list-footer');
    const scroller = box.getByTestId('zazu-refresh-and-load-list').locator('> div');
    await expect
      .poll(
        async () => {
          // scrollHeight is more than scrollTop can reach, and the browser cuts it back to the end
          // of the list as it stands in this round.
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return footer.textContent();
        },
        { timeout: 10_000 },
      )
      .toBe('我是有底线的...');
    // Rows above the window are not drawn: the last one drawn is the 22nd. The last page's rows make the
    // list taller, so the window is taken to the end again until it reaches them.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
        // data-index counts from 0, so the last of 22 rows has 21.
        return box.locator('[data-index]').last().getAttribute('data-index');
      })
      .toBe('21');
    await expect(box.locator('[data-index="21"]').getByTestId('demo-row')).not.toHaveText('');
    expect(await footer.evaluate((el) => (el as HTMLElement).offsetHeight)).toBe(48);

    // A failed first refresh leaves the empty view, never a spinner for ever.
    await request.post('/__control/faults', {
      data: { code: { code: 10500, message: '服务器开小差了', remaining: 1, pathContains: 'business-list' } },
    });
    await page.getByRole('button', { name: '服务端' }).click();
    await expect(box.getByTestId('zazu-list-empty')).toHaveText('暂无数据...');
  });

  test('alert buttons close the alert before their action runs, close first then the action', async ({
    page,
  }) => {
    await page.getByRole('button', { name: '确认弹窗' }).click();
    const card = page.getByTestId('zazu-alert-card');
    await expect(card).toContainText('温馨提示');
    await expect(card).toContainText('是否确定取消报名');
    await page.getByTestId('zazu-alert-ok').click();
    await expect(card).toHaveCount(0);
    // The logged text says the alert was already closed when the action ran. The count of 0 above
    // could not show that order, as it would also hold if the alert closed afterwards.
    await expect(page.getByTestId('dialog-log')).toHaveText('确定:弹窗已关闭');

    await page.getByRole('button', { name: '饭局弹窗2' }).click();
    await expect(card).toContainText('桌号A12');
    await expect(card).toContainText('对方正等待你的答复开启饭局哦');
    await page.getByTestId('zazu-alert-cancel').click();
    await expect(card).toHaveCount(0);
    await expect(page.getByTestId('dialog-log')).toHaveText('类型2取消:弹窗已关闭');
  });

  test('alerts with one button and the template alert', async ({ page }) => {
    const card = page.getByTestId('zazu-alert-card');
    // Each entry holds the alert's type, its upper button and its lower button, with null where
    // there is no lower one. Without "as const" the entries would be plain arrays, and ok would be
    // typed as possibly null too.
    for (const [type, ok, cancel] of [
      ['4', '知道了', null],
      ['5', '我知道了', null],
      ['3', '前往实人认证', '暂不认证'],
      ['0', '确定', '取消'],
    ] as const) {
      await page.getByRole('button', { name: `饭局弹窗${type}` }).click();
      await expect(page.getByTestId('zazu-alert-ok')).toHaveText(ok);
      if (cancel === null) await expect(page.getByTestId('zazu-alert-cancel')).toHaveCount(0);
      else await expect(page.getByTestId('zazu-alert-cancel')).toHaveText(cancel);
      await page.getByTestId('zazu-alert-ok').click();
      // The alert must be gone before the next round, or the next alert's button could be mistaken
      // for this one's.
      await expect(card).toHaveCount(0);
    }
  });

  test("the browser's back closes an alert without running its action", async ({ page }) => {
    await page.getByRole('button', { name: '饭局弹窗6' }).click();
    await expect(page.getByTestId('zazu-alert-card')).toContainText('是否确定选择该桌友？');
    // Going back must take away the alert alone: the gallery still stands afterwards, and the
    // empty log shows that no button's action ran.
    await page.goBack();
    await expect(page.getByTestId('zazu-alert-card')).toHaveCount(0);
    await expect(page.getByTestId('ui-kit-page')).toBeVisible();
    await expect(page.getByTestId('dialog-log')).toHaveText('');
  });

  test('the badge shows "99+" as a pill and hides for "0" and an empty text', async ({ page }) => {
    const badge = page.getByTestId('zazu-badge');
    await expect(badge).toHaveText('99+');
    // Layout size, which the pop-in scale does not change: 18 high, wider than high for three characters.
    const size = await badge.evaluate((el) => ({
      w: (el as HTMLElement).offsetWidth,
      h: (el as HTMLElement).offsetHeight,
    }));
    expect(size.h).toBe(18);
    expect(size.w).toBeGreaterThan(18);
    // The "5" between the two hidden states matters: it shows that the badge comes back after
    // hiding, and that the last count of 0 is due to the empty text and not left over from "0".
    await page.getByRole('button', { name: '角标 0' }).click();
    await expect(badge).toHaveCount(0);
    await page.getByRole('button', { name: '角标 5' }).click();
    await expect(badge).toHaveText('5');
    await page.getByRole('button', { name: '角标 空' }).click();
    await expect(badge).toHaveCount(0);
  });

  test('the image viewer opens on the tapped picture and closes on a tap and on back', async ({ page }) => {
    const viewer = page.getByTestId('zazu-image-viewer');
    await page.getByTestId('zazu-image-thumb').nth(1).click();
    await expect(viewer).toBeVisible();
    // All three pages are in the document at once, so the tap below has to pick index 1, the
    // picture that was opened.
    await expect(viewer.getByTestId('zazu-image-page')).toHaveCount(3);
    // A single tap closes it (after the double-tap wait and the flight back).
    await viewer.getByTestId('zazu-image-page').nth(1).click();
    await expect(viewer).toHaveCount(0);

    await page.getByTestId('zazu-image-thumb').first().click();
    await expect(viewer).toBeVisible();
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('ui-kit-page')).toBeVisible();
  });

  test('a picture slid away in the image viewer shrinks to 0.8 and closes the viewer', async ({ page }) => {
    const viewer = page.getByTestId('zazu-image-viewer');
    await page.getByTestId('zazu-image-thumb').nth(1).click();
    // Matches only a picture marked as loaded, so the slide is not measured on one that is still
    // blank.
    const img = viewer.getByTestId('zazu-image-page').nth(1).locator('img[data-loaded=true]');
    await zazuSlidePicture(page, img, 300);
    // Read while the mouse button is still down, since letting go closes the viewer. toBeCloseTo
    // allows a difference of less than 0.005 here.
    await expect.poll(() => zazuDrawnScale(img)).toBeCloseTo(0.8);
    await page.mouse.up();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('ui-kit-page')).toBeVisible();
  });

  test('the image viewer flies the picture out of its thumbnail when it opens', async ({ page }) => {
    // boundingBox is measured from the viewport's corner. Scrolling first keeps the click below
    // from scrolling the page and leaving the thumbnail's box out of date.
    await page.getByTestId('zazu-image-thumb').nth(1).scrollIntoViewIfNeeded();
    const thumb = await page.getByTestId('zazu-image-thumb').nth(1).boundingBox();
    // Every frame from before the tap: where the viewer's second picture is drawn.
    await page.evaluate(() => {
      const samples: { x: number; y: number; width: number }[] = [];
      // The array is left on window because this evaluate returns before the flight starts; the
      // frames go on adding to the same array, and read fetches it later.
      (window as unknown as { flight: typeof samples }).flight = samples;
      const started = performance.now();
      const step = () => {
        const img = document.querySelectorAll(
          '[data-testid="zazu-image-viewer"] [data-testid="zazu-image-page"] img',
        )[1];
        // Until the viewer is in the page there is no second picture, and such frames leave no
        // sample.
        if (img !== undefined) {
          const r = img.getBoundingClientRect();
          // The centre is kept rather than a corner, as a corner also moves when the picture
          // merely grows.
          samples.push({ x: r.left + r.width / 2, y: r.top + r.height / 2, width: r.width });
        }
        // The loop ends by itself after 3 seconds, so the tap and the whole flight have to fall
        // within that time.
        if (performance.now() - started < 3000) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await page.getByTestId('zazu-image-thumb').nth(1).click();
    await expect(page.getByTestId('zazu-image-viewer')).toBeVisible();
    type Sample = { x: number; y: number; width: number };
    const read = () => page.evaluate(() => (window as unknown as { flight: Sample[] }).flight);
    // Landed: the picture drawn far larger than its thumbnail.
    await expect.poll(async () => (await read()).at(-1)?.width ?? 0).toBeGreaterThan(thumb!.width * 2);
    const samples = await read();
    expect(thumb).not.toBeNull();
    // A picture without a layout yet measures 0 wide; skipping those samples makes this the first
    // frame in which it is really drawn.
    const first = samples.find((s) => s.width > 0);
    const last = samples.at(-1);
    expect(first).toBeDefined();
    // It starts on the thumbnail, about its size (on a busy machine the first frame drawn may fall a
    // little into the flight), and ends in its place, far larger.
    expect(Math.abs(first!.x - (thumb!.x + thumb!.width / 2))).toBeLessThan(thumb!.width);
    expect(Math.abs(first!.y - (thumb!.y + thumb!.height / 2))).toBeLessThan(thumb!.height);
    // For a thumbnail 100 wide, the first width must be under 150 and the last over 200, so a
    // viewer that simply appeared at full size would fail here.
    expect(first!.width).toBeLessThan(thumb!.width * 1.5);
    expect(last!.width).toBeGreaterThan(thumb!.width * 2);
  });

  test("the list's loading, rows, loading-more and no-more states, and the empty state", async ({ page }) => {
    const box = await listLoaded(page);
    await page.getByRole('button', { name: '慢加载' }).click();
    // The first row reads the same before and after this switch, so only the loading view proves
    // that the list was loaded again.
    await expect(box.getByTestId('zazu-list-loading')).toBeVisible();
    await expect(box.getByTestId('demo-row').first()).toHaveText('第 1 行', { timeout: 6000 });

    await page.getByRole('button', { name: '30行' }).click();
    await expect(box.getByTestId('demo-row').first()).toHaveText('第 1 行');
    const footer = box.getByTestId('zazu-list-footer');
    const scroller = box.getByTestId('zazu-refresh-and-load-list').locator('> div');
    // One single jump comes before the polling below, so that the footer's spinner can be seen
    // while the next page is on its way.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(footer.getByRole('progressbar')).toBeVisible();
    await expect(box.getByText('第 20 行')).toBeAttached();
    // Each arrival at the end loads one more page, until the last one.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return footer.textContent();
        },
        { timeout: 10_000 },
      )
      .toBe('我是有底线的...');
    await expect(box.getByText('第 30 行')).toBeVisible();

    await page.getByRole('button', { name: '空列表' }).click();
    await expect(box.getByTestId('zazu-list-empty')).toHaveText('暂无数据...');
  });

  test('a long list draws only the rows near the view', async ({ page }) => {
    // The poll below may take 40 seconds by itself, so the limit of the whole test has to lie
    // above that.
    test.setTimeout(60_000);
    const box = await listLoaded(page);
    await page.getByRole('button', { name: '500行' }).click();
    await expect(box.getByTestId('demo-row').first()).toHaveText('第 1 行');
    const scroller = box.getByTestId('zazu-refresh-and-load-list').locator('> div');
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return box.getByText('第 100 行').count();
        },
        // Each arrival at the end loads one page of ten: arrive again soon after each. Ten pages in a
        // row take a loaded machine's browser well over the usual wait.
        { timeout: 40_000, intervals: [100] },
      )
      .toBe(1);
    // At least 100 rows are loaded by now; fewer than 60 in the document shows that rows far from
    // the view are taken out again.
    expect(await box.getByTestId('demo-row').count()).toBeLessThan(60);
  });
});

test('an alert text with a line limit stops at that many lines wherever it stands', async ({ page }) => {
  // This test stands outside the group above, so its beforeEach does not run here and the gallery
  // has to be opened first.
  await openGallery(page);
  await page.getByRole('button', { name: '饭局弹窗5' }).click();
  // A rule row of the start rules, "up to 5 lines", given a text of twelve lines.
  const rule = page.getByText('已签到者默认同意饭局开启', { exact: true });
  await expect(rule).toBeVisible();
  const { height, lineHeight } = await rule.evaluate((el) => {
    // The text is put straight into the element, so what cuts it off must be the element's own
    // styling and not the app's handling of the text.
    el.textContent = Array.from({ length: 12 }, (_, i) => `第${String(i + 1)}行`).join('\n');
    return {
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).fontSize) * 1.4,
    };
  });
  // With a font of 14px, a line is 19.6 high and the height must lie above 88.2 and at most at
  // 98.5. Five lines give 98, while four would give 78.4 and six 117.6.
  expect(height).toBeGreaterThan(lineHeight * 4.5);
  expect(height).toBeLessThanOrEqual(lineHeight * 5 + 0.5);
});
