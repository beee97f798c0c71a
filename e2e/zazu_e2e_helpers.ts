import { expect, type Page } from '@playwright/test';

/**
 * Browser tests that are not about the first start: the privacy consent counts as given, so the app
 * starts straight into its launch. Call before the first `page.goto`; it holds for every later load of
 * the page (reloads too).
 */
export async function zazuAgreePrivacy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The key-value store keeps a bool as its text.
    window.localStorage.setItem('agreedPrivacy', 'true');
  });
}

/** Opens the app (optionally a developer route on top) with the consent given. */
export async function zazuOpenApp(page: Page, path = '/'): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto(path);
}

/** Waits until the splash has faded out and the main page takes touches. */
export async function zazuWaitLaunched(page: Page): Promise<void> {
  await expect(page.getByTestId('zazu-launch-page')).toBeHidden({ timeout: 20_000 });
}
