/*
 * Checks the wait-pay alert and its make-up variant, both opened from the ui-kit page. The page
 * clock is stopped for the countdown checks and set running again before paying, after which the
 * alert must close by itself.
 */
import { expect, test, zazuOpenApp } from './zazu_e2e_helpers';

test('the wait-pay alert counts from the order creation, keeps its button widths and closes itself once paid', async ({
  page,
}) => {
  // The countdowns run on the page's clock, held still while the alert opens, so that a busy machine
  // cannot make the first second shown drift past what the order's age gives.
  await page.clock.install();
  await zazuOpenApp(page, '/?route=/dev/ui-kit');
  // The pause time is taken from the page's own clock and lies one second ahead, because the clock
  // can only be paused at a later moment.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: '待支付弹窗' }).click();
  const pay = page.getByTestId('zazu-wait-pay-pay');
  const cancel = page.getByTestId('zazu-wait-pay-cancel');
  await expect(pay).toHaveText(/^支付剩余时间00:02:(19|20)$/);
  await expect(cancel).toHaveText(/^取消订单\((19|20)s\)$/);
  await expect(cancel).toBeDisabled();
  await expect(page.getByTestId('zazu-alert-card').getByText('多方局')).toBeVisible();
  await expect(page.getByTestId('zazu-wait-pay-amount')).toHaveText('¥12.5');
  const width = (await pay.boundingBox())!.width;
  const text = await pay.textContent();
  await page.clock.runFor(1000);
  await expect(pay).not.toHaveText(text!);
  expect((await pay.boundingBox())!.width).toBe(width);
  expect((await pay.boundingBox())!.height).toBe(44);
  // Timers stand still while the clock is paused, so it runs again before the payment.
  await page.clock.resume();

  await pay.click();
  await expect(page.getByTestId('wait-pay-log')).toHaveText('支付中');
  await expect(page.getByTestId('zazu-alert-card')).toHaveCount(0);
  await expect(page.getByTestId('wait-pay-log')).toHaveText('已支付|关闭');

  await page.getByRole('button', { name: '补差弹窗' }).click();
  await expect(pay).toHaveText('立即支付');
  // The make-up variant has no cancel button, so going back closes it.
  await expect(cancel).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('zazu-alert-card')).toHaveCount(0);
});
