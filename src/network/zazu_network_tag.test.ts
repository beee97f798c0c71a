/*
 * Runs the tag requests against the local service that the harness starts, checking both what left
 * the client and what the caller gets back. The harness resets service data, account and
 * recordings before each test, so ids and tags made in one test don't reach the next. Within a
 * test order matters: lastSent reads only the newest request, so each check on it must come before
 * the next call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { lastSent, setUpNetworkHarness } from '@/network/zazu_network_test_support';
import { ZAZUNetworkTag } from '@/network/zazu_network_tag';

const bench = setUpNetworkHarness({ signedInAs: 1 });

function replyWith(body: Record<string, unknown>): void {
  // Replaces one call only; later calls reach the real method again. The mocked call skips the
  // transport, so it adds nothing to the bench's sent requests.
  vi.spyOn(ZAZUNetworkManager.shareInstance(), 'request').mockResolvedValueOnce(body);
}

describe("the catalogue and a user's tags", () => {
  it("reads the catalogue of a kind with the creator's own custom tags, in reply order", async () => {
    const result = await ZAZUNetworkTag.fetchTagList(1, 1);
    expect(lastSent(bench).url).toBe('open/tag/tag-list?type=1&creator=1');
    const tags = result.data ?? [];
    expect(tags.map((t) => t.tagId).slice(0, 3)).toEqual([10, 11, 12]);
    expect(tags.find((t) => t.tag === '火锅控')?.isUserTag).toBe(true);
    expect(bench.logs[0]).toBe('[INFO] --- 发起获取标签列表请求');
    expect(bench.logs.some((l) => l.startsWith('[INFO] --- 标签列表请求返回结果：{'))).toBe(true);
  });

  it.each([
    ['an empty list', { code: 0, message: 'ok', data: [] }, 0],
    ['a failure', { code: 10001, message: '无效', data: null }, 10001],
    ['items that are no objects (left out)', { code: 0, message: 'ok', data: [1] }, 0],
  ])('leaves the data absent for %s', async (_name, body, code) => {
    replyWith(body);
    const result = await ZAZUNetworkTag.fetchTagList(3, 1);
    // The code tells the cases apart, since data is null in all three: [1] loses its only item in
    // readList, and the resulting empty list becomes undefined, just as [] does, while the code
    // stays 0.
    expect([result.code, result.data]).toEqual([code, null]);
  });

  it("reads a user's profile tags, and an empty list on failure", async () => {
    const tags = await ZAZUNetworkTag.fetchUserTagList(1);
    expect(lastSent(bench).url).toBe('tag/user-tag-list?uid=1');
    expect(tags.map((t) => t.tag)).toEqual(['爱美食', '爱旅行']);
    // Signing out sets the account's token record to null, so the same call now has to end in the
    // [] fallback.
    bench.signIn(undefined);
    expect(await ZAZUNetworkTag.fetchUserTagList(1)).toEqual([]);
  });
});

describe('custom tags and the profile tags', () => {
  it('creates a custom tag, writes its id into the given tag, and deletes it by that id', async () => {
    const tag = new ZAZUBaseTag('撸串', { isCustomNew: true });
    const created = await ZAZUNetworkTag.addUserCustomTag(tag, 3);
    expect(lastSent(bench).body).toEqual({ tag: '撸串', tag_type: 3 });
    // Checks identity, not equality: the caller's own object is changed and returned.
    expect(created.data).toBe(tag);
    expect(tag.tagId).toBeGreaterThan(900);
    const deleted = await ZAZUNetworkTag.deleteUserCustomTag(tag.tagId ?? 0);
    expect(lastSent(bench)).toEqual({
      method: 'DELETE',
      url: `tag/delete-personal-tag/${String(tag.tagId)}`,
      body: {},
    });
    expect([deleted.code, deleted.data]).toEqual([0, null]);
    // Id 10 comes from the catalogue read in the first test; the service refuses to delete it.
    expect((await ZAZUNetworkTag.deleteUserCustomTag(10)).code).toBe(10102);
  });

  it('leaves the tag as it was when the creation fails', async () => {
    const tag = new ZAZUBaseTag('', { isCustomNew: true });
    const result = await ZAZUNetworkTag.addUserCustomTag(tag, 1);
    expect(result.code).toBe(10100);
    expect([result.data, tag.tagId]).toEqual([null, undefined]);
  });

  it('sets the profile tags, always with tag_type 1 and a null type_id', async () => {
    expect(
      await ZAZUNetworkTag.addUserTag([
        new ZAZUBaseTag('吃货', { tagId: 14 }),
        new ZAZUBaseTag('火锅控', { tagId: 901 }),
      ]),
    ).toBe(true);
    expect(lastSent(bench).body).toEqual({ user_tags: [14, 901], tag_type: 1, type_id: null });
    // Reading back shows that the new list replaced the seeded tags and kept its order.
    expect((await ZAZUNetworkTag.fetchUserTagList(1)).map((t) => t.tagId)).toEqual([14, 901]);
    expect(await ZAZUNetworkTag.addUserTag(undefined)).toBe(true);
    expect(lastSent(bench).body).toEqual({ user_tags: [], tag_type: 1, type_id: null });
    // A refusal shows only as false; this method passes on no error code.
    expect(await ZAZUNetworkTag.addUserTag([new ZAZUBaseTag('别人的', { tagId: 31 })])).toBe(false);
  });
});
