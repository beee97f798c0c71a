import type { Page } from '@playwright/test';
import {
  expect,
  test,
  zazuOpenApp,
  zazuOpenSignedIn,
  zazuWaitLaunched,
  zazuRefuseFirstFetch,
  zazuAgreePrivacy,
} from './zazu_e2e_helpers';
import { zazuLoginWithPassword } from './zazu_e2e_profile';

/** The paths the page asks for from now on, as they are asked for (those `keep` takes, or all). */
function requestedPaths(page: Page, keep: (path: string) => boolean = () => true): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (keep(path)) paths.push(path);
  });
  return paths;
}

/** Files of the message tab and of IM's connection that the first screen does not show or use. */
const NOT_FOR_THE_FIRST_SCREEN = [
  /\/zazu_message_main_page-[^/]*\.js$/,
  /\/zazu_message_friend_page-[^/]*\.js$/,
  /\/use-gesture-react[^/]*\.js$/,
  /\/socket\.io\//,
  // A guest has no mine counters: their controller and the order records it reads are not fetched.
  /\/zazu_mine_logic-[^/]*\.js$/,
  /\/zazu_network_orders-[^/]*\.js$/,
  // The consent is stored: the consent dialog is not shown and its module not fetched.
  /\/zazu_check_privacy_dialog-[^/]*\.js$/,
];

