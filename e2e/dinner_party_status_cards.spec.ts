/*
 * Checks the cards of the status page for party 102: the spacing inside the business card and the
 * amounts of a settled bill. For a bill, control first starts and then settles the party on the
 * server, and the page is opened afterwards, so it loads the finished result. The payment card and
 * the settle button must then agree.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

/** The status page of one of user 1's parties. */
async function openStatusPage(page: Page, dinnerId: number): Promise<void> {
  await zazuOpenSignedIn(page);
  await page.goto(`/?route=${encodeURIComponent(`/dinnerParty/status?dinner_id=${String(dinnerId)}`)}`);
  await expect(page.getByTestId('status-party-card')).toBeVisible({ timeout: 20_000 });
}

test('the business card keeps the grey package box off its bottom edge', async ({ page }) => {
  await openStatusPage(page, 102);
  const card = page.getByTestId('status-business-card');
  const box = card.getByTestId('list-item-package');
  const [cardBox, packageBox] = await Promise.all([card.boundingBox(), box.boundingBox()]);
  if (cardBox === null || packageBox === null) throw new Error('the card is not drawn');
  // The gap is the card's bottom minus the box's: a card ending at 300 and a box ending at 288
  // leave 12 pixels, which passes.
  expect(cardBox.y + cardBox.height - (packageBox.y + packageBox.height)).toBeGreaterThanOrEqual(10);
});

test.describe('a settled bill', () => {
  const control = async (request: APIRequestContext, step: string, data: object = {}) => {
    const reply = await request.post(`/__control/dinner/102/${step}`, { data });
    expect(((await reply.json()) as { code: number }).code).toBe(0);
  };

  // Party 102: two members, a deposit of 33.33 a seat.
  for (const [spent, word, amount, result] of [
    [16.66, '退款', '25.0', '-25.0'],
    [67.16, '补差', '0.25', '0.25'],
  ] as const) {
    // Two deposits make 66.66. Spending 16.66 gives (16.66 - 66.66) ÷ 2 = -25.0, a refund;
    // spending 67.16 gives 0.5 ÷ 2 = 0.25, a make-up. The sign shows in the formula only.
    test(`reads one amount everywhere: ${word} ¥${amount}`, async ({ page, request }) => {
      await control(request, 'start');
      await control(request, 'settle', { spent });
      await openStatusPage(page, 102);
      // A make-up waiting to be paid is offered at the launch; the page is below it.
      if (word === '补差') {
        await expect(page.getByTestId('zazu-alert-card')).toBeVisible({ timeout: 20_000 });
        await page.goBack();
      }
      const card = page.getByTestId('status-payment-card');
      await expect(card).toContainText(`待${word}金额`);
      await expect(card.getByTestId('status-payment-amount')).toHaveText(`¥ ${amount}`);
      await expect(card).toContainText(`(${String(spent)} - 33.33 x 2) ÷ 2 = ${result}`);
      await expect(page.getByTestId('status-settle-button')).toHaveText(
        new RegExp(`^${word}\\s*¥${amount}$`),
      );
    });
  }
});
