/*
 * Exercises the requests shared by several features: token refresh, comments, face verification
 * and restaurant or party evaluations. Most cases run whole exchanges against the sandbox and
 * check three things together: the request as sent, the result as read, and the log lines, which
 * must not carry tokens or personal data. Several are sequences in which a later step uses an id,
 * order number or nonce from an earlier reply, so their order matters. Replies of an unusual shape
 * are supplied by replacing the manager's request for a single call.
 */
import { describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../sandbox/auth';
import { paymentsTable } from '../../sandbox/data/payments';
import { ZAZUNetworkCommon } from '@/network/zazu_network_common';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZUNetworkUser } from '@/network/zazu_network_user';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';

const bench = setUpNetworkHarness({ signedInAs: 1 });

/**
 * Replaces the reply of the next request only; a later request goes to the real method again. The
 * replaced call sends nothing, so lastSent cannot be used to check it.
 */
function replyWith(body: Record<string, unknown>): void {
  vi.spyOn(ZAZUNetworkManager.shareInstance(), 'request').mockResolvedValueOnce(body);
}

describe('token refresh', () => {
  it('sends the refresh token in the body, hands the reply back unconverted and never logs a token', async () => {
    const pair = issueTokens(bench.sandbox.state, 1, 'test-device');
    // This first exchange spends the refresh token. The same token is sent again at the end of the
    // test, and the sandbox then answers 10004.
    const reply = await ZAZUNetworkCommon.refreshToken(pair.refresh_token);
    expect(lastSent(bench)).toEqual({
      method: 'POST',
      url: 'open/refresh-token',
      body: { refresh_token: pair.refresh_token },
    });
    const data = reply.data as Record<string, unknown>;
    expect([reply.code, typeof data.token, typeof data.refresh_token]).toEqual([0, 'string', 'string']);
    expect(bench.logs).toContain('[INFO] --- 刷新用户token');
    expect(bench.logs.some((l) => l.startsWith('[INFO] --- token刷新结果 : {'))).toBe(true);
    const logs = bench.logs.join('\n');
    // The old refresh token and both new tokens are searched for in the whole log. The reply line
    // is known to be there, so this shows that its token values were masked, not that logging was
    // skipped.
    for (const secret of [pair.refresh_token, data.token, data.refresh_token])
      expect(logs).not.toContain(secret);
    // A refresh token that no longer works comes back as the server's failure envelope, unconverted.
    expect((await ZAZUNetworkCommon.refreshToken(pair.refresh_token)).code).toBe(10004);
  });
});

describe('comments', () => {
  it.each([
    [1, 2009, '饭局'],
    [2, 3001, '动态'],
  ])('lists the comments of type %s with their log lines', async (type, id, word) => {
    // The object id comes first and the comment type second, the reverse of the order in the rows.
    const result = await ZAZUNetworkCommon.fetchCommentsListData(id, type);
    expect(lastSent(bench).url).toBe(
      `open/comment/list?comment_type=${String(type)}&comment_obj_id=${String(id)}`,
    );
    expect(result.code).toBe(0);
    expect(result.data?.[0]?.creatorObj?.userId).toBeGreaterThan(0);
    // Comparing the first entry requires a log that is empty when each row starts. For the first
    // row the text contains 饭局{scenesId:2009}, where the outer braces are literal characters.
    expect(bench.logs[0]).toBe(`[INFO] --- 发起获取${word}{scenesId:${String(id)}}评论列表请求`);
    expect(
      bench.logs.some((l) =>
        l.startsWith(`[INFO] --- 获取${word}{scenesId:${String(id)}}评论列表请求,返回结果:{`),
      ),
    ).toBe(true);
  });

  it.each([
    [{ code: 0, message: 'ok', data: [] }, 0],
    [{ code: 0, message: 'ok', data: null }, 0],
    [{ code: 10001, message: '无效', data: null }, 10001],
    [{ code: 0, message: 'ok', data: { list: [] } }, -2],
  ])('gives an empty list for %j', async (body, code) => {
    replyWith(body);
    const result = await ZAZUNetworkCommon.fetchCommentsListData(1, 1);
    // A successful reply with null data keeps code 0 and gets an empty list. Data that is an
    // object instead of an array fails the read and turns code 0 into -2, while the list is still
    // empty and not null.
    expect([result.code, result.data]).toEqual([code, []]);
  });

  it('posts a top-level comment with three keys and a reply with five, in order', async () => {
    const top = await ZAZUNetworkCommon.sendComment('好香', 3001, 2);
    expect(lastSent(bench).body).toEqual({ target_id: 3001, target_type: 2, content: '好香' });
    // The fallback 0 makes a failed post stop at the next check instead of sending a reply to a
    // missing comment.
    const topId = top.data ?? 0;
    expect(topId).toBeGreaterThan(0);
    // Type 4 answers a comment on a feeling, so the target is a comment id and no longer 3001. The
    // answered comment is itself the top-level one, which is why topId appears twice.
    const reply = await ZAZUNetworkCommon.sendComment('同感', topId, 4, {
      originCommentId: topId,
      targetUserId: 1,
    });
    // Comparing the key list checks the order too, which an equality check on the body would
    // ignore.
    expect(Object.keys(lastSent(bench).body as object)).toEqual([
      'target_id',
      'target_type',
      'content',
      'belong_comment_id',
      'to_uid',
    ]);
    expect(reply.code).toBe(0);
    const listed = await ZAZUNetworkCommon.fetchCommentsListData(3001, 2);
    // The reply is found under its top-level comment, so belong_comment_id decided where it was
    // attached.
    const mine = listed.data?.find((c) => c.messageId === topId);
    expect(mine?.replyComments?.[0]?.content).toBe('同感');
  });
});

