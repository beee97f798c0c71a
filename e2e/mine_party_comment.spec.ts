/*
 * Follows a review from the form to the places that show it, once for an order, which scores the
 * restaurant alone, and once for a finished party, which scores both party and restaurant. In
 * both, the form is left with the browser's back and opened again from the same row, and its
 * fields must return before it is sent. The party test first settles a party through control calls
 * so that its row offers the review. Afterwards it checks the service's state, the party page and
 * the restaurant page. A last test covers the text limit.
 */
import type { Page } from '@playwright/test';
import { depositPerPerson, dinnersData, headCount } from '../sandbox/data/demo_dinners';
import { scoresData } from '../sandbox/data/scores';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';
import { zazuTestPictures } from './zazu_e2e_media';

test('an order is reviewed on its restaurant: the draft comes back after leaving, then the review goes', async ({
  page,
}) => {
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-orders').getByText('查看全部订单').click();
  await page.getByTestId('zazu-mine-tab-bar').getByText('待评价', { exact: true }).click();
  const row = page.getByTestId('mine-list-tab-3').getByTestId('mine-payment-row').first();
  await row.getByText('评价', { exact: true }).click();
  const review = page.getByTestId('party-comment-page');
  await expect(review.getByText('发起评价')).toBeVisible();
  const send = review.getByRole('button', { name: '提交' });
  // The button stays disabled until the form is complete; here that takes the restaurant's score
  // and its text.
  await expect(send).toBeDisabled();
  // An order has no party: only the restaurant is scored.
  await expect(review.getByTestId('party-comment-party')).toHaveCount(0);
  await expect(review.getByTestId('score-关注服务')).toHaveCount(0);
  // nth counts from zero, so nth(4) is the fifth radio, shown as "5.0" when the draft returns.
  await review.getByTestId('score-商户打分').getByRole('radio').nth(4).click();
  await review.getByLabel('商户评价').fill('菜品新鲜，服务周到热情');
  await expect(send).toBeEnabled();
  await page.goBack();
  // The form must be gone from the DOM first. Otherwise the values seen below could come from a
  // form that was never closed, not from the draft.
  await expect(review).toHaveCount(0);

  await row.getByText('评价', { exact: true }).click();
  await expect(review.getByLabel('商户评价')).toHaveValue('菜品新鲜，服务周到热情');
  await expect(review.getByTestId('score-商户打分')).toContainText('5.0');
  await review.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(review).toHaveCount(0);
});

/** The gallery's import (the system file chooser), then every imported picture picked and sent. */
async function pickImported(page: Page, count: number): Promise<void> {
  const gallery = page.getByTestId('zazu-images-picker-page');
  await expect(gallery).toBeVisible({ timeout: 20_000 });
  // The files are put straight into the input, so no system dialog opens that the test could not
  // operate.
  await page.getByTestId('zazu-picker-import').setInputFiles(zazuTestPictures(count, 'review'));
  const assets = page.getByTestId('zazu-picker-asset');
  // Waiting for the full count keeps the positions used by nth(i) steady while pictures are still
  // being added.
  await expect(assets).toHaveCount(count);
  for (let i = 0; i < count; i += 1) await assets.nth(i).getByTestId('zazu-picker-mark').click();
  await page.getByTestId('zazu-picker-send').click();
  await expect(gallery).toHaveCount(0);
}

