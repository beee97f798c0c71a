import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './zazu_e2e_helpers';
import { IM_USERS, zazuLoginAs, zazuUserPage } from './zazu_e2e_im';

/** Party 102, formed, of the seeded accounts 1 and 2. */
async function control(request: APIRequestContext, step: string, data: object = {}): Promise<void> {
  const reply = await request.post(`/__control/dinner/102/${step}`, { data });
  expect(((await reply.json()) as { code: number }).code).toBe(0);
}

test('the vote alert asks only a member whose vote is not counted, and goes once the party has started', async ({
  page,
  browser,
  request,
}) => {
  await control(request, 'start-in', { seconds: 60 });
  // User 2 signed in by scanning a member's code, which agrees.
  await control(request, 'sign-in', { uid: 2 });
  await control(request, 'vote', { uid: 2, agree: true });
  await zazuLoginAs(page, IM_USERS.wang.phone);
  const li = await zazuUserPage(browser, IM_USERS.li.phone);
  try {
    const liChecked = li.waitForResponse(
      (r) => r.url().includes('/dinner/user-dinner') && new URL(r.url()).searchParams.get('status') === '2',
    );
    // User 1 scans the table sticker: the table is fixed and every member gets the vote notice.
    await control(request, 'sign-in', { uid: 1, table: 3 });
    const alert = page.getByTestId('zazu-alert-card');
    await expect(alert.getByText('大家正等待你的答复开启饭局哦')).toBeVisible();
    await expect(li.getByTestId('zazu-alert-card')).toHaveCount(0);
    await liChecked;
    await expect(li.getByTestId('zazu-alert-card')).toHaveCount(0);

    // The party starts without user 1's answer: the alert goes by itself.
    await control(request, 'start');
    await expect(alert).toHaveCount(0);
  } finally {
    await li.context().close();
  }
});