describe('face verification', () => {
  it('runs a verification for the own user; the record is read and nothing secret is logged', async () => {
    // The uid sent must belong to the signed-in user; a different one is refused with 10103, as a
    // later case shows.
    bench.signIn(2);
    const started = await ZAZUNetworkCommon.getUserRealPeopleVerifyFaceId('11010519900307123X', '张三', 2);
    expect(lastSent(bench).url).toMatch(
      /^face-id\?app_id=[^&]+&uid=2&name=张三&id_number=11010519900307123X$/,
    );
    const record = started.data;
    expect(record?.user_id).toBe('2');
    expect(record?.order_number).toMatch(/^\d{12}$/);
    expect([typeof record?.nonce, typeof record?.sign, typeof record?.face_id]).toEqual([
      'string',
      'string',
      'string',
    ]);
    // The face-check page records its verdict for the order.
    await bench.call('/__face/result', { body: { order_number: record?.order_number, code: '0' } });
    const checked = await ZAZUNetworkCommon.checkUserRealPeopleVerifyResult(
      record?.nonce ?? '',
      record?.order_number ?? '',
    );
    expect(lastSent(bench).url).toBe(
      `face-res?order_no=${record?.order_number ?? ''}&nonce=${record?.nonce ?? ''}`,
    );
    expect([checked.code, checked.data]).toEqual([0, null]);
    // The profile is fetched anew to show that the passed check was recorded for the user, not
    // only reported in the reply.
    const profile = (await ZAZUNetworkUser.fetchUserBaseInfo()).data as Record<string, unknown>;
    expect(profile.verified).toMatch(/^rp-/);
    const logs = bench.logs.join('\n');
    for (const secret of [record?.nonce, record?.sign, '张三', '11010519900307123X'])
      expect(logs).not.toContain(secret);
    expect(bench.logs).toContain('[INFO] --- 获取用户faceId数据请求,返回结果:0 success');
  });

  it.each([
    ["another user's uid", 1, 10103],
    ['an implausible ID number', 2, 10100],
  ])('refuses %s', async (_name, uid, code) => {
    bench.signIn(2);
    // Each row has one thing wrong: uid 1 comes with the well-formed number used above, and the
    // number '123' comes with the user's own uid 2. Each code can therefore be tied to its cause.
    const result = await ZAZUNetworkCommon.getUserRealPeopleVerifyFaceId(
      uid === 1 ? '11010519900307123X' : '123',
      '李四',
      uid,
    );
    expect([result.code, result.data]).toEqual([code, null]);
  });

  it('reports an order without verdict, or with a wrong nonce, as a failure', async () => {
    // Uid 1 is accepted here only if user 1 is signed in again after the cases that switched to
    // user 2.
    const record = (await ZAZUNetworkCommon.getUserRealPeopleVerifyFaceId('11010519900307123X', '王五', 1))
      .data;
    const order = record?.order_number ?? '';
    expect((await ZAZUNetworkCommon.checkUserRealPeopleVerifyResult(record?.nonce ?? '', order)).code).toBe(
      11021,
    );
    // The order still has no verdict, yet the code differs from the one above, so the nonce is
    // checked before the verdict.
    expect((await ZAZUNetworkCommon.checkUserRealPeopleVerifyResult('wrong', order)).code).toBe(10103);
  });

  it('fails with −2 instead of throwing for a face-id reply of the wrong shape', async () => {
    // A numeric nonce makes the field reader throw; the wrapper turns that into code -2, and the
    // partly filled record is not returned.
    replyWith({ code: 0, message: 'ok', data: { nonce: 5 } });
    const result = await ZAZUNetworkCommon.getUserRealPeopleVerifyFaceId('x', 'y', 1);
    expect([result.code, result.data]).toEqual([-2, null]);
  });
});