test('a member reviews a finished party with pictures: the draft comes back, then the review shows on the party and the restaurant', async ({
  page,
  request,
  service,
}) => {
  // A finished party of the user's whose bill matched the deposits: nothing is owed either way, so
  // its row offers "评价" (a pending refund or make-up would come first).
  const finished = dinnersData(service.state).dinners.find(
    (d) => d.status === 5 && d.members.some((m) => m.uid === 1 && m.paid && m.is_evaluated !== 1),
  );
  // Stops here when the seed has no paid, unreviewed party of user 1 at status 5. This check does
  // not narrow the type, which is why the next lines still carry fallbacks to 0.
  expect(finished).toBeDefined();
  const dinnerId = finished?.dinner_id ?? 0;
  // Deposit per person times heads: with a deposit of 50 and four heads, a bill of 200 leaves no
  // difference to refund or to make up.
  const spent = finished === undefined ? 0 : depositPerPerson(service.state, finished) * headCount(finished);
  // The steps run in this order: the party is put back to status 4, then settled with the matching
  // bill.
  for (const [step, data] of [
    ['status', { status: 4 }],
    ['settle', { spent }],
  ] as const) {
    const reply = await request.post(`/__control/dinner/${String(dinnerId)}/${step}`, { data });
    expect(((await reply.json()) as { code: number }).code).toBe(0);
  }

  // The drafts of this party (dinner id, restaurant id and order number, kept apart).
  const draftKeys = () =>
    page.evaluate(
      (prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)),
      `ZAZUPartyCommentLogic_prefsKey${String(dinnerId)}|`,
    );

  // Sign-in follows the settlement, so the app's first load already sees the settled party.
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-parties')).toContainText('共13次饭局');
  await page.getByTestId('mine-parties-3').click();
  // Picks the row by its review button and not by its position. The filter is applied anew at each
  // use, so after the review is sent this row no longer matches.
  const row = page
    .getByTestId('mine-list-tab-3')
    .getByTestId('mine-party-row')
    .filter({ has: page.getByRole('button', { name: '评价', exact: true }) });
  await expect(row).toHaveCount(1);
  await row.getByText('评价', { exact: true }).click();
  const review = page.getByTestId('party-comment-page');
  await expect(review.getByText('拼桌的小伙伴儿可否有趣呢')).toBeVisible({ timeout: 20_000 });
  const send = review.getByRole('button', { name: '提交' });
  await expect(send).toBeDisabled();
  // The same position reads differently by score: nth(3) is 4, shown here as the word "挺好" and for
  // the restaurant as "4.0".
  await review.getByTestId('score-饭局印象').getByRole('radio').nth(3).click();
  await expect(review.getByTestId('score-饭局印象')).toContainText('挺好');
  await review.getByTestId('score-关注服务').getByRole('radio').nth(4).click();
  await review.getByTestId('score-商户打分').getByRole('radio').nth(3).click();
  await expect(review.getByTestId('score-商户打分')).toContainText('4.0');
  await review.getByLabel('饭局评价').fill('大家聊得很开心，下次还约');
  // Three scores and the party's text are not enough; the restaurant's text is still missing.
  await expect(send).toBeDisabled();
  await review.getByLabel('商户评价').fill('锅底很香，毛肚新鲜');
  await expect(send).toBeEnabled();
  const strip = review.getByTestId('zazu-picker-images-list');
  await strip.getByRole('button', { name: /上传图片/ }).click();
  await pickImported(page, 2);
  await expect(strip.getByTestId('zazu-strip-tile')).toHaveCount(2);

  // Left and opened again: everything typed, scored and picked is back.
  await page.goBack();
  await expect(review).toHaveCount(0);
  // Polled, since the draft need not be stored at the moment the page closes. The "|" that ends
  // the key prefix keeps ids apart: a prefix for dinner 20 would not match a key of dinner 2007.
  await expect.poll(draftKeys).toHaveLength(1);
  await row.getByText('评价', { exact: true }).click();
  await expect(review.getByLabel('饭局评价')).toHaveValue('大家聊得很开心，下次还约');
  await expect(review.getByLabel('商户评价')).toHaveValue('锅底很香，毛肚新鲜');
  await expect(review.getByTestId('score-饭局印象')).toContainText('挺好');
  await expect(review.getByTestId('score-关注服务')).toContainText('5.0');
  // The strip locator was made for the first form but resolves inside the reopened one, so the
  // picked pictures are shown to be part of the draft.
  await expect(strip.getByTestId('zazu-strip-tile')).toHaveCount(2);
  await expect(send).toBeEnabled();
  await send.click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(review).toHaveCount(0);
  // The review went through: its draft is gone, it would come back as a new review.
  await expect(row.getByRole('button', { name: '评价', exact: true })).toHaveCount(0);
  expect(await draftKeys()).toEqual([]);

  // The party object found at the start is the service's own, so the new evaluation can be read
  // from it. Matching an array also compares its length: user 1 has exactly one evaluation.
  expect(finished?.evaluations.filter((e) => e.uid === 1)).toMatchObject([
    { evaluation: '大家聊得很开心，下次还约', dinner_express: 4 },
  ]);
  const written = scoresData(service.state).written.find(
    (w) => w.business_evaluation === '锅底很香，毛肚新鲜',
  );
  // The scores are the chosen positions plus one: nth(3) was stored as 4 and nth(4) as 5.
  expect(written).toMatchObject({
    business_id: finished?.business_id,
    from: 1,
    business_score: 4,
    focus_service_score: 5,
  });
  expect(written?.pics).toHaveLength(2);

  // The party page's "饭局印象" lists the impression; its restaurant's reviews list the review first.
  await page.goto(`/?route=${encodeURIComponent(`/dev/party?id=${String(dinnerId)}`)}`);
  // The start route carries a query of its own, hence its encoding above; the page it opens offers
  // a button for this party.
  await page.getByRole('button', { name: `打开饭局 ${String(dinnerId)}` }).click();
  const party = page.getByTestId('dinner-detail-page');
  await party.getByTestId('zazu-common-sliver-tab-bar').getByText('饭局印象').click();
  await expect(
    party.getByTestId('dinner-review-row').filter({ hasText: '大家聊得很开心，下次还约' }),
  ).toContainText('★★★★');
  await party.getByTestId('zazu-dinner-info-box').first().click();
  const restaurant = page.getByTestId('restaurant-detail-page');
  await restaurant.getByTestId('zazu-common-sliver-tab-bar').getByText('评价').click();
  const first = restaurant.getByTestId('restaurant-tab-view-page-1').getByTestId('review-row').first();
  await expect(first).toContainText('锅底很香，毛肚新鲜');
  await expect(first.getByTestId('review-photos').locator('img')).toHaveCount(2);
});

test('a review text counts and stops by characters, an emoji as one', async ({ page }) => {
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByTestId('mine-orders').getByText('查看全部订单').click();
  await page.getByTestId('zazu-mine-tab-bar').getByText('待评价', { exact: true }).click();
  await page
    .getByTestId('mine-list-tab-3')
    .getByTestId('mine-payment-row')
    .first()
    .getByText('评价', { exact: true })
    .click();
  const review = page.getByTestId('party-comment-page');
  const box = review.getByLabel('商户评价');
  const counter = review.getByTestId('zazu-text-counter');
  // Three characters, though the emoji takes two UTF-16 units and the string's length is 4.
  await box.fill('好吃😋');
  await expect(counter).toHaveText('3/200');
  // 70 × 3 = 210 characters are cut to 200: 66 whole groups make 198, and the two characters "好吃"
  // fill the rest. Counting UTF-16 units would cut sooner, as the kept text has 66 × 4 + 2 = 266
  // of them.
  await box.fill('好吃😋'.repeat(70));
  await expect(counter).toHaveText('200/200');
  await expect(box).toHaveValue('好吃😋'.repeat(66) + '好吃');
});
