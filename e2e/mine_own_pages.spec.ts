import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

test('"心情" lists the own feelings and "饭局" the own parties', async ({ page }) => {
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('mine-feelings')).toContainText('2');
  await page.getByTestId('mine-feelings').click();
  const feelings = page.getByTestId('mine-feeling-page');
  await expect(feelings.getByTestId('mine-feeling-row')).toHaveCount(2);
  await expect(feelings.getByTestId('mine-feeling-row').first()).toContainText('饭友小王');
  await feelings.getByRole('button', { name: '返回' }).click();
  await expect(feelings).toHaveCount(0);
  await page.getByRole('button', { name: '饭局', exact: true }).click();
  const parties = page.getByTestId('mine-own-parties-page');
  await expect(parties.getByText('我的饭局')).toBeVisible();
  await expect(parties.getByTestId('zazu-dinner-party-card').first()).toBeVisible();
});
