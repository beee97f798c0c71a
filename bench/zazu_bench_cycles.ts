import type { Page } from '@playwright/test';
import {
  ZAZU_BENCH_USERS,
  ZAZU_BENCH_WAIT_MS,
  zazuBenchAppPage,
  zazuBenchInject,
  zazuCounters,
  zazuBenchAppService,
} from './zazu_bench_app_pages';
import type { Sandbox } from '../sandbox/server';
import { zazuLaunchChromium } from './zazu_bench_support';

/**
 * What a page leaves behind when it closes: the chat, a party's page and a restaurant's page, each
 * opened and closed 50 times in a signed-in app (production build, unthrottled: it counts, it does not
 * time). After a full collection, the JavaScript event listeners, DOM nodes and used heap before the
 * cycles (after one to warm up) against after them. A page that cleans up after itself leaves the
 * listeners and nodes flat. The heap still grows a little, less from cycle to cycle: by the code the
 * engine compiles for functions as they become hot, the driver's records of the requests, the browser's
 * own entries of paints and layout shifts and the analytics port's records (both kept up to a bound).
 */
const CYCLES = 50;
const WANG = ZAZU_BENCH_USERS.wang;
const LI = ZAZU_BENCH_USERS.li.im;

interface Cycle {
  name: string;
  /** Brings the page's way in on screen (its tab). */
  prepare(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  /** The test id of the page that opens. */
  opened: string;
  /** What a user does on the open page before leaving it. */
  use?(page: Page, service: Sandbox): Promise<void>;
  /** Leaves the page: the browser's back unless given. */
  close?(page: Page): Promise<void>;
}

let arrived = 0;

/** The chat with 李, opened from the message tab's conversation list. */
const chatFromList: Pick<Cycle, 'prepare' | 'open' | 'opened'> = {
  prepare: async (page) => {
    await page.getByTestId('zazu-bottom-bar-item-2').click();
    await page.getByTestId(`zazu-conversation-c2c_${LI}`).waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
  },
  open: (page) => page.getByTestId(`zazu-conversation-c2c_${LI}`).click(),
  opened: 'zazu-chat-page',
};

const cycles: Cycle[] = [
  {
    name: 'chat',
    ...chatFromList,
  },
  {
    // As a user has it: the input typed in, the voice panel opened and shut, a message of the peer
    // coming in, and the app bar's back.
    name: 'chat in use',
    ...chatFromList,
    use: async (page, service) => {
      const chat = page.getByTestId('zazu-chat-page');
      await chat.getByRole('textbox', { name: '说点什么吧' }).fill('好的');
      await chat.getByRole('button', { name: '语音' }).click();
      await chat.getByRole('button', { name: '键盘' }).click();
      arrived += 1;
      const text = `到了第${String(arrived)}条`;
      await zazuBenchInject(service, { from: LI, to: WANG.im, text });
      await chat.getByText(text, { exact: true }).waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
    },
    close: (page) => page.getByTestId('zazu-chat-page').getByRole('button', { name: '返回' }).first().click(),
  },
  {
    name: 'party',
    prepare: async (page) => {
      await page.getByTestId('zazu-bottom-bar-item-0').click();
      await page.getByTestId('zazu-dinner-party-card').first().waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
    },
    open: (page) => page.getByTestId('zazu-dinner-party-card').first().click(),
    opened: 'dinner-detail-page',
  },
  {
    name: 'restaurant',
    prepare: async (page) => {
      await page.getByRole('tab', { name: '美食' }).click();
      await page.getByTestId('restaurant-row').first().waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
    },
    open: (page) => page.getByTestId('restaurant-row').first().click(),
    opened: 'restaurant-detail-page',
  },
];

async function once(page: Page, cycle: Cycle, service: Sandbox): Promise<void> {
  await cycle.open(page);
  await page.getByTestId(cycle.opened).first().waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
  // What the page shows once it has loaded, so that its requests and timers have started.
  await page.waitForLoadState('networkidle', { timeout: ZAZU_BENCH_WAIT_MS }).catch(() => undefined);
  await cycle.use?.(page, service);
  await (cycle.close?.(page) ?? page.goBack());
  await page.getByTestId(cycle.opened).waitFor({ state: 'detached', timeout: ZAZU_BENCH_WAIT_MS });
}

export async function zazuBenchCycles(): Promise<void> {
  console.log(`== pages left behind: listeners, nodes and heap over ${String(CYCLES)} open/close cycles ==`);
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuBenchAppService('cycles');
  try {
    await zazuBenchInject(service, { from: LI, to: WANG.im, text: '晚上一起吃饭吗' });
    const { context, page } = await zazuBenchAppPage(browser, service, WANG.phone);
    const cdp = await context.newCDPSession(page);
    for (const cycle of cycles) {
      await cycle.prepare(page);
      await once(page, cycle, service);
      const before = await zazuCounters(cdp);
      for (let i = 0; i < CYCLES; i += 1) await once(page, cycle, service);
      const after = await zazuCounters(cdp);
      const per = (key: 'listeners' | 'nodes' | 'heap') => (after[key] - before[key]) / CYCLES;
      console.log(
        `${cycle.name}: listeners ${String(after.listeners)} (before the cycles ${String(before.listeners)}; ${per('listeners').toFixed(2)} a cycle; target flat, 0 a cycle)`,
      );
      console.log(
        `${cycle.name}: DOM nodes ${String(after.nodes)} (before ${String(before.nodes)}; ${per('nodes').toFixed(1)} a cycle; target flat)`,
      );
      console.log(
        `${cycle.name}: used heap ${(after.heap / 1e6).toFixed(2)} MB (before ${(before.heap / 1e6).toFixed(2)} MB; ${(per('heap') / 1e3).toFixed(1)} kB a cycle; target flat)`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}
