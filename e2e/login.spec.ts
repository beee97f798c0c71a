/*
 * Drives the login pages in a real browser against the local service, covering SMS codes,
 * passwords, expired sessions, real-person verification and loads that fail. The helpers chain
 * into one path: open the login page, ask for a code, read that code back from the service's
 * control endpoint, type it, then prove the session by opening the mine tab. Most helpers act on
 * whatever page is showing, so their order matters. Control calls and intercepted routes set up
 * the refusals, delays and expiries that ordinary use would not produce on demand.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, zazuAgreePrivacy, zazuWaitLaunched } from './zazu_e2e_helpers';

const loginRoute = '[data-route="/shared/login"]';
const codeRoute = '[data-route="/shared/login/phone/fetchVerifyCode"]';
const SEEDED_PASSWORD = '123456';
/** Seeded account 2: known to the service, not yet a verified real person. */
const KNOWN_PHONE = '13800000002';

interface SentCode {
  phone: string;
  code: string;
  purpose: string;
}

/** The latest SMS code the local service "sent" to the number for a purpose ("1" login, "4" reset). */
async function sentCode(request: APIRequestContext, phone: string, purpose: string): Promise<string> {
  // Kept outside the poll so that the value which ended the polling is the one returned, without a
  // second request.
  let code: string | undefined;
  await expect
    .poll(async () => {
      const reply = await request.get(`/__control/sms-codes?phone=${phone}`);
      const body = (await reply.json()) as { data: SentCode[] };
      // Only codes of the asked purpose count, and the last of them wins: with purposes 1, 4, 1 in
      // the list, asking for "1" gives the third entry. No match gives undefined, which keeps the
      // poll going until the code has arrived.
      code = body.data.filter((c) => c.purpose === purpose).at(-1)?.code;
      return code;
    })
    .toBeDefined();
  // The poll has already failed the test if no code came, so the empty string only satisfies the
  // type checker.
  return code ?? '';
}

