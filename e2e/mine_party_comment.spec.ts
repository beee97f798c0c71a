import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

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
  await expect(send).toBeDisabled();
  // An order has no party: only the restaurant is scored.
  await expect(review.getByTestId('party-comment-party')).toHaveCount(0);
  await expect(review.getByTestId('score-关注服务')).toHaveCount(0);
  await review.getByTestId('score-商户打分').getByRole('radio').nth(4).click();
  await review.getByLabel('商户评价').fill('菜品新鲜，服务周到热情');
  await expect(send).toBeEnabled();
  await page.goBack();
  await expect(review).toHaveCount(0);

  await row.getByText('评价', { exact: true }).click();
  await expect(review.getByLabel('商户评价')).toHaveValue('菜品新鲜，服务周到热情');
  await expect(review.getByTestId('score-商户打分')).toContainText('5.0');
  await review.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(review).toHaveCount(0);
});
