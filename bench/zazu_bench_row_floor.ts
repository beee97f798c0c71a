import type { Browser, Page } from '@playwright/test';
import type { Sandbox } from '../sandbox/server';
import { ZAZU_BENCH_WAIT_MS } from './zazu_bench_app_pages';
import { ZAZU_CPU_4X, ZAZU_PHONE_CONTEXT, zazuThrottle } from './zazu_bench_support';

/**
 * What the browser alone spends on a long list's rows as they scroll in: rows copied from the app's
 * own list (a drawn row's markup, the page's style sheets and theme, the pictures the list showed) in a
 * page of their own, windowed by plain script as the app windows that list (the same band around the
 * view, moved when the view comes as near its edge, boxes handed over to the rows that come in), with
 * no framework and nothing else in the page. The long list's work beyond the short one's there is the
 * browser's own style, layout and paint of the rows that come in: a floor under what any windowed list
 * of these rows can reach.
 */
export interface ZAZURowFloorList {
  /** The list's scroll box in the app. */
  box: string;
  /** A drawn row in it. */
  row: string;
  /** The box runs bottom to top (a chat): rows are placed by their bottom, offsets are negative. */
  reverse: boolean;
  /** Pixels drawn behind and ahead of the view, and how near its edge the view comes before a move. */
  behind: number;
  ahead: number;
  margin: number;
  /**
   * Texts set in each row handed over: a selector in the row and the text, `#` its row's number
   * (counted from the newest end's far side in a chat, so that the newest message has the highest).
   */
  texts: readonly (readonly [string, string])[];
}

/** The floor page's scroll box. */
export const ZAZU_ROW_FLOOR_BOX = '#zazu-row-floor';

interface Sample {
  css: string;
  rootStyle: string;
  row: string;
  pictures: string[];
  width: number;
  height: number;
}

/** The list's row, style sheets, theme and pictures, and the size of its box, from the app's page. */
async function sample(page: Page, list: ZAZURowFloorList): Promise<Sample> {
  return page.evaluate(
    ({ box, row }) => {
      const el = document.querySelector(box) as HTMLElement;
      const css = [...document.styleSheets]
        .map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\n'))
        .join('\n');
      const pictures = [
        ...new Set([...el.querySelectorAll('img')].map((img) => img.src).filter((src) => src !== '')),
      ];
      return {
        css,
        rootStyle: document.documentElement.getAttribute('style') ?? '',
        row: el.querySelector(row)?.outerHTML ?? '',
        pictures,
        width: el.clientWidth,
        height: el.clientHeight,
      };
    },
    { box: list.box, row: list.row },
  );
}

/** The page: the box at the app's size, `count` rows of the sampled one, windowed by plain script. */
function floorPage(list: ZAZURowFloorList, s: Sample, count: number): string {
  const config = JSON.stringify({
    count,
    row: s.row,
    pictures: s.pictures,
    reverse: list.reverse,
    behind: list.behind,
    ahead: list.ahead,
    margin: list.margin,
    texts: list.texts,
  });
  return `<!doctype html><html style="${s.rootStyle.replace(/"/g, '&quot;')}"><head><meta charset="UTF-8">
<style>${s.css.replace(/<\/style/gi, '<\\/style')}
html, body { margin: 0; }</style></head><body>
<div id="${ZAZU_ROW_FLOOR_BOX.slice(1)}" style="width:${String(s.width)}px;height:${String(s.height)}px;overflow-y:auto;overflow-anchor:none;display:flex;flex-direction:${list.reverse ? 'column-reverse' : 'column'}">
<div style="flex:1 0 0"></div><div id="rows" style="position:relative;flex:none"></div></div>
<script>
(() => {
  const c = ${config.replace(/</g, '\\u003c')};
  const box = document.querySelector('${ZAZU_ROW_FLOOR_BOX}');
  const rows = document.getElementById('rows');
  const template = document.createElement('template');
  template.innerHTML = c.row;
  const model = template.content.firstElementChild;
  model.style.top = '';
  model.style.bottom = '';
  const probe = model.cloneNode(true);
  rows.appendChild(probe);
  const pitch = probe.offsetHeight || 72;
  probe.remove();
  rows.style.height = String(c.count * pitch) + 'px';
  const view = box.clientHeight;
  const drawn = new Map();
  let start = 0, end = 0, last = 0;
  const fill = (el, i) => {
    el.style[c.reverse ? 'bottom' : 'top'] = String(i * pitch) + 'px';
    for (const [selector, text] of c.texts) {
      const t = el.querySelector(selector);
      if (t !== null) t.textContent = text.replaceAll('#', String(c.reverse ? c.count - i : i + 1));
    }
    const img = el.querySelector('img');
    if (img !== null && c.pictures.length > 0) {
      const src = c.pictures[i % c.pictures.length];
      if (img.src !== src) img.src = src;
    }
  };
  const draw = (at, forward) => {
    const from = Math.max(0, Math.floor((at - (forward ? c.behind : c.ahead)) / pitch));
    const to = Math.min(c.count, Math.ceil((at + view + (forward ? c.ahead : c.behind)) / pitch));
    const free = [];
    for (const [i, el] of drawn) if (i < from || i >= to) { free.push(el); drawn.delete(i); }
    for (let i = from; i < to; i++) {
      if (drawn.has(i)) continue;
      const el = free.pop() ?? rows.appendChild(model.cloneNode(true));
      fill(el, i);
      drawn.set(i, el);
    }
    for (const el of free) el.remove();
    start = from;
    end = to;
  };
  draw(0, true);
  box.addEventListener('scroll', () => {
    const at = Math.abs(box.scrollTop);
    const forward = at >= last;
    last = at;
    const from = Math.floor((at - c.margin) / pitch);
    const to = Math.ceil((at + view + c.margin) / pitch);
    if ((from < start && start > 0) || (to > end && end < c.count)) draw(at, forward);
  }, { passive: true });
})();
</script></body></html>`;
}

/**
 * Two pages of the floor, `long` and `short` rows of the list sampled from `page`, each at 4× CPU in
 * a phone-sized context of its own on the service's origin (so that the pictures come from its cache).
 */
export async function zazuRowFloorPages(
  browser: Browser,
  service: Sandbox,
  page: Page,
  list: ZAZURowFloorList,
  counts: { long: number; short: number },
) {
  const s = await sample(page, list);
  const open = async (count: number) => {
    const context = await browser.newContext(ZAZU_PHONE_CONTEXT);
    const floor = await context.newPage();
    await floor.goto(`${service.url}/privacy.html`, { timeout: ZAZU_BENCH_WAIT_MS });
    await floor.setContent(floorPage(list, s, count));
    // The pointer over the list, as in the app's page after the tap that opened it.
    await floor.mouse.move(s.width / 2, s.height / 2);
    await floor.waitForFunction(() => [...document.images].every((img) => img.complete), undefined, {
      timeout: ZAZU_BENCH_WAIT_MS,
    });
    const cdp = await zazuThrottle(floor, ZAZU_CPU_4X);
    await cdp.send('Performance.enable');
    return { context, page: floor, cdp };
  };
  return { long: await open(counts.long), short: await open(counts.short) };
}
