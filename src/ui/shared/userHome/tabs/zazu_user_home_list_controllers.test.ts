/*
 * Checks the feelings list controller against an in-memory page source: paging up to the total,
 * what a failed page does to the rows, and how a like finds its row. The lists come from `make`,
 * which registers them in the container under tag "7", the key the like hook looks up for author
 * 7. The container is emptied after each test, so no list is found by a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import {
  ZAZUUserHomeNewsController as News,
  type ZAZUUserFeelingsPage,
} from './zazu_user_home_list_controllers';

const feeling = (id: number, authorId = 7) =>
  new ZAZUUserDinnerNewsModel({
    id,
    humor: `心情${id}`,
    userInfo: new ZAZUUserBaseInfoModel({ userId: authorId }),
  });

/** Pages of the given feelings, 10 a page, or a failure for the pages listed in `failing`. */
function pages(all: ZAZUUserDinnerNewsModel[], failing: number[] = []) {
  // With 13 feelings, page 2 is slice(10, 20), the last 3. A failing page rejects before it
  // reports a total.
  return vi.fn<ZAZUUserFeelingsPage>((_uid, page, onTotal) => {
    if (failing.includes(page)) return Promise.reject(new Error('offline'));
    onTotal(all.length);
    return Promise.resolve(all.slice((page - 1) * 10, page * 10));
  });
}

function make(fetch: ZAZUUserFeelingsPage) {
  return ZAZUContainer.put(News, new News(new ZAZUUserBaseInfoModel({ userId: 7 }), fetch), { tag: '7' });
}

afterEach(() => {
  ZAZUContainer.reset();
  vi.restoreAllMocks();
});

describe('user feelings list', () => {
  it('pages by 10 for the shown user until the total is reached', async () => {
    const fetch = pages(Array.from({ length: 13 }, (_, i) => feeling(i + 1)));
    const list = make(fetch);
    await list.refreshWithState();
    expect(list.datas).toHaveLength(10);
    expect(list.noMoreData).toBe(false);
    await list.loadWithState();
    expect(list.datas.map((f) => f.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(list.noMoreData).toBe(true);
    expect(fetch.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [7, 1],
      [7, 2],
    ]);
  });

  it('a failed refresh empties the list; a failed load appends nothing and keeps the page raised', async () => {
    const all = Array.from({ length: 15 }, (_, i) => feeling(i + 1));
    // 15 feelings leave a second page to ask for; the controller raises its page before fetching,
    // so the rejection leaves it at 2.
    const list = make(pages(all, [2]));
    await list.refreshWithState();
    await list.loadWithState();
    expect(list.datas).toHaveLength(10);
    expect(list.currentPage).toBe(2);
    ZAZUContainer.reset();
    const empty = make(pages(all, [1]));
    // A row put in by hand shows that the failed refresh clears what was there.
    empty.datas.push(feeling(99));
    await empty.refreshWithState();
    expect(empty.datas).toEqual([]);
  });

  it('a like in the store rebuilds only that row of the author’s open list', async () => {
    const list = make(pages([feeling(1), feeling(2)]));
    await list.refreshWithState();
    const row1 = vi.fn();
    const row0 = vi.fn();
    list.subscribe(`${list.listUpdateId}1`, row1);
    list.subscribe(`${list.listUpdateId}0`, row0);
    const liked = feeling(2);
    liked.likedCount = 5;
    ZAZUFeelingDataService.viewHooks.userHomeNews?.(liked);
    // Same feeling id but author 8: the hook looks for tag "8", finds no list, and row1 stays at
    // one call.
    ZAZUFeelingDataService.viewHooks.userHomeNews?.(feeling(2, 8));
    expect(list.datas[1]?.likedCount).toBe(5);
    expect(row1).toHaveBeenCalledTimes(1);
    expect(row0).not.toHaveBeenCalled();
  });
});
