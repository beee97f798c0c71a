import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

test('"心情" lists the own feelings and "饭局" the own parties', async ({ page }) => {
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-feelings')).toContainText('2');
  await page.getByTestId('mine-feelings').click();
  const feelings = page.getByTestId('mine-feeling-page');
  // Each row is the home tab's feeling item with its author's head row: the chips, the photo grid,
  // the release line with its time and place, the counters; a tap opens the feeling.
  const rows = feelings.getByTestId('zazu-user-home-news-row');
  await expect(rows).toHaveCount(2);
  const first = rows.first();
  await expect(first.getByTestId('zazu-news-header')).toContainText('饭友小王');
  await expect(first.getByTestId('zazu-news-photos')).toBeVisible();
  await expect(first.getByTestId('zazu-news-release-info')).toContainText('南京东路');
  await expect(first.getByTestId('zazu-like-or-collect')).toBeVisible();
  await first.getByTestId('zazu-news-release-info').click();
  await expect(page.getByTestId('zazu-news-detail-page')).toBeVisible();
  await page.getByTestId('zazu-news-detail-page').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('zazu-news-detail-page')).toHaveCount(0);
  await feelings.getByRole('button', { name: '返回' }).click();
  await expect(feelings).toHaveCount(0);
  await page.getByRole('button', { name: '饭局', exact: true }).click();
  const parties = page.getByTestId('mine-own-parties-page');
  await expect(parties.getByText('我的饭局')).toBeVisible();
  await expect(parties.getByTestId('zazu-dinner-party-card').first()).toBeVisible();
});