describe('scores and evaluations', () => {
  it('writes a restaurant score that then heads the review list', async () => {
    // A review comes from a paid order of the reviewer at that restaurant.
    const order =
      paymentsTable(bench.sandbox.state).orders.find((o) => o.uid === 1 && o.paid && o.business_id === 101)
        ?.order_no ?? '';
    // The scores differ, 5 for the restaurant and 4 for the service, so swapping these
    // neighbouring arguments would show in the body.
    const okay = await ZAZUNetworkCommon.createBusinessScore('很好吃', 101, 5, 4, 1, order, [500101]);
    expect(lastSent(bench).body).toEqual({
      business_score: 5,
      focus_service_score: 4,
      business_id: 101,
      from: 1,
      business_evaluation: '很好吃',
      business_evaluation_pics: [500101],
      order_no: order,
    });
    expect(okay).toBe(true);
    const reviews = (await ZAZUNetworkCommon.fetchBusinessScoreList(101, undefined, 1)).data ?? [];
    expect(lastSent(bench).url).toBe('business-score-list?business_id=101&page=1&size=10&from=1');
    expect(reviews[0]?.business_evaluation).toBe('很好吃');
    expect(reviews[0]?.business_id).toBe(101);
    expect(reviews[0]?.user?.userId).toBe(1);
    expect(reviews[0]?.user?.avatarPath).toMatch(/^\/demo-pictures\/person\//);
    // The envelope is reduced to a boolean, so a refusal arrives as false without the server's
    // code or message.
    expect(await ZAZUNetworkCommon.createBusinessScore('', 101, 9, 4, 1, order, [])).toBe(false);
  });

  it('reads a business id text that is no integer as absent', async () => {
    // 'abc' does not match the integer pattern, so the id becomes null before the read and
    // undefined after it. The rest of the entry survives, with the user's id and avatar moved to
    // the names the profile reader takes.
    replyWith({
      code: 0,
      message: 'ok',
      data: { list: [{ business_id: 'abc', user: { id: 3, avatar: '/a.png' } }] },
    });
    const [item] = (await ZAZUNetworkCommon.fetchBusinessScoreList(1, 2, 1)).data ?? [];
    expect([item?.business_id, item?.user?.userId, item?.user?.avatarPath]).toEqual([undefined, 3, '/a.png']);
  });

  it("hands the total of a party's evaluations on before the items, and nothing on failure", async () => {
    const totals: number[] = [];
    const items = await ZAZUNetworkCommon.fetchDinnerScoreList(2014, 1, (t) => totals.push(t));
    expect(lastSent(bench).url).toBe('dinner-evaluations?dinner_id=2014&page=1&size=10');
    expect(totals).toEqual([items.length]);
    expect(items[0]?.dinner_express).toBeGreaterThan(0);
    expect(items[0]?.user?.userId).toBeGreaterThan(0);
    // This failed reply carries a total of 4 on purpose: the callback must stay silent because of
    // the code, not because there is no number to pass on.
    replyWith({ code: 10001, message: 'x', data: { total: 4, list: [] } });
    expect(await ZAZUNetworkCommon.fetchDinnerScoreList(2014, 1, (t) => totals.push(t))).toEqual([]);
    expect(totals).toHaveLength(1);
  });
});
