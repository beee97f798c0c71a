import { expect, test, zazuOpenApp, zazuWaitLaunched } from './zazu_e2e_helpers';

test('once the home has loaded, no spinner is left turning, shown or hidden', async ({ page }) => {
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  await expect(page.getByTestId('zazu-dinner-party-card').first()).toBeVisible();
  // Every picture in: a spinner exists only while something loads, in the hidden tab as well.
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
});
