import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createSandbox } from '../sandbox/server';
import { expect, test, zazuAgreePrivacy, zazuOpenSignedIn } from './zazu_e2e_helpers';

test('the developer page of the settings runs its checks; the IM signature is never written out', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await zazuOpenSignedIn(page);
  await page.getByTestId('zazu-bottom-bar').getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '测试', exact: true }).click();
  const tools = page.getByTestId('mine-test-page');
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

/** The production build (`npm run build`), served by a local service of its own. */
const productionDir = resolve('dist');

test('the production build has no developer page', async ({ page }) => {
  test.skip(!existsSync(join(productionDir, 'index.html')), 'no production build: run `npm run build`');
  const assets = join(productionDir, 'assets');
  for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(assets, file), 'utf8');
    // Texts of the page alone (route names are in every build, the page behind them is not).
    expect(text.includes('获取im sig'), file).toBe(false);
    expect(text.includes('清除隐私协议弹窗记录'), file).toBe(false);
    expect(text.includes('zazu-local-im-secret'), file).toBe(false);
  }
  const service = await createSandbox({ port: 0, clientDir: productionDir, liveOnHttpPort: true });
  try {
    await zazuAgreePrivacy(page);
    await page.goto(`${service.url}/?route=/dev/mine-test`);
    await expect(page.getByTestId('zazu-bottom-bar')).toBeVisible();
    await expect(page.getByTestId('mine-test-page')).toHaveCount(0);
  } finally {
    await service.close();
  }
});
