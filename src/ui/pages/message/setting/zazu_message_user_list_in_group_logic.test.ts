/*
 * Runs the group member list logic against a fake IM port and checks which cursors it asks with
 * and which members it keeps. The replaced `getGroupMemberList` notes each request in `asked` and
 * answers from `pages`, so a test must fill `pages` before `open`, which sets off the first
 * refresh. Tests then wait for that refresh to finish before they scroll or pull.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import type { ZAZUIMGroupMember } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUMessageUserListInGroupLogic } from '@/ui/pages/message/setting/zazu_message_user_list_in_group_logic';

let im: ZAZUFakeIMPort;
/**
 * One entry for each request, as group/filter/cursor: "g1/0/7" asks group g1 with filter 0 for the
 * page at cursor "7".
 */
let asked: string[];
/** The pages the service answers, by the cursor asked with; a cursor not listed fails. */
let pages: Record<string, { nextSeq: string; memberInfoList: ZAZUIMGroupMember[] } | undefined>;

const member = (n: number): ZAZUIMGroupMember => ({
  userID: `zazu_${String(n)}`,
  nickName: `饭友${String(n)}`,
});

/**
 * The port is passed as a function returning `im`, so the logic does not look for an IM manager in
 * the container, which is empty here.
 */
function open(): ZAZUMessageUserListInGroupLogic {
  return ZAZUContainer.put(
    ZAZUMessageUserListInGroupLogic,
    new ZAZUMessageUserListInGroupLogic('g1', () => im),
    {
      tag: 'g1',
    },
  );
}

/** The list scrolled to its end, as the view reports it. */
async function scrollToEnd(logic: ZAZUMessageUserListInGroupLogic): Promise<void> {
  // `pixels` equals `maxScrollExtent`, 500 of 500, so nothing is left to scroll below.
  logic.handleScrollNotification({
    kind: 'update',
    depth: 0,
    pixels: 500,
    maxScrollExtent: 500,
    axisDirection: 'down',
  });
  await settled(logic);
}

/**
 * Retries until the logic is idle. It also passes when a scroll started no load, which the scrolls
 * past the last page rely on.
 */
async function settled(logic: ZAZUMessageUserListInGroupLogic): Promise<void> {
  await vi.waitFor(() => expect(logic.taskState).toBe('none'));
}

beforeEach(() => {
  ZAZUContainer.reset();
  im = new ZAZUFakeIMPort();
  asked = [];
  pages = {};
  // `pages` is looked up at the time of the call, so a test can change an answer between two
  // requests. A missing page resolves with a non-zero code and no data; it does not reject.
  im.getGroupMemberList = (groupID, filter, nextSeq) => {
    asked.push(`${groupID}/${String(filter)}/${nextSeq}`);
    const page = pages[nextSeq];
    return Promise.resolve(
      page === undefined ? { code: 10007, desc: 'no' } : { code: 0, desc: '', data: page },
    );
  };
});

afterEach(() => ZAZUContainer.reset());

describe('group members', () => {
  it('a first page ending with "0" is the whole list: no more loads, and a pull reloads from "0"', async () => {
    pages['0'] = { nextSeq: '0', memberInfoList: [member(1), member(2)] };
    const logic = open();
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    await settled(logic);
    expect([logic.datas.map((m) => m.userID), logic.noMoreData]).toEqual([['zazu_1', 'zazu_2'], true]);
    await scrollToEnd(logic);
    await logic.refreshWithState();
    // Opening and the pull account for the two requests; the scroll between them added none, as
    // the first answer had already ended the list.
    expect(asked).toEqual(['g1/0/0', 'g1/0/0']);
    // Two and not four: a refresh empties the list before it adds the page.
    expect(logic.datas).toHaveLength(2);
  });

  it('follows the cursor to the end, appending each page', async () => {
    pages['0'] = { nextSeq: '7', memberInfoList: [member(1)] };
    pages['7'] = { nextSeq: '0', memberInfoList: [member(2), member(3)] };
    const logic = open();
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    await settled(logic);
    expect(logic.noMoreData).toBe(false);
    await scrollToEnd(logic);
    // The first scroll took cursor "7" and got "0" back, so this one must leave `asked` at two
    // entries.
    await scrollToEnd(logic);
    expect([asked, logic.datas.map((m) => m.userID), logic.noMoreData]).toEqual([
      ['g1/0/0', 'g1/0/7'],
      ['zazu_1', 'zazu_2', 'zazu_3'],
      true,
    ]);
  });

  it('a failed refresh shows the empty list and ends paging', async () => {
    pages['0'] = { nextSeq: '7', memberInfoList: [member(1)] };
    const logic = open();
    await vi.waitFor(() => expect(logic.refreshed).toBe(true));
    await settled(logic);
    // The first page left one member and cursor "7". Failing the reload shows that both are
    // dropped and not kept from the earlier success.
    pages['0'] = undefined;
    await logic.refreshWithState();
    expect([logic.datas, logic.noMoreData, logic.nextSeq]).toEqual([[], true, '0']);
  });
});