test('the first party card comes before anything the first screen does not show', async ({ page }) => {
  const fetched = requestedPaths(page);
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

test('the pictures the app ships for the first party card come as WebP, and every one of them draws', async ({
  page,
}) => {
  const pictures = requestedPaths(page, (path) => path.startsWith('/assets/images/'));
  await zazuOpenApp(page);
  const card = page.getByTestId('zazu-dinner-party-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  expect(pictures.filter((path) => !path.endsWith('.webp'))).toEqual([]);
  await zazuWaitLaunched(page);
  const broken = () =>
    page.locator('img[src^="/assets/"]').evaluateAll((imgs) =>
      imgs
        .map((img) => img as HTMLImageElement)
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.getAttribute('src')),
    );
  await expect.poll(broken).toEqual([]);
  expect(await card.locator('img[src^="/assets/"]').count()).toBeGreaterThan(2);
});

test('before its first request to the service the launch has fetched its code in three files, and no icon', async ({
  page,
}) => {
  const scripts: string[] = [];
  const all: string[] = [];
  let firstRequest = -1;
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    all.push(path);
    if (path.startsWith('/api/') && firstRequest < 0) firstRequest = scripts.length;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  expect(firstRequest).toBeGreaterThan(0);
  // The first screen's file, the bundler's runtime and one file of what the launch needs next: in the
  // two dozen pieces they came in, a slow network fetched them in three round trips one after another.
  const early = scripts.slice(0, firstRequest).map((path) => path.replace(/-[\w-]{8}\.js$/, ''));
  expect(early.sort()).toEqual(['/assets/index', '/assets/rolldown-runtime', '/assets/zazu_launch']);
  expect(all).not.toContain('/favicon.ico');
});

test('the home tab asks for its network pictures once the splash has gone, and then shows them', async ({
  page,
}) => {
  // When the splash starts to fade (it marks itself launched), as the page itself timed it.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="zazu-launch-page"]');
      const w = window as unknown as { zazuFadeAt?: number };
      if (w.zazuFadeAt === undefined && splash?.getAttribute('data-launched') === 'true')
        w.zazuFadeAt = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  const card = page.getByTestId('zazu-dinner-party-card').first();
  await expect
    .poll(() =>
      card
        .locator('img[src]:not([src^="/assets/"])')
        .evaluateAll((imgs) =>
          imgs.some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
  const { fadeAt, pictures } = await page.evaluate(() => ({
    fadeAt: (window as unknown as { zazuFadeAt?: number }).zazuFadeAt ?? Infinity,
    pictures: performance
      .getEntriesByType('resource')
      .filter(
        (e) =>
          (e as PerformanceResourceTiming).initiatorType === 'img' &&
          !new URL(e.name).pathname.startsWith('/assets/'),
      )
      .map((e) => e.startTime),
  }));
  expect(pictures.length).toBeGreaterThan(0);
  // The splash takes 500 ms to fade out; nothing of it is a network picture's.
  expect(Math.min(...pictures)).toBeGreaterThanOrEqual(fadeAt + 500);
});

test('the message tab and the chat settings load after the first frame without the splash, not with its removal', async ({
  page,
}) => {
  // The first frame callback after the splash layer went off stage, as the page itself timed it.
  await page.addInitScript(() => {
    const w = window as unknown as { zazuFrameAfterSplash?: number };
    const watch = new MutationObserver(() => {
      const layer = document.querySelector<HTMLElement>('[data-testid="zazu-splash-layer"]');
      if (layer?.style.display !== 'none') return;
      watch.disconnect();
      requestAnimationFrame(() => {
        w.zazuFrameAfterSplash = performance.now();
      });
    });
    watch.observe(document, { subtree: true, childList: true, attributes: true });
  });
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  const later = [
    /\/zazu_message_main_page-[^/]*\.js$/,
    /\/zazu_single_conversation_page_controller-[^/]*\.js$/,
  ];
  const startOf = (pattern: RegExp) =>
    page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .find((e) => new RegExp(source).test(new URL(e.name).pathname))?.startTime,
      pattern.source,
    );
  for (const pattern of later) await expect.poll(() => startOf(pattern)).toBeDefined();
  const frameAfter = await page.evaluate(
    () => (window as unknown as { zazuFrameAfterSplash?: number }).zazuFrameAfterSplash,
  );
  expect(frameAfter).toBeDefined();
  for (const pattern of later) expect(await startOf(pattern)).toBeGreaterThan(frameAfter ?? Infinity);
});

/**
 * Texts of code the first screen neither draws nor waits for, each found in that code only: no script
 * fetched before the first party card may hold one.
 */
const NOT_BEFORE_THE_FIRST_CARD: readonly { what: string; text: string }[] = [
  // The consent is stored: the dialog's refusal button.
  { what: 'the consent dialog', text: '不同意并退出' },
  // The launch waits for the IM SDK's start, not for the account's IM side.
  { what: 'the IM conversation store', text: 'totalUnreadCount' },
  { what: 'the IM contacts', text: 'get.updateId.myGroupsCountDidChange' },
  { what: 'the conversation list controller', text: '会话列表加载完成' },
  { what: 'the IM requests of the contacts', text: 'fetchFriendList' },
  { what: 'the IM login', text: 'IM登录返回描述' },
  // The unpaid-payment check finds no order for a guest: it reads no payment record.
  { what: 'the payment records', text: 'expire_seconds' },
  { what: 'the payment requests beyond the check', text: '支付结果查询超时' },
  // The party card's collect button loads its requests with its first tap.
  { what: 'the collect requests and records', text: 'collected_obj_id' },
  // And its burst, which only a tap to collect shows.
  { what: 'the collect burst', text: 'zazu-fireworks-layer' },
  // A guest's first screen sends no login.
  { what: 'the login requests', text: '发起重制密码请求' },
  // Axios's static exports the app never uses.
  { what: "axios's cancel token", text: 'executor must be a function' },
  { what: "axios's HTTP status names", text: 'NetworkAuthenticationRequired' },
  // No toast shows on the first screen: the overlay's drawing loads with the first one.
  { what: 'the toast drawing', text: 'zazu-toast-fade-out' },
  // The home feed is the only party request of the first screen.
  { what: 'the party requests beyond the feed', text: '发起饭局详情请求' },
  // The launch checks for an unpaid order; paying or cancelling one loads with the first tap.
  { what: 'paying the unpaid order', text: '等待支付返回结果...' },
  // The paths of the endpoints the first screen does not ask for.
  { what: 'the later endpoint paths', text: 'dinner/check-dinner-application' },
  { what: 'the table of endpoint names', text: 'registerByVerificationCode' },
  // The food tab's two lists are the only restaurant requests of the launch.
  { what: 'the restaurant requests beyond the lists', text: '发起商家详情请求' },
  // The feelings feed is the only feeling request of the first screen.
  { what: 'the feeling requests beyond the feed', text: '缺少位置信息' },
  // No avatar is tapped before the first card: opening a user's home loads with the first tap.
  { what: "opening a user's home", text: 'fetchUserTagList' },
  // The first screen calls no host method: the browser's answers to them load with the first call.
  { what: "the browser's face check", text: '无法打开人脸验证页面' },
];

test('the code fetched before the first party card holds nothing the first screen does not need', async ({
  page,
}) => {
  const scripts = requestedPaths(page, (path) => path.endsWith('.js'));
  await zazuOpenApp(page);
  await expect(page.getByTestId('zazu-dinner-party-card').first()).toBeVisible({ timeout: 20_000 });
  const early = [...scripts];
  expect(early.length).toBeGreaterThan(0);
  for (const path of early) {
    const code = await (await page.request.get(path)).text();
    const found = NOT_BEFORE_THE_FIRST_CARD.filter(({ text }) => code.includes(text)).map(({ what }) => what);
    expect(found, path).toEqual([]);
  }
});

test('the paths of the later requests, when they did not arrive after the splash, load with the next request', async ({
  page,
}) => {
  const refused = await zazuRefuseFirstFetch(page, /\/zazu_api_paths-[^/]*\.js$/);
  await zazuOpenApp(page);
  await zazuWaitLaunched(page);
  await expect.poll(refused).toBe(1);
  const firstScreen = ['/api/open/dinner/list', '/api/open/dynamic/lists', '/api/pay/adapay/wait-pay'];
  const later = page.waitForResponse((r) => {
    const path = new URL(r.url()).pathname;
    return path.startsWith('/api/') && !firstScreen.includes(path) && !path.startsWith('/api/open/business');
  });
  await page.getByTestId('zazu-dinner-party-card').first().getByText('拼桌吃饭，认识新朋友').first().click();
  await expect(page.locator('[data-route="/dinnerparty/detail"]')).toBeVisible();
  expect((await later).status()).toBe(200);
});

test('the first collect tap shows its burst, which loads with it', async ({ page }) => {
  await zazuOpenSignedIn(page);
  const burst = page.getByTestId('zazu-fireworks-layer');
  const collect = page.getByTestId('zazu-dinner-party-card').first().getByTestId('zazu-like-or-collect');
  await collect.getByRole('button').first().click();
  await expect(burst).toBeAttached();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(burst).toHaveCount(0);
});

test("a user's home whose code did not arrive says so, and the next tap opens it", async ({ page }) => {
  await zazuLoginWithPassword(page, '13800000002');
  const refused = await zazuRefuseFirstFetch(page, /\/zazu_router_user_home-[^/]*\.js$/);
  await zazuAgreePrivacy(page);
  await page.goto('/?route=/dev/ui-kit');
  await zazuWaitLaunched(page);
  // The gallery's round avatar is another user's.
  const avatar = page
    .getByTestId('ui-kit-page')
    .locator('span[style*="cursor: pointer"]:has(> img[src*="person"])')
    .first();
  await avatar.click();
  await expect(page.getByText('无法查看好友主页')).toBeVisible();
  expect(refused()).toBe(1);
  await avatar.click();
  await expect(
    page.locator('[data-route="/shared/userHomePage"]').last().getByTestId('zazu-user-home-name'),
  ).toHaveText('饭友小王');
});
