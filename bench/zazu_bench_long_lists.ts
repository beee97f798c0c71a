import type { Browser, CDPSession, Page } from '@playwright/test';
import { createUser } from '../sandbox/data/users';
import type { Sandbox } from '../sandbox/server';
import {
  ZAZU_BENCH_USERS,
  ZAZU_BENCH_WAIT_MS,
  zazuBenchAppPage,
  zazuBenchInject,
  zazuMainThread,
  zazuScrollPass,
  type ZAZUScrollPass,
  zazuBenchAppService,
} from './zazu_bench_app_pages';
import { ZAZU_ROW_FLOOR_BOX, zazuRowFloorPages, type ZAZURowFloorList } from './zazu_bench_row_floor';
import {
  ZAZU_CPU_4X,
  zazuCompareLine,
  zazuFigures,
  zazuLaunchChromium,
  zazuMinMedian,
  zazuThrottle,
} from './zazu_bench_support';

/**
 * The app's own long lists as a user has them, against the same list short, at 4× CPU (production
 * build, one local service): the chat of 1,000 messages against one of 20 (paged in from the relay
 * by scrolling to the oldest end, as a user does), and the conversation list of 500 conversations
 * against 10. Per list: the main thread's work per frame while its box scrolls at a steady speed (the
 * long list's passes and the short one's in turn) and the most elements the page holds; for the chat
 * also the script of each history page paged in and of one message arriving at 1,000. Beside each
 * list, the same rows drawn by plain script: the browser's own part of what the long list adds.
 */
const PASSES = 8;
const WANG = ZAZU_BENCH_USERS.wang;
const LI = ZAZU_BENCH_USERS.li.im;
const ZHANG = ZAZU_BENCH_USERS.zhang;
const CHAT_LONG = 1000;
const CHAT_SHORT = 20;
const CONVERSATIONS_LONG = 500;
const CONVERSATIONS_SHORT = 10;
const PAGING_BUDGET_MS = 240_000;

const chatBox = '[data-testid="zazu-message-list"]';
const conversationBox = '[data-testid="zazu-conversation-list"]';

/** The two lists as the app windows them, for the same rows drawn by plain script. */
const CHAT_FLOOR: ZAZURowFloorList = {
  box: chatBox,
  row: '.zazu-chat-row',
  reverse: true,
  behind: 1000,
  ahead: 1000,
  margin: 200,
  texts: [['[data-testid="zazu-message-text"]', '第#条消息 · 今晚去哪里吃饭']],
};
const CONVERSATION_FLOOR: ZAZURowFloorList = {
  box: conversationBox,
  row: '.zazu-list-row',
  reverse: false,
  behind: 240,
  ahead: 960,
  margin: 120,
  texts: [
    ['.zazu-conversation-title', '用户#'],
    ['[data-testid="zazu-conversation-subtitle"]', '用户#: 你好，我是第#位'],
  ],
};

async function seed(service: Sandbox): Promise<void> {
  const start = Math.floor(Date.now() / 1000) - 2 * CHAT_LONG * 60;
  // Accounts of their own, each writing to 王 (500) or to 张 (10), before the two chats below: those
  // come last and stand at the top of the list.
  for (let n = 0; n < CONVERSATIONS_LONG + CONVERSATIONS_SHORT; n += 1) {
    const user = createUser(service.state, `1390000${String(n).padStart(4, '0')}`);
    const to = n < CONVERSATIONS_LONG ? WANG.im : ZHANG.im;
    await zazuBenchInject(service, {
      from: `zazu_${String(user.zw_num)}`,
      to,
      text: `你好，我是第${String(n)}位`,
      timestamp: start - 3600 - n,
    });
  }
  for (let n = 1; n <= CHAT_LONG; n += 1)
    await zazuBenchInject(service, {
      from: LI,
      to: WANG.im,
      text: `第${String(n)}条消息 · 今晚去哪里吃饭`,
      timestamp: start + n * 60,
    });
  for (let n = 1; n <= CHAT_SHORT; n += 1)
    await zazuBenchInject(service, {
      from: ZHANG.im,
      to: WANG.im,
      text: `第${String(n)}条消息 · 今晚去哪里吃饭`,
      timestamp: start + n * 60,
    });
}

/** Waits until the box's content has stopped growing for a second. */
async function settled(page: Page, selector: string): Promise<void> {
  let last = -1;
  let still = 0;
  const started = Date.now();
  while (still < 4 && Date.now() - started < ZAZU_BENCH_WAIT_MS * 4) {
    const height = await page.evaluate((s) => document.querySelector(s)?.scrollHeight ?? 0, selector);
    still = height === last ? still + 1 : 0;
    last = height;
    await page.waitForTimeout(250);
  }
}

