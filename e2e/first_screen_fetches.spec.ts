import { expect, test, zazuOpenApp, zazuWaitLaunched } from './zazu_e2e_helpers';

/** Files of the message tab and of IM's connection that the first screen does not show or use. */
const NOT_FOR_THE_FIRST_SCREEN = [
  /\/zazu_message_main_page-[^/]*\.js$/,
  /\/zazu_message_friend_page-[^/]*\.js$/,
  /\/use-gesture-react[^/]*\.js$/,
  /\/socket\.io\//,
];

test('the first party card comes before anything the first screen does not show', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await zazuOpenApp(page);
  await expect(page.getByTestId('zazu-dinner-party-card').first()).toBeVisible({ timeout: 20_000 });
  const early = [...fetched];
  expect(early.filter((path) => NOT_FOR_THE_FIRST_SCREEN.some((pattern) => pattern.test(path)))).toEqual([]);

  // The message tab's page comes once the first screen has its data.
  await zazuWaitLaunched(page);
  await expect
    .poll(() => fetched.some((path) => NOT_FOR_THE_FIRST_SCREEN[0]?.test(path) === true))
    .toBe(true);
});