/** A mobile number the seeded data does not know. */
function newPhone(): string {
  // The last eight digits of the millisecond clock follow 139, which makes eleven digits:
  // 1700000012345 leaves 12345, padded to 00012345, so the number is 13900012345. Without the
  // padding, small remainders would give a number that is too short.
  return `139${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}

/**
 * Matches text anywhere on the page, not a toast element, and a plain string also matches as part
 * of a longer text. Taking the first match keeps an assertion from failing when the text occurs
 * more than once.
 */
function toast(page: Page, text: string | RegExp) {
  return page.getByText(text).first();
}

/**
 * Privacy is agreed to before the login route is opened. Waiting for the heading means that
 * callers can fill in the form at once.
 */
async function openLoginPage(page: Page): Promise<void> {
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/shared/login');
  await expect(page.locator(loginRoute).getByRole('heading', { name: '手机号登录' })).toBeVisible();
}

/**
 * Waits for the code page only, not for a code to have been sent, which is why the refused-number
 * test can use it too. Tests that need the code must still call sentCode.
 */
async function requestLoginCode(page: Page, phone: string): Promise<void> {
  await page.getByRole('textbox', { name: '请输入手机号', exact: true }).fill(phone);
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(page.locator(codeRoute).getByRole('heading', { name: '输入验证码' })).toBeVisible();
}

/**
 * Presses no button after filling, because the page is expected to submit a complete code by
 * itself. The password reset uses it as well, so both flows show their code field under the same
 * route.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator(codeRoute).getByRole('textbox', { name: '验证码' }).fill(code);
}

/**
 * Starts from the phone form of the login page and returns right after the tap, leaving the caller
 * to check for success or failure. The exact match on the last button matters, since "登录" is also
 * part of "账号密码登录".
 */
async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(account);
  await page.getByRole('textbox', { name: '请输入密码' }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

/** Logged in: the mine tab opens instead of the login page. */
async function expectLoggedIn(page: Page): Promise<void> {
  await expect(page.locator(loginRoute)).toHaveCount(0);
  await zazuWaitLaunched(page);
  const mine = page.getByTestId('zazu-bottom-bar-item-3');
  // This tap is the real proof: without a session the same tab brings up the login page. The login
  // page is therefore checked again afterwards, not just before.
  await mine.click();
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator(loginRoute)).toHaveCount(0);
}

test.describe('login by SMS code', () => {
  test('a new number registers with the code it was sent and is logged in', async ({ page, request }) => {
    const phone = newPhone();
    await openLoginPage(page);
    // Typed in groups: the number goes to the service without the spaces.
    await requestLoginCode(page, `${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
    // The number in brackets is the running countdown, so the pattern accepts whatever second it
    // has reached.
    await expect(page.getByRole('button', { name: /重新获取 \(\d+\)/ })).toBeVisible();
    await typeCode(page, await sentCode(request, phone, '1'));
    await expect(toast(page, '注册成功')).toBeVisible();
    await expectLoggedIn(page);
  });

  test('a known number logs in; going back and in again within the wait sends no second code', async ({
    page,
    request,
  }) => {
    await openLoginPage(page);
    await requestLoginCode(page, KNOWN_PHONE);
    // The returned code is not needed here. The call waits until the first send is on record, so
    // that the count below cannot be taken too early.
    await sentCode(request, KNOWN_PHONE, '1');
    await page.locator(codeRoute).getByRole('button', { name: '返回' }).click();
    await expect(page.locator(codeRoute)).toHaveCount(0);
    // The phone number is still in the form after going back, so one tap is enough to reach the
    // code page again.
    await page.getByRole('button', { name: '获取短信验证码' }).click();
    const codes = (await (await request.get(`/__control/sms-codes?phone=${KNOWN_PHONE}`)).json()) as {
      data: SentCode[];
    };
    // The list holds all codes recorded for this number whatever their purpose, so a length of one
    // shows that the second tap sent nothing.
    expect(codes.data).toHaveLength(1);
    await typeCode(page, codes.data[0]?.code ?? '');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expectLoggedIn(page);
  });

  test("a second device asking for a code within the minute shows the service's refusal", async ({
    page,
    browser,
    request,
  }) => {
    await openLoginPage(page);
    await requestLoginCode(page, KNOWN_PHONE);
    const code = await sentCode(request, KNOWN_PHONE, '1');
    // A new browser context shares no storage with the first, so a wait remembered by the first
    // client cannot stop this request. It reaches the service, whose own limit then answers.
    const other = await (await browser.newContext()).newPage();
    await openLoginPage(other);
    await other.getByRole('textbox', { name: '请输入手机号', exact: true }).fill(KNOWN_PHONE);
    await other.getByRole('button', { name: '获取短信验证码' }).click();
    await expect(toast(other, /验证码发送过于频繁，请\d+秒后再试/)).toBeVisible();
    // The first code still logs in.
    await typeCode(page, code);
    await expect(toast(page, '登录成功')).toBeVisible();
  });

  test("a wrong code shows the server's message and the page stays", async ({ page, request }) => {
    await openLoginPage(page);
    await requestLoginCode(page, KNOWN_PHONE);
    const code = await sentCode(request, KNOWN_PHONE, '1');
    // Picks a code that is sure to differ from the real one: 111111 normally, or 222222 should the
    // service have sent 111111.
    const wrong = code === '111111' ? '222222' : '111111';
    await typeCode(page, wrong);
    await expect(toast(page, /登录失败/)).toBeVisible();
    await expect(toast(page, /验证码错误/)).toBeVisible();
    await expect(page.locator(codeRoute)).toBeVisible();
  });

  test('a number refused by the service shows its message; no wait starts', async ({ page }) => {
    await openLoginPage(page);
    // The service refuses the number the client's own check let through.
    await page.route('**/api/open/send-code', (route) =>
      route.fulfill({ json: { code: 11001, message: '手机号码格式不正确', data: null } }),
    );
    await requestLoginCode(page, KNOWN_PHONE);
    await expect(toast(page, '手机号码格式不正确')).toBeVisible();
    // After a successful send this button would show the "重新获取" countdown instead. Here it keeps
    // its first label and stays enabled, so the user can ask again at once.
    await expect(page.locator(codeRoute).getByRole('button', { name: '获取短信验证码' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });
});

test.describe('password', () => {
  test('the password login', async ({ page }) => {
    await openLoginPage(page);
    await passwordLogin(page, KNOWN_PHONE, SEEDED_PASSWORD);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expectLoggedIn(page);
  });

  test('a wrong password shows the failure and its reason', async ({ page }) => {
    await openLoginPage(page);
    await passwordLogin(page, KNOWN_PHONE, 'wrong');
    await expect(toast(page, /登录失败/)).toBeVisible();
    await expect(toast(page, /账号或密码错误/)).toBeVisible();
    await expect(page.locator(loginRoute)).toBeVisible();
  });

  test('the password reset returns to the filled account form, which then logs in', async ({
    page,
    request,
  }) => {
    await openLoginPage(page);
    await page.getByRole('button', { name: '账号密码登录' }).click();
    await page.getByRole('button', { name: '找回密码' }).click();
    await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
    // toBeHidden also passes for a page that stays in the document beneath another one, where
    // toHaveCount(0) would fail.
    await expect(page.locator(loginRoute)).toBeHidden();
    await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(KNOWN_PHONE);
    await page.getByRole('button', { name: '获取短信验证码' }).click();
    // Purpose "4" selects the reset code. A login code sent to the same number would be filtered
    // out.
    await typeCode(page, await sentCode(request, KNOWN_PHONE, '4'));
    await expect(page.getByRole('heading', { name: '填写新密码' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '修改密码' })).toBeHidden();
    await page.getByRole('textbox', { name: '请输入密码' }).fill('newpass');
    await page.getByRole('button', { name: '修改', exact: true }).click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
    // Both fields must come back filled with the account and the new password, because the next
    // step only taps the login button.
    await expect(page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' })).toHaveValue(KNOWN_PHONE);
    await expect(page.getByRole('textbox', { name: '请输入密码' })).toHaveValue('newpass');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expectLoggedIn(page);
  });
});

test.describe('staying logged in', () => {
  test('a login survives a reload', async ({ page }) => {
    await openLoginPage(page);
    await passwordLogin(page, KNOWN_PHONE, SEEDED_PASSWORD);
    await expect(page.locator(loginRoute)).toHaveCount(0);
    // A full page load drops everything held in memory, so only what the login stored on the
    // device can keep the user logged in.
    await page.goto('/');
    await expectLoggedIn(page);
  });

  // Each entry pairs the end of a test title with the step that makes the session expire. Both
  // steps are called with the page and the request context, and each uses only the one it needs.
  // The const assertion keeps the pairs as tuples, so the destructured names get their own types.
  for (const [where, expire] of [
    [
      // Read from the stored record at the start: the page's clock is moved past its refresh lifetime.
      'on the device',
      async (page: Page) => {
        const now = await page.evaluate(() => Date.now());
        // Two hours, or 7,200,000 ms, ahead of the page's present time, which is beyond the 3600
        // seconds that the test sets as the refresh lifetime.
        await page.clock.setSystemTime(now + 2 * 3600 * 1000);
      },
    ],
    [
      // The stored record still looks valid; the service refuses its refresh token.
      'at the service',
      async (_page: Page, request: APIRequestContext) => {
        await request.post('/__control/auth', { data: { expireTokens: true, expireRefreshTokens: true } });
      },
    ],
  ] as const) {
    test(`a refresh token expired ${where} leads back to the login page after the splash`, async ({
      page,
      request,
    }) => {
      // Has to come before the login, so that the refresh token issued there gets the one-hour
      // lifetime.
      await request.post('/__control/auth', { data: { refreshTtlSeconds: 3600 } });
      // Logged in after the launch, so that only the next start's check meets the expired record.
      await zazuAgreePrivacy(page);
      await page.goto('/');
      await zazuWaitLaunched(page);
      await page.getByTestId('zazu-bottom-bar-item-3').click();
      await passwordLogin(page, KNOWN_PHONE, SEEDED_PASSWORD);
      // The login must have finished before the session is made to expire; otherwise there might
      // be no stored record to test.
      await expect(page.locator(loginRoute)).toHaveCount(0);
      await expire(page, request);
      await page.goto('/');
      // The notice appears only after a fresh start has gone through the splash, hence the longer
      // timeout.
      await expect(toast(page, '账号信息已过期,请重新登录')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator(loginRoute)).toBeVisible();
    });
  }
});

// Two ways of leaving the login page, each run by the same test from the same starting point and
// held to the same result.
for (const [how, leave] of [
  ['the close icon', (page: Page) => page.getByRole('button', { name: '关闭' }).click()],
  [
    'the browser back from the code page and then the login page',
    async (page: Page) => {
      await requestLoginCode(page, KNOWN_PHONE);
      await page.goBack();
      // The first step back has to land before the second is made, so the code page must be gone
      // before going back again.
      await expect(page.locator(codeRoute)).toHaveCount(0);
      await page.goBack();
    },
  ],
] as const) {
  test(`${how} goes back to the first tab without logging in`, async ({ page }) => {
    await zazuAgreePrivacy(page);
    await page.goto('/');
    await zazuWaitLaunched(page);
    // Visiting the second tab first makes the final check meaningful: leaving the login page must
    // select the first tab, not the tab shown just before it.
    await page.getByTestId('zazu-bottom-bar-item-1').click();
    await page.getByTestId('zazu-bottom-bar-item-3').click();
    await expect(page.locator(loginRoute)).toBeVisible();
    await leave(page);
    await expect(page.locator(loginRoute)).toHaveCount(0);
    await expect(page.getByTestId('zazu-bottom-bar-item-0')).toHaveAttribute('aria-selected', 'true');
  });
}

/** Runs real-person verification from the rights check of the developer page; the check then passes. */
async function verifyRealPerson(page: Page): Promise<void> {
  // Needs a logged-in session already stored on the device, since this is a fresh page load.
  await page.goto('/?route=/dev/rights-check');
  await page.getByRole('button', { name: '检查实人认证' }).click();
  await page.getByText('前往实人认证').click();
  const form = page.locator('[data-route="/mine/info/realPeople/main"]');
  await expect(form.getByText('实人认证', { exact: true })).toBeVisible();
  const next = form.getByRole('button', { name: '下一步' });
  // The button starts disabled and turns enabled once a name and an ID number are in, which shows
  // that the form checks its input before going on.
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('textbox', { name: '姓名' }).fill('张三');
  // The check character typed in lower case counts as X.
  await form.getByRole('textbox', { name: '身份证号' }).fill('11010519491231002x');
  await expect(next).toHaveAttribute('aria-disabled', 'false');
  // Listening starts before the tap, because a popup that opened earlier than the wait would be
  // missed.
  const popup = page.waitForEvent('popup');
  await next.click();
  const face = await popup;
  await face.getByRole('button', { name: '通过', exact: true }).click();
  // The result is asked of the service once the face page has closed: slow on a busy machine.
  await expect(toast(page, '恭喜,认证通过!')).toBeVisible({ timeout: 20_000 });
  // Back on the page the verification was opened from.
  await expect(form).toHaveCount(0);
  // The check is asked again from the page the flow started on, so the answer reflects the new
  // state and not the result toast.
  await page.getByRole('button', { name: '检查实人认证' }).click();
  await expect(page.getByTestId('zazu-rights-answer')).toHaveText('已通过实人认证');
}

test('real-person verification passes and the real-person check then lets the user through', async ({
  page,
}) => {
  await openLoginPage(page);
  await passwordLogin(page, KNOWN_PHONE, SEEDED_PASSWORD);
  // Waits for the login to complete, because the next step loads a new page and could cut off a
  // login still under way.
  await expect(page.locator(loginRoute)).toHaveCount(0);
  await verifyRealPerson(page);
});

test('a newcomer registers, logs out, sets a password by reset, logs in with it and verifies', async ({
  page,
  request,
}) => {
  // A newcomer's whole path in one test: it may take longer than a test of one step.
  test.slow();
  const phone = newPhone();
  await openLoginPage(page);
  await requestLoginCode(page, phone);
  await typeCode(page, await sentCode(request, phone, '1'));
  await expect(toast(page, '注册成功')).toBeVisible();
  await expectLoggedIn(page);

  // Logged out by clearing the device's storage: the mine tab asks for a login again.
  await page.evaluate(async () => {
    window.localStorage.clear();
    // The token record lives in the protected storage (IndexedDB).
    const databases = await indexedDB.databases();
    // Resolves once every deletion has been answered, so the reload that follows does not race
    // with the clearing.
    await Promise.all(
      databases.map(
        ({ name }) =>
          new Promise<void>((resolve) => {
            // The name is optional in the type. An entry without one cannot be deleted by name, so
            // it counts as done.
            if (name === undefined) {
              resolve();
              return;
            }
            const request = indexedDB.deleteDatabase(name);
            // Error and blocked settle the promise too. A database still held open by the page
            // reports blocked, and its deletion goes through once that connection closes; waiting
            // for success alone could hang the test.
            request.onsuccess =
              request.onerror =
              request.onblocked =
                () => {
                  resolve();
                };
          }),
      ),
    );
  });
  // Loading the page again also drops the session held in memory, which clearing the storage
  // leaves untouched.
  await page.goto('/');
  await zazuWaitLaunched(page);
  await page.getByTestId('zazu-bottom-bar-item-3').click();
  await expect(page.locator(loginRoute)).toBeVisible();

  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByRole('button', { name: '找回密码' }).click();
  await expect(page.getByRole('heading', { name: '修改密码' })).toBeVisible();
  await expect(page.locator(loginRoute)).toBeHidden();
  await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(phone);
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  // This number has a login code on record from its registration, so asking for purpose "4" is
  // what picks the reset code.
  await typeCode(page, await sentCode(request, phone, '4'));
  await page.getByRole('textbox', { name: '请输入密码' }).fill('first-pass');
  await page.getByRole('button', { name: '修改', exact: true }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page, '登录成功')).toBeVisible();
  await expectLoggedIn(page);

  await verifyRealPerson(page);
});

test.describe('faults a newcomer meets', () => {
  test('a pasted code with spaces logs in', async ({ page, request }) => {
    await openLoginPage(page);
    await requestLoginCode(page, KNOWN_PHONE);
    const code = await sentCode(request, KNOWN_PHONE, '1');
    // Splits the code after its third digit, so 123456 is entered as "123 456". Filling sets the
    // whole text in one step, much as a paste does.
    await typeCode(page, `${code.slice(0, 3)} ${code.slice(3)}`);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expectLoggedIn(page);
  });

  test('a number corrected within the wait gets its own code, and that code logs in', async ({
    page,
    request,
  }) => {
    const phone = newPhone();
    await openLoginPage(page);
    await requestLoginCode(page, KNOWN_PHONE);
    // The page names the number the code went to, which lets the later steps tell the two numbers
    // apart.
    await expect(page.getByText(`验证码已发送至 +86${KNOWN_PHONE}`)).toBeVisible();
    await page.locator(codeRoute).getByRole('button', { name: '返回' }).click();
    await expect(page.locator(codeRoute)).toHaveCount(0);
    await page.getByRole('textbox', { name: '请输入手机号', exact: true }).fill(phone);
    await page.getByRole('button', { name: '获取短信验证码' }).click();
    // The wait belongs to a number and not to the page: a different number gets its code although
    // the first number's wait is still running.
    await expect(page.getByText(`验证码已发送至 +86${phone}`)).toBeVisible();
    await expect(page.getByText(`验证码已发送至 +86${KNOWN_PHONE}`)).toHaveCount(0);
    await typeCode(page, await sentCode(request, phone, '1'));
    await expect(toast(page, '注册成功')).toBeVisible();
    await expectLoggedIn(page);
  });

  test('repeated taps on "登录" send one login and show one result', async ({ page }) => {
    const logins: string[] = [];
    page.on('request', (r) => {
      // Records the method of each password login request, so the comparison at the end checks
      // both how many were sent and how.
      if (r.url().includes('/login-by-pwd')) logins.push(r.method());
    });
    // The reply is held back until the taps have landed, so that they land while the login is on its way.
    let tapsDone!: () => void;
    // The promise runs its callback at once, so tapsDone is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (tapsDone = resolve));
    await page.route('**/login-by-pwd', async (route) => {
      // The request goes to the service straight away and only its reply is held back, which keeps
      // the page in its loading state while the extra taps land.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    await openLoginPage(page);
    await page.getByRole('button', { name: '账号密码登录' }).click();
    await page.getByRole('textbox', { name: '请输入手机号\\桌位号\\邮箱' }).fill(KNOWN_PHONE);
    await page.getByRole('textbox', { name: '请输入密码' }).fill(SEEDED_PASSWORD);
    const button = page.getByRole('button', { name: '登录', exact: true });
    await button.click();
    await expect(toast(page, '登录中')).toBeVisible();
    // Taps straight on the button, through the loading toast's veil.
    await button.dispatchEvent('click');
    await button.dispatchEvent('click');
    tapsDone();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expectLoggedIn(page);
    expect(logins).toEqual(['POST']);
    // This check retries until the toast has gone, so it also waits out the one result that was
    // shown.
    await expect(page.getByText('登录成功')).toHaveCount(0);
  });

  test('password login while the digest code cannot load shows the failure; the next tap logs in', async ({
    page,
  }) => {
    // The route handler reads this flag for every request, so changing it later brings the file
    // back without a new handler.
    let offline = true;
    // The pattern allows any text between "md5-" and ".js", because the built file name carries a
    // changing part there.
    await page.route(/\/assets\/md5-[^/]*\.js$/, (route) => (offline ? route.abort() : route.continue()));
    await openLoginPage(page);
    await passwordLogin(page, KNOWN_PHONE, SEEDED_PASSWORD);
    await expect(toast(page, /登录失败/)).toBeVisible();
    await expect(toast(page, /网络异常,请稍后重试/)).toBeVisible();
    // The page is not reloaded. The next tap must ask for the failed file again, with the account
    // and password still in the form.
    offline = false;
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expectLoggedIn(page);
  });

  test('a code page that failed to load shows an error toast and loads at the next try', async ({ page }) => {
    let offline = true;
    await page.route(/\/assets\/zazu_login_fetch_verify_code_page-[^/]*\.js$/, (route) =>
      offline ? route.abort() : route.continue(),
    );
    await openLoginPage(page);
    await page.getByRole('textbox', { name: '请输入手机号', exact: true }).fill(KNOWN_PHONE);
    await page.getByRole('button', { name: '获取短信验证码' }).click();
    await expect(toast(page, '页面加载失败，请返回重试')).toBeVisible();
    // Back is needed to leave the failed page, and only after it has gone is the file made
    // available, so the next tap is a true second try.
    await page.goBack();
    await expect(page.locator(codeRoute)).toHaveCount(0);
    offline = false;
    await page.getByRole('button', { name: '获取短信验证码' }).click();
    await expect(page.locator(codeRoute).getByRole('heading', { name: '输入验证码' })).toBeVisible();
  });
});