async function openMessageTab(page: Page): Promise<void> {
  await page.getByTestId('zazu-bottom-bar-item-2').click();
  await page.locator(conversationBox).waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
  await settled(page, conversationBox);
}

async function openChat(page: Page, peer: string): Promise<void> {
  await page.locator(conversationBox).evaluate((el) => (el.scrollTop = 0));
  await page.getByTestId(`zazu-conversation-c2c_${peer}`).click({ timeout: ZAZU_BENCH_WAIT_MS });
  await page
    .locator(chatBox)
    .getByTestId('zazu-message-text')
    .first()
    .waitFor({ timeout: ZAZU_BENCH_WAIT_MS });
}

interface ThrottledPage {
  page: Page;
  cdp: CDPSession;
}

/**
 * Passes of the long list and of the short one in turn, each list in a page of its own: a machine that
 * gets busier or quieter during the run moves both alike, where passes of one list after the other's
 * would put the change between them.
 */
async function passesInTurn(
  long: ThrottledPage,
  short: ThrottledPage,
  selector: string,
): Promise<{ long: ZAZUScrollPass[]; short: ZAZUScrollPass[] }> {
  const out = { long: [] as ZAZUScrollPass[], short: [] as ZAZUScrollPass[] };
  for (let p = 0; p < PASSES; p += 1) {
    out.long.push(await zazuScrollPass(long.page, long.cdp, selector));
    out.short.push(await zazuScrollPass(short.page, short.cdp, selector));
  }
  return out;
}

/** The floor's passes: the list's rows sampled from `page`, long and short, drawn by plain script. */
async function floorPasses(
  browser: Browser,
  service: Sandbox,
  page: Page,
  list: ZAZURowFloorList,
  counts: { long: number; short: number },
) {
  const floor = await zazuRowFloorPages(browser, service, page, list, counts);
  try {
    return await passesInTurn(floor.long, floor.short, ZAZU_ROW_FLOOR_BOX);
  } finally {
    await floor.long.context.close();
    await floor.short.context.close();
  }
}

/** A signed-in page on the message tab, at 4× CPU. */
async function throttledOnMessageTab(browser: Browser, service: Sandbox, phone: string) {
  const opened = await zazuBenchAppPage(browser, service, phone);
  await openMessageTab(opened.page);
  const cdp = await zazuThrottle(opened.page, ZAZU_CPU_4X);
  await cdp.send('Performance.enable');
  return { ...opened, cdp };
}

/** Pages the whole history in by scrolling to the oldest end; the script of each page. */
async function pageIn(page: Page, cdp: CDPSession): Promise<{ scripts: number[]; held: number }> {
  const scripts: number[] = [];
  const started = Date.now();
  const count = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="zazu-message-list"]') as HTMLElement;
      return box.scrollHeight;
    });
  for (let round = 0; round < CHAT_LONG / 20 + 5 && Date.now() - started < PAGING_BUDGET_MS; round += 1) {
    const before = await count();
    // Waited for inside the page with a slow timer: a waiting loop of the driver's would count as the
    // page's own script.
    const cost = await zazuMainThread(cdp, () =>
      page.evaluate(`new Promise((resolve) => {
        const box = document.querySelector('[data-testid="zazu-message-list"]');
        const started = Date.now();
        box.scrollTop = -1e9;
        const check = () => {
          if (box.scrollHeight > ${String(before)} || Date.now() - started > 10000)
            requestAnimationFrame(() => requestAnimationFrame(resolve));
          else setTimeout(check, 50);
        };
        check();
      })`),
    );
    if ((await count()) <= before) break;
    scripts.push(cost.script);
  }
  const held = await page.evaluate(
    () => document.querySelectorAll('[data-testid="zazu-message-text"]').length,
  );
  return { scripts, held };
}

type ZAZUPasses = { long: ZAZUScrollPass[]; short: ZAZUScrollPass[] };

/** A list's figures, and then its rows drawn by plain script (`printFloor`). */
function printList(name: string, app: ZAZUPasses, floor: ZAZUPasses, longName: string, shortName: string) {
  const { long, short } = app;
  const f = (list: ZAZUScrollPass[], key: keyof ZAZUScrollPass) => zazuFigures(list.map((x) => x[key]));
  console.log(
    `${name}: per frame while scrolling (min / median of ${String(PASSES)} passes): ${longName} task ${zazuMinMedian(f(long, 'task'))}, script ${zazuMinMedian(f(long, 'script'))}; ${shortName} task ${zazuMinMedian(f(short, 'task'))}, script ${zazuMinMedian(f(short, 'script'))}`,
  );
  console.log(
    zazuCompareLine(
      `${name}: main-thread task per frame, ${longName}`,
      f(long, 'task'),
      f(short, 'task'),
      '≤ 1.1 ×',
      { baselineName: shortName },
    ),
  );
  console.log(
    zazuCompareLine(
      `${name}: elements in the page, ${longName}`,
      f(long, 'nodes'),
      f(short, 'nodes'),
      '≤ 1.5 ×',
      {
        baselineName: shortName,
        unit: 'elements',
        digits: 0,
      },
    ),
  );
  printFloor(name, floor, app, longName, shortName);
}

