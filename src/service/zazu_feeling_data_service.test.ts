/*
 * Runs the feeling store in the real container with fake like requests and a silenced toast.
 * Records reach the store as replies do: `read` parses JSON, and the parser hands the record to
 * the sink the service installed when it started. So `setUp` has to come before `read`, and the
 * tests then look at what `getModel` keeps and which hooks, requests and toasts a like sets off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUFeelingDataService, type ZAZUFeelingLikeRequests } from '@/service/zazu_feeling_data_service';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/**
 * `answer` is what both requests resolve to, so one flag makes the server accept or refuse a like
 * as well as an unlike.
 */
function setUp(answer = true) {
  const requests = {
    likeFeeling: vi.fn<ZAZUFeelingLikeRequests['likeFeeling']>(() => Promise.resolve(answer)),
    unlikeFeeling: vi.fn<ZAZUFeelingLikeRequests['unlikeFeeling']>(() => Promise.resolve(answer)),
  };
  const service = ZAZUContainer.put(ZAZUFeelingDataService, new ZAZUFeelingDataService(requests), {
    permanent: true,
  });
  const toast = vi.spyOn(ZAZUToastUtil, 'show').mockImplementation(() => undefined);
  return { service, requests, toast };
}

/**
 * By default a feeling the user already likes, with three likes. `fields` is spread last, so an
 * explicit null replaces a default instead of leaving it in place.
 */
const read = (fields: Record<string, unknown> = {}) =>
  ZAZUUserDinnerNewsModel.fromJson({
    id: 5,
    userInfo: { id: 9, name: 'me' },
    is_like: 1,
    liked_count: 3,
    pics: [{ path: 'a' }, { path: 'b' }],
    ...fields,
  });

afterEach(() => {
  // Closing the service takes its sink away. The view hooks are static and outlive the container,
  // so they are unset by hand, or one test's callbacks would run in the next.
  ZAZUContainer.reset();
  const hooks = ZAZUFeelingDataService.viewHooks;
  hooks.newsList = hooks.newsDetails = hooks.userHomeNews = hooks.userHome = undefined;
  hooks.userHomeLikes = undefined;
});

describe('copy', () => {
  it('keeps the first record itself, read by every feeling reply', () => {
    const { service } = setUp();
    const first = read();
    expect(service.getModel(5)).toBe(first);
    expect(service.getModel(undefined)).toBeUndefined();
    ZAZUUserDinnerNewsModel.fromJson({ humor: 'no id' });
    expect(service.getModel(6)).toBeUndefined();
  });

  it('folds a later reply in: nulls and absent fields keep, values win, shorter lists keep the rest', () => {
    const { service } = setUp();
    const first = read({ humor: 'old' });
    // The null count is stripped before the merge, so 3 stays. Pictures merge by position: "x"
    // replaces "a" and "b" remains. The author comes without a name and keeps "me".
    read({ liked_count: null, humor: 'new', pics: [{ path: 'x' }], userInfo: { id: 9 } });
    const kept = service.getModel(5)!;
    // A merge builds a new record, so whoever still holds `first` does not see the later values.
    expect(kept).not.toBe(first);
    expect(kept.likedCount).toBe(3);
    expect(kept.humor).toBe('new');
    expect(kept.picUrls).toEqual(['x', 'b']);
    expect(kept.userInfo?.nickName).toBe('me');
  });

  it('keeps the comments a detail page loaded when a later reply is folded in', () => {
    const { service } = setUp();
    const first = read();
    // Added comments are not in the JSON the merge is built from; they survive only because `copy`
    // carries the list over to the new record.
    first.addedComments.push(ZAZUMessageCommentModel.fromJson({ message_id: 1, content: 'hi' }));
    read({ humor: 'again' });
    expect(service.getModel(5)?.addedComments.map((c) => c.content)).toEqual(['hi']);
  });

  it('stops filling the store once closed', () => {
    const { service } = setUp();
    ZAZUContainer.reset();
    read();
    expect(service.getModel(5)).toBeUndefined();
  });
});

describe('likeFeeling', () => {
  it('unlikes a liked feeling, changes the author total and refreshes the views in order', async () => {
    const { service, requests, toast } = setUp(true);
    read();
    // One shared log for all five hooks, so the order between them is checked too: the author's
    // total changes by -1 before the views that may show it are refreshed.
    const calls: string[] = [];
    const hooks = ZAZUFeelingDataService.viewHooks;
    hooks.newsList = () => calls.push('list');
    hooks.newsDetails = () => calls.push('detail');
    hooks.userHomeNews = () => calls.push('homeNews');
    hooks.userHome = () => calls.push('home');
    hooks.userHomeLikes = (uid, delta) => calls.push(`likes ${uid} ${delta}`);
    await service.likeFeeling(5);
    const model = service.getModel(5)!;
    expect(requests.unlikeFeeling).toHaveBeenCalledWith(5);
    // The JSON flag matters as much as the getter: the next reply is merged into `toJson()`, and a
    // stale 1 there would bring the like back.
    expect([model.isLike, model.toJson().is_like, model.likedCount]).toEqual([false, 0, 2]);
    expect(toast).toHaveBeenCalledWith('取消点赞成功');
    expect(calls).toEqual(['likes 9 -1', 'list', 'detail', 'homeNews', 'home']);
  });

  // Each row holds the server's answer, the toast, and the like flag and count afterwards. From
  // three likes, an accepted like gives 4 and a refused one leaves 3; the views are refreshed in
  // both cases.
  it.each([
    [true, '点赞成功', true, 4],
    [false, '点赞失败', false, 3],
  ])('likes an unliked feeling (server says %s)', async (answer, text, liked, count) => {
    const { service, requests, toast } = setUp(answer);
    read({ is_like: 0 });
    const refreshed = vi.fn();
    ZAZUFeelingDataService.viewHooks.newsList = refreshed;
    await service.likeFeeling(5);
    expect(requests.likeFeeling).toHaveBeenCalledWith(5);
    expect(toast).toHaveBeenCalledWith(text);
    expect([service.getModel(5)!.isLike, service.getModel(5)!.likedCount]).toEqual([liked, count]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a feeling not stored and sends one request per feeling at a time', async () => {
    const { service, requests, toast } = setUp(true);
    await service.likeFeeling(1);
    expect(toast).not.toHaveBeenCalled();
    read({ is_like: 0 });
    // The first call marks id 5 as pending before it awaits anything, so the second returns at
    // once and the count goes from 3 to 4, not 5.
    await Promise.all([service.likeFeeling(5), service.likeFeeling(5)]);
    expect(requests.likeFeeling).toHaveBeenCalledTimes(1);
    expect(service.getModel(5)!.likedCount).toBe(4);
  });

  it('counts a failed request as a refusal', async () => {
    const { service, requests, toast } = setUp(true);
    // The rejection is caught inside `likeFeeling`, so awaiting it does not throw; the feeling
    // stays liked.
    requests.unlikeFeeling.mockRejectedValueOnce(new Error('offline'));
    read();
    await service.likeFeeling(5);
    expect(toast).toHaveBeenCalledWith('取消点赞失败');
    expect(service.getModel(5)!.isLike).toBe(true);
  });
});
