import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

test('a two-sided party still counts its applicant once the owner has chosen it', async ({
  page,
  request,
}) => {
  // Party 2003 of user 1 takes applications from two guests; the owner chooses one of them.
  const chosen = await request.post('/__control/dinner/2003/choose', { data: { uid: 1002 } });
  expect(((await chosen.json()) as { code: number }).code).toBe(0);
  await zazuOpenSignedIn(page);
  await page.goto(`/?route=${encodeURIComponent('/dev/party?id=2003')}`);
  await page.getByRole('button', { name: '打开饭局 2003' }).click();
  const detail = page.getByTestId('dinner-detail-page');
  await expect(detail.getByTestId('zazu-dinner-registrations')).toHaveText('1人已报名');
});
