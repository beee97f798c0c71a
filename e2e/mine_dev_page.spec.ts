import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createSandbox } from '../sandbox/server';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  zazuAgreePrivacy,
  zazuOpenSignedIn,
  zazuSignInWithPassword,
  zazuWaitLaunched,
} from './zazu_e2e_helpers';

/** The developer page of a signed-in user, with the debug lines it writes. */
async function openTools(page: Page, phone: string): Promise<{ tools: Locator; lines: string[] }> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await zazuOpenSignedIn(page, phone);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '测试', exact: true }).click();
  const tools = page.getByTestId('mine-test-page');
  await expect(tools).toBeVisible({ timeout: 20_000 });
  return { tools, lines };
}

test('the developer page of the settings runs its checks; the IM signature is never written out', async ({
  page,
}) => {
  const { tools, lines } = await openTools(page, '13800000001');
  await tools.getByRole('button', { name: '获取im sig' }).click();
  await expect
    .poll(() => lines.find((l) => l.startsWith('获取im sig')))
    .toMatch(/^获取im sig: \S{4}\*\*\*\S{4}\(\d+\)$/);
  await tools.getByRole('button', { name: '提醒弹窗' }).click();
  const alert = page.getByTestId('zazu-alert-card');
  await expect(alert.getByText('提示你一下')).toBeVisible();
  await alert.getByText('确定', { exact: true }).click();
  await expect.poll(() => lines.includes('----')).toBe(true);
});

test('the developer page’s other checks: consent, group info, the native channel, the wait-pay alert', async ({
  page,
}) => {
  const { tools, lines } = await openTools(page, '13800000001');
  // With the stored consent forgotten, the consent check asks again.
  await tools.getByRole('button', { name: '清除隐私协议弹窗记录' }).click();
  await tools.getByRole('button', { name: '隐私协议弹窗', exact: true }).click();
  const consent = page.getByTestId('zazu-privacy-dialog');
  await consent.getByText('同意', { exact: true }).click();
  await expect(consent).toHaveCount(0);

  await tools.getByRole('button', { name: '获取群组信息' }).click();
  await expect
    .poll(() => lines.find((l) => /^---[^-]/.test(l)))
    .toBe('---{"resultCode":6013,"resultMessage":"群不存在"}');
  await tools.getByRole('button', { name: '获取友盟测试设备信息' }).click();
  await expect.poll(() => lines.some((l) => /^-{7}(?!-)/.test(l))).toBe(true);

  await tools.getByRole('button', { name: '未支付的饭局订单' }).click();
  // Opened without a payment record: its buttons show, the cancel one waiting out its first minute.
  await expect(page.getByTestId('zazu-wait-pay-pay')).toBeVisible();
  await expect(page.getByTestId('zazu-wait-pay-cancel')).toBeDisabled();
});

const CREATED = /^--------createGroup result-------\{"code":0,"desc":"","data":"[\w-]+"\}$/;
const DISMISSED = '--------dismissGroup result-------';

/**
 * The joined groups reach the page's list through the IM events, a moment after the IM answer: the
 * check is tapped again until its result line is the one awaited.
 */
async function tapUntil(button: Locator, lines: string[], wanted: (line: string) => boolean): Promise<void> {
  await expect(async () => {
    const before = lines.length;
    await button.click();
    await expect.poll(() => lines.slice(before).some(wanted), { timeout: 2_000 }).toBe(true);
  }).toPass({ timeout: 20_000 });
}

test('the group checks: a user’s own group is created, renamed and dismissed; a party’s group is refused', async ({
  page,
}) => {
  // The rename names the group after the owner of one fixed party; the local service answers it with
  // one of its own parties.
  await page.route(/\/api\/open\/dinner\/247(\?|$)/, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace('/dinner/247', '/dinner/101') });
    await route.fulfill({ response });
  });
  const { tools, lines } = await openTools(page, '13800000001');
  await tools.getByRole('button', { name: '创建测试IM群组' }).click();
  await expect.poll(() => lines.find((l) => l.startsWith('--------createGroup'))).toMatch(CREATED);

  await tapUntil(
    tools.getByRole('button', { name: '修改群组信息' }),
    lines,
    (l) => l === '-------------{"code":0,"desc":""}',
  );
  const renamed = lines.filter((l) => l.startsWith('-------------{"groupID"')).at(-1) ?? '';
  expect(JSON.parse(renamed.slice(13))).toMatchObject({
    groupID: expect.stringMatching(/^zg_/),
    groupName: expect.stringMatching(/的饭局$/),
    customInfo: {},
  });

  // The first joined group is a party's: the IM service lets only a group's owner dismiss it.
  await tools.getByRole('button', { name: '解散群组' }).click();
  await expect
    .poll(() => lines.find((l) => l.startsWith(DISMISSED)))
    .toBe(`${DISMISSED}{"code":10007,"desc":"只有群主可以操作"}`);
});

test('the group checks: a user without parties dismisses the group just created', async ({ page }) => {
  const { tools, lines } = await openTools(page, '13800000003');
  await tools.getByRole('button', { name: '创建测试IM群组' }).click();
  await expect.poll(() => lines.find((l) => l.startsWith('--------createGroup'))).toMatch(CREATED);
  await tapUntil(tools.getByRole('button', { name: '解散群组' }), lines, (l) => l.startsWith(DISMISSED));
  expect(lines.filter((l) => l.startsWith(DISMISSED))).toEqual([`${DISMISSED}{"code":0,"desc":""}`]);
});

/** The production build (`npm run build`), served by a local service of its own. */
const productionDir = resolve('dist');

test('no client build carries the IM signing key', () => {
  const key = process.env.SANDBOX_IM_SECRET_KEY ?? 'zazu-local-im-secret';
  const builds = [productionDir, resolve('dist-e2e')].filter((dir) => existsSync(join(dir, 'index.html')));
  expect(builds.length).toBeGreaterThan(0);
  for (const dir of builds) {
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const file = join(entry.parentPath, entry.name);
      expect(readFileSync(file).includes(key), file).toBe(false);
    }
  }
});

test('the production build has no developer page', async ({ page }) => {
  test.skip(!existsSync(join(productionDir, 'index.html')), 'no production build: run `npm run build`');
  const assets = join(productionDir, 'assets');
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(assets, file), 'utf8');
    // Texts of the page alone (route names are in every build, the page behind them is not).
    expect(text.includes('获取im sig'), file).toBe(false);
    expect(text.includes('清除隐私协议弹窗记录'), file).toBe(false);
  }
  const service = await createSandbox({ port: 0, clientDir: productionDir, liveOnHttpPort: true });
  try {
    await zazuAgreePrivacy(page);
    await page.goto(`${service.url}/?route=/dev/mine-test`);
    await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();
    await expect(page.getByTestId('mine-test-page')).toHaveCount(0);
    // Signed in, the settings list no developer row.
    await zazuWaitLaunched(page);
    await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
    await zazuSignInWithPassword(page, '13800000001');
    await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '设置' }).click();
    const settings = page.getByTestId('mine-setting-page');
    await expect(settings.getByRole('button', { name: '黑名单' })).toBeVisible({ timeout: 20_000 });
    await expect(settings.getByRole('button', { name: '测试', exact: true })).toHaveCount(0);
  } finally {
    await service.close();
  }
});
