/*
 * Checks the feed controller's paging, its handling of failures and its row redraws against a
 * scripted request. A test queues its answers first; the fake then takes one per call and notes
 * the page number asked for. The rows, the total and `pages` afterwards show what the controller
 * made of them. The container and toasts are reset after each test, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZUToastStore } from '@/utils/zazu_toast_store';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import {
  ZAZUDinnerPartyNewsListController,
  type ZAZUFeelingListRequest,
} from './zazu_dinner_party_news_list_controller';

/**
 * Either the ids of one page with an optional total, or the message of a failed request.
 */
type Answer = { feelings: number[]; total?: number } | { failure: string };

/**
 * The extra fields are spread last, so they can override the default text. They use the JSON
 * names, such as `liked_count`.
 */
function feeling(id: number, fields: Record<string, unknown> = {}): ZAZUUserDinnerNewsModel {
  return ZAZUUserDinnerNewsModel.fromJson({ id, humor: `f${String(id)}`, ...fields });
}

let answers: Answer[];
let pages: number[];
let feed: ZAZUDinnerPartyNewsListController;

beforeEach(() => {
  answers = [];
  pages = [];
  // Follows the request's contract: a failure is reported through `onFailure` and the promise
  // still resolves, with an empty list, while a success reports its total before the rows arrive.
  const request: ZAZUFeelingListRequest = (page, onTotal, options) => {
    pages.push(page);
    // Once the queue is empty, a further call gets a successful empty page without a total.
    const answer = answers.shift() ?? { feelings: [] };
    if ('failure' in answer) {
      options.onFailure(answer.failure);
      return Promise.resolve([]);
    }
    onTotal(answer.total);
    return Promise.resolve(answer.feelings.map((id) => feeling(id)));
  };
  feed = ZAZUContainer.put(ZAZUDinnerPartyNewsListController, new ZAZUDinnerPartyNewsListController(request));
});

afterEach(() => {
  ZAZUContainer.reset();
  ZAZUToastUtil.reset();
});

const ids = () => feed.datas.map((f) => f.id);
/**
 * Counts up from the first number, so `range(11, 10)` gives 11 to 20.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('ZAZUDinnerPartyNewsListController paging', () => {
  it('with a total of 23 the third page is the last', async () => {
    answers.push(
      { feelings: range(1, 10), total: 23 },
      { feelings: range(11, 10), total: 23 },
      { feelings: range(21, 3), total: 23 },
    );
    await feed.refreshWithState();
    await feed.loadWithState();
    // Two pages make 20 of 23 rows, so more remain; the third brings 3 and reaches the total.
    expect(feed.noMoreData).toBe(false);
    await feed.loadWithState();
    expect(feed.datas).toHaveLength(23);
    expect(feed.noMoreData).toBe(true);
    expect(pages).toEqual([1, 2, 3]);
  });

  it('a failed refresh keeps the rows and says why; a failed page is skipped by the next load', async () => {
    answers.push({ feelings: range(1, 10), total: 30 }, { failure: '服务繁忙' });
    await feed.refreshWithState();
    await feed.refreshWithState();
    // The second refresh failed, yet its empty list has not replaced the ten rows, and the total
    // of 30 stands.
    expect(ids()).toEqual(range(1, 10));
    expect(feed.totalCount).toBe(30);
    // The error toast comes half a second after the loading toasts close.
    await vi.waitFor(() =>
      expect(ZAZUToastStore.snapshot().map((t) => [t.kind, t.message])).toEqual([['error', '服务繁忙']]),
    );

    answers.push({ failure: 'x' }, { feelings: [31], total: 30 });
    await feed.loadWithState();
    await feed.loadWithState();
    // Both refreshes asked for page 1. The failed load used up page 2, so the next one asks for
    // page 3 and its row 31 follows directly after row 10.
    expect(pages).toEqual([1, 1, 2, 3]);
    expect(ids()).toEqual([...range(1, 10), 31]);
  });

  it('an answer without a total keeps the last total', async () => {
    // The second answer reports an undefined total, which must not overwrite the 14.
    answers.push({ feelings: [1], total: 14 }, { feelings: [2] });
    await feed.refreshWithState();
    await feed.loadWithState();
    expect(feed.totalCount).toBe(14);
  });
});

describe('ZAZUDinnerPartyNewsListController rows', () => {
  it('updateItem replaces the row with that id and redraws that row alone; other feelings change nothing', async () => {
    answers.push({ feelings: [1, 2, 3], total: 3 });
    await feed.refreshWithState();
    const row1 = vi.fn();
    const whole = vi.fn();
    // Row update ids go by position and not by feeling id: index 1 is the row of feeling 2.
    feed.subscribe(feed.rowUpdateId(1), row1);
    feed.subscribe(feed.listUpdateId, whole);
    const liked = feeling(2, { is_like: 1 });
    feed.updateItem(liked);
    // Compares identity: the row is the very object passed in, not a merged copy.
    expect(feed.datas[1]).toBe(liked);
    expect(row1).toHaveBeenCalledTimes(1);
    expect(whole).not.toHaveBeenCalled();
    // Neither an id missing from the feed nor undefined may add a row or trigger another redraw.
    feed.updateItem(feeling(9));
    feed.updateItem(undefined);
    expect(ids()).toEqual([1, 2, 3]);
    expect(row1).toHaveBeenCalledTimes(1);
  });

  it('a like in the store redraws the feed row of that feeling', async () => {
    const store = ZAZUContainer.put(
      ZAZUFeelingDataService,
      new ZAZUFeelingDataService({
        // Both requests succeed at once, so the like goes through without a network.
        likeFeeling: () => Promise.resolve(true),
        unlikeFeeling: () => Promise.resolve(true),
      }),
    );
    answers.push({ feelings: [1, 2], total: 2 });
    await feed.refreshWithState();
    // Gives the stored feeling a known count of 4, which the like below raises to 5.
    store.copy(feeling(2, { liked_count: 4 }));
    const row = vi.fn();
    feed.subscribe(feed.rowUpdateId(1), row);
    feed.likeFeeling(2, store);
    // The like finishes asynchronously, so the test waits for the redraw before it reads the
    // count.
    await vi.waitFor(() => expect(row).toHaveBeenCalled());
    expect(store.getModel(2)?.likedCount).toBe(5);
    // Without a store the call must simply not throw.
    feed.likeFeeling(2, undefined);
  });
});