/**
 * The same rows drawn by plain script: what the long list costs beyond the short one there is the
 * browser's own work on the rows that scroll in, and that over the app's short list is the least its
 * ratio can be.
 */
function printFloor(name: string, floor: ZAZUPasses, app: ZAZUPasses, longName: string, shortName: string) {
  const median = (list: ZAZUScrollPass[]) => zazuFigures(list.map((x) => x.task)).median;
  const extra = median(floor.long) - median(floor.short);
  const appShort = median(app.short);
  const appExtra = median(app.long) - appShort;
  const f = (list: ZAZUScrollPass[]) => zazuMinMedian(zazuFigures(list.map((x) => x.task)));
  console.log(
    `${name}: the same rows drawn by plain script, no framework: ${longName} task ${f(floor.long)}, ${shortName} ${f(floor.short)}; the browser's own work on the rows that scroll in ${extra.toFixed(2)} ms a frame, so at least ${(1 + extra / appShort).toFixed(2)} × over the app's ${shortName} (the app's ${appExtra.toFixed(2)} ms more, ${(median(app.long) / appShort).toFixed(2)} ×)`,
  );
}

export async function zazuBenchLongLists(): Promise<void> {
  console.log(
    '== long lists: chat of 1,000 messages against 20, conversation list of 500 against 10, 4× CPU (headless Chromium) ==',
  );
  const browser = await zazuLaunchChromium();
  if (browser === undefined) return;
  const service = await zazuBenchAppService('lists');
  try {
    await seed(service);
    const wang = await throttledOnMessageTab(browser, service, WANG.phone);
    const zhang = await throttledOnMessageTab(browser, service, ZHANG.phone);
    const conversations = await passesInTurn(wang, zhang, conversationBox);
    await zhang.context.close();
    const conversationFloor = await floorPasses(browser, service, wang.page, CONVERSATION_FLOOR, {
      long: CONVERSATIONS_LONG,
      short: CONVERSATIONS_SHORT,
    });

    // Both chats in pages of 王's, over the same conversation list, so that the two count the same
    // elements beside their own; their passes in turn, as the conversation lists' are.
    const wangShort = await throttledOnMessageTab(browser, service, WANG.phone);
    await openChat(wangShort.page, ZHANG.im);
    await settled(wangShort.page, chatBox);

    await openChat(wang.page, LI);
    const paging = await pageIn(wang.page, wang.cdp);
    const chats = await passesInTurn(wang, wangShort, chatBox);
    await wangShort.context.close();
    const chatFloor = await floorPasses(browser, service, wang.page, CHAT_FLOOR, {
      long: CHAT_LONG,
      short: CHAT_SHORT,
    });
    await wang.page.locator(chatBox).evaluate((el) => (el.scrollTop = 0));
    await settled(wang.page, chatBox);
    const arrived = wang.page.evaluate(`new Promise((resolve) => {
      const box = document.querySelector('[data-testid="zazu-message-list"]');
      const seen = () => box.textContent.includes('刚到的一条');
      new MutationObserver((_, observer) => {
        if (!seen()) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }).observe(box, { childList: true, subtree: true, characterData: true });
    })`);
    const incoming = await zazuMainThread(wang.cdp, async () => {
      await zazuBenchInject(service, { from: LI, to: WANG.im, text: '刚到的一条' });
      await arrived;
    });
    await wang.context.close();

    printList('chat', chats, chatFloor, `${String(CHAT_LONG)} messages`, `${String(CHAT_SHORT)} messages`);
    console.log(
      `chat: history paged in: ${String(paging.scripts.length)} pages in the budget, ${String(paging.held)} message cells in the page at the end; script per page ${zazuMinMedian(zazuFigures(paging.scripts))} (max ${zazuFigures(paging.scripts).max.toFixed(1)} ms; target < 100 ms)`,
    );
    console.log(
      `chat: one message arriving at ${String(CHAT_LONG)}: script ${incoming.script.toFixed(1)} ms, task ${incoming.task.toFixed(1)} ms (a new message builds its own row alone)`,
    );
    printList(
      'conversation list',
      conversations,
      conversationFloor,
      `${String(CONVERSATIONS_LONG)} conversations`,
      `${String(CONVERSATIONS_SHORT)} conversations`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}
