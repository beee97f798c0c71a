import type { Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { expect, test, zazuOpenSignedIn } from './zazu_e2e_helpers';

/**
 * An accessibility engine (axe-core) run on the four tabs and a party's page: every control has a
 * name a screen reader can read, none sits inside another, and every scrolling region takes the
 * keyboard. Colour contrast is not among the rules checked: the theme's colours are given.
 */
const RULES = [
  'button-name',
  'link-name',
  'input-button-name',
  'label',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'image-alt',
  'nested-interactive',
  'scrollable-region-focusable',
];

const axePath = createRequire(import.meta.url).resolve('axe-core');

interface Violation {
  id: string;
  nodes: { target: string[]; html: string }[];
}

/** The violations of the checked rules on the page as it stands, one line per element. */
async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const found = await page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: { run(o: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run({ runOnly: { type: 'rule', values: rules } });
    return result.violations;
  }, RULES);
  return found.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}`));
}

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });

test('the four tabs and a party page give every control a name, none nested, every scroller reachable', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await zazuOpenSignedIn(page);
  const home = page.getByTestId('zazu-main-tab-0');
  await expect(home.getByTestId('zazu-dinner-party-card').first()).toBeVisible();
  const found: string[] = [];
  found.push(...(await violations(page)).map((v) => `home ${v}`));
  // Each tab once what it lists has come.
  const shown: Record<number, string> = {
    1: 'restaurant-row',
    2: 'zazu-message-main-page',
    3: 'mine-name',
  };
  for (const tab of [1, 2, 3]) {
    await page.getByTestId(`zazu-bottom-bar-item-${String(tab)}`).click();
    const view = page.getByTestId(`zazu-main-tab-${String(tab)}`);
    await expect(view.getByTestId(shown[tab] ?? '').first()).toBeVisible();
    found.push(...(await violations(page)).map((v) => `tab ${String(tab)} ${v}`));
  }
  await page.getByTestId('zazu-bottom-bar-item-0').click();
  await home.getByTestId('zazu-dinner-party-card').first().click();
  const party = page.locator('[data-route="/dinnerparty/detail"]');
  await expect(party.getByTestId('dinner-apply-button')).toBeVisible();
  found.push(...(await violations(page)).map((v) => `party ${v}`));
  expect(found).toEqual([]);
});
