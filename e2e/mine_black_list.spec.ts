/*
 * Blocks three users straight in the IM service's state, goes through the settings to the
 * blacklist page and checks that taking out the middle row changes both the page and that same
 * state.
 */
import { blacklistOf } from '../sandbox/im/im_store';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

test('the blacklist lists the blocked users; "移出" takes one off once the IM service reports it', async ({
  page,
  service,
}) => {
  const blocked = blacklistOf(service.state, 'zazu_100001');
  for (const id of ['zazu_100002', 'zazu_100003', 'zazu_881009']) blocked.add(id);
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '黑名单' }).click();
  const rows = page.getByTestId('black-list-page').getByTestId('black-list-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('饭友小李');
  await rows.nth(1).getByRole('button', { name: '移出' }).click();
  await expect(rows).toHaveCount(2);
  // `blocked` was fetched before the removal, yet shows it without being fetched again.
  expect([...blocked]).toEqual(['zazu_100002', 'zazu_881009']);
});
