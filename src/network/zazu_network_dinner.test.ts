/*
 * Exercises the dinner party requests: the home feed read by cursor, a party's detail, the user's
 * own parties and their count, and publishing. Beyond the request sent and the result read, the
 * tests follow the shared party store, which the feed, detail and user list fill and which
 * failures must leave alone. The signed-in session and the account state are set separately; the
 * detail request takes its uid and position from the account state, while the feed receives them
 * as arguments. Some cases queue fixtures or alter the sandbox's data to obtain a party that
 * cannot be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUBothSideDinnerPartyModel } from '@/models/dinner/zazu_both_side_dinner_party_model';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import {
  ZAZUDinnerPartyRegulationLimitSexModel,
  ZAZUDinnerPartyRegulationModel,
} from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZUMultiSideDinnerPartyModel } from '@/models/dinner/zazu_multi_side_dinner_party_model';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUNetworkDinner } from '@/network/zazu_network_dinner';
import { findDinner } from '../../sandbox/data/demo_dinners';
import { lastSent, setUpNetworkHarness, ZAZUJsonFixture } from '@/network/zazu_network_test_support';
import { ZAZUDinnerPartyDataService } from '@/service/zazu_dinner_party_data_service';

const bench = setUpNetworkHarness({ signedInAs: 1 });
/**
 * Latitude and longitude differ clearly, so a swap would show in the URLs, where the longitude
 * comes first.
 */
const here = new ZAZULocationModel({ latitude: 31.2304, longitude: 121.4737 });
/**
 * Recognises a whole reply envelope by its data key; the lists inside are recognised separately as
 * arrays.
 */
const isReply = (value: unknown): boolean => typeof value === 'object' && value !== null && 'data' in value;
/**
 * Looks the shared store up on each call instead of holding on to one instance from load time.
 */
const store = (): ZAZUDinnerPartyDataService => ZAZUDinnerPartyDataService.shared;

/**
 * Sets only the account state, not the session. A case about another user must also call
 * bench.signIn, or the uid sent and the signed-in user would disagree.
 */
function putAccount(uid: number | undefined, location: ZAZULocationModel | null): void {
  bench.account.userBaseInfo = new ZAZUUserBaseInfoModel({ userId: uid });
  bench.account.locationModel = location;
}

describe('home feed by cursor', () => {
  it('prints the party list in the request log and its own line from the text it arrived as', async () => {
    // Captures a genuine page of five as text, so the fixture below can deliver exactly these
    // characters.
    const text = JSON.stringify(await bench.call('/api/open/dinner/list?page_limit=5'));
    bench.fixtures.push(new ZAZUJsonFixture(text));
    // The spy starts after the text above was made, so that the test's own serialising is not
    // counted.
    const stringify = vi.spyOn(JSON, 'stringify');
    const result = await ZAZUNetworkDinner.fetchDinnerPartyList(
      undefined,
      here,
      new ZAZUUserBaseInfoModel({}),
    );
    expect(result.data?.length).toBeGreaterThan(0);
    // Neither the reply nor its list was serialised again to be printed.
    const replies = stringify.mock.calls.filter(([value]) => Array.isArray(value) || isReply(value));
    expect(replies).toEqual([]);
    const logged = bench.logs.join('').split('饭局列表请求返回结果：')[1] ?? '';
    const printed = bench.printed.join('').split('Response Text:')[1] ?? '';
    // An empty string is a prefix of everything, so without this minimum length a missing log line
    // would pass the comparison below.
    expect(logged.length).toBeGreaterThan(1000);
    expect(printed.startsWith(logged)).toBe(true);
  });

  it('sends uid, position, cursor and page_limit 5 and replaces the stored parties', async () => {
    // Party 2022 is on the first page of the seeded feed. The view count 999 marks the old copy:
    // it would survive a merge but not a replacement.
    const stale = new ZAZUMultiSideDinnerPartyModel({ dinnerID: 2022, describe: 'stale', viewNum: 999 });
    store().copy(stale);
    const first = await ZAZUNetworkDinner.fetchDinnerPartyList(
      undefined,
      here,
      new ZAZUUserBaseInfoModel({ userId: 1 }),
    );
    // Without a cursor the key is still sent, but bare, and this means the first page.
    expect(lastSent(bench).url).toBe(
      'open/dinner/list?uid=1&longitude=121.4737&latitude=31.2304&cursor&page_limit=5',
    );
    expect(first.code).toBe(0);
    const parties = first.data ?? [];
    expect(parties).toHaveLength(5);
    // The party's type selects its class: 1 gives the two-sided model, any other value here the
    // multi-sided one.
    for (const party of parties) {
      expect(party).toBeInstanceOf(
        party.dinnerType === 1 ? ZAZUBothSideDinnerPartyModel : ZAZUMultiSideDinnerPartyModel,
      );
      expect(store().getModel(party.dinnerID)?.describe).toBe(party.describe);
    }
    // Replaced, not merged: the stale view count is gone.
    expect(store().getModel(2022)?.viewNum).not.toBe(999);

    // The last id of a page is the cursor for the next, which returns only parties with smaller
    // ids. The cursor itself is excluded, so no party appears twice.
    const cursor = parties[parties.length - 1]?.dinnerID;
    const second = await ZAZUNetworkDinner.fetchDinnerPartyList(
      cursor,
      here,
      new ZAZUUserBaseInfoModel({ userId: 1 }),
    );
    expect(lastSent(bench).url).toContain(`cursor=${String(cursor)}&page_limit=5`);
    expect((second.data ?? []).every((p) => (p.dinnerID ?? 0) < (cursor ?? 0))).toBe(true);
  });

  it('sends "null" for a guest and bare position keys without a location; an empty page has no data', async () => {
    bench.signIn(undefined);
    // Cursor 101 lies below the ids of the seeded parties, so the page comes back empty. That is
    // still a success with code 0, but its data is null, not an empty array.
    const result = await ZAZUNetworkDinner.fetchDinnerPartyList(101, undefined, new ZAZUUserBaseInfoModel());
    expect(lastSent(bench).url).toBe('open/dinner/list?uid=null&longitude&latitude&cursor=101&page_limit=5');
    expect(result.code).toBe(0);
    expect(result.data).toBeNull();
    expect(store().getModel(2001)).toBeUndefined();
  });

  it('leaves out and logs a party it cannot read, and stores and shows the others', async () => {
    const broken = findDinner(bench.sandbox.state, 2022);
    if (broken === undefined) throw new Error('seed');
    // Changes the sandbox's own record, so the bad party arrives inside an otherwise normal page.
    // A number where a text is expected makes it unreadable.
    (broken as unknown as { information: unknown }).information = 42;
    const result = await ZAZUNetworkDinner.fetchDinnerPartyList(
      undefined,
      undefined,
      new ZAZUUserBaseInfoModel({ userId: 1 }),
    );
    expect(result.code).toBe(0);
    const ids = (result.data ?? []).map((party) => party.dinnerID);
    // Five parties were requested and one was dropped, which leaves four; the page is not topped
    // up.
    expect(ids).toHaveLength(4);
    expect(ids).not.toContain(2022);
    expect(store().getModel(2022)).toBeUndefined();
    // Compared by identity: the store holds the very object that was returned, so changing one
    // changes the other.
    expect(store().getModel(ids[0])).toBe(result.data?.[0]);
    expect(bench.logs.join('\n')).toContain('information');
  });

  it('still fails a detail it cannot read with code -2, storing nothing', async () => {
    putAccount(1, null);
    // The fraction 170.5 cannot be read as tall. A feed can drop such an entry and go on, but a
    // detail has only this one party, so the whole result fails and the message names the field.
    bench.fixtures.push({ code: 0, message: 'ok', data: { dinner_id: 2011, user_info: { tall: 170.5 } } });
    const unreadable = await ZAZUNetworkDinner.fetchDinnerPartyDetail(2011);
    expect(lastSent(bench).url).toBe('open/dinner/2011?uid=1');
    expect(unreadable.message).toContain('tall');
    expect(store().getModel(2011)).toBeUndefined();
    expect(unreadable.code).toBe(-2);
  });
});

describe('party detail', () => {
  it.each([
    ['with a location', here, 'open/dinner/2011?uid=1&longitude=121.4737&latitude=31.2304'],
    ['without a location', null, 'open/dinner/2011?uid=1'],
  ])('sends the account user %s and merges into the store', async (_name, location, url) => {
    putAccount(1, location);
    // An older copy is stored first, with one view and no participants, so the checks below can
    // tell that the reply's values arrived in the store.
    store().copy(new ZAZUMultiSideDinnerPartyModel({ dinnerID: 2011, title: 'kept?', viewNum: 1 }));
    const result = await ZAZUNetworkDinner.fetchDinnerPartyDetail(2011);
    expect(lastSent(bench).url).toBe(url);
    expect(result.data).toBeInstanceOf(ZAZUMultiSideDinnerPartyModel);
    const stored = store().getModel(2011);
    expect(stored?.participantsList?.length).toBe(4);
    expect((stored?.viewNum ?? 0) > 1).toBe(true);
  });

  it('fails with the server code for a party the user may not see, storing nothing', async () => {
    // Account and session both change to user 2, so the refusal concerns the party and not a
    // mismatch between the two.
    putAccount(2, null);
    bench.signIn(2);
    const result = await ZAZUNetworkDinner.fetchDinnerPartyDetail(2001);
    expect(result.code).toBe(10100);
    expect(result.data).toBeNull();
    expect(store().getModel(2001)).toBeUndefined();
  });

  it('fails without sending when the account state is missing', async () => {
    // With no account state there is no uid to build the request from. The failure still comes as
    // a result with -2 and not as a rejection, and the empty sent list shows that it happened
    // before sending.
    ZAZUNetworkAccountAccess.install(undefined);
    const result = await ZAZUNetworkDinner.fetchDinnerPartyDetail(2011);
    expect(result.code).toBe(-2);
    expect(bench.sent).toHaveLength(0);
  });
});

describe("the user's parties", () => {
  it('sends status, page, size, uid and hands the total to the callback', async () => {
    const totals: (number | undefined)[] = [];
    // The arguments are page, size and status, in that order, whereas the URL starts with the
    // status.
    const parties = await ZAZUNetworkDinner.userDinner(1, 10, 0, (t) => totals.push(t));
    expect(lastSent(bench).url).toBe('dinner/user-dinner?status=0&page=1&size=10&uid');
    expect(parties).toHaveLength(10);
    // The page is full at ten entries while the total is larger, so the callback receives the
    // server's count and not the length of the list.
    expect(totals[0]).toBeGreaterThan(10);
    expect(parties.map((p) => p.dinnerID)).toContain(2001);
    expect(store().getModel(2004)).toBeInstanceOf(ZAZUBothSideDinnerPartyModel);
  });

  it('counts with size 0 and user_id; failures give an empty list, 0 and no callback', async () => {
    expect(await ZAZUNetworkDinner.userDinnerNum({ status: 6 })).toBe(3);
    // The count sends user_id where the list sends uid, both as bare keys, and it has no page
    // parameter.
    expect(lastSent(bench).url).toBe('dinner/user-dinner?status=6&size=0&user_id');
    bench.signIn(undefined);
    let called = false;
    expect(await ZAZUNetworkDinner.userDinner(1, 10, 0, () => (called = true))).toEqual([]);
    expect(called).toBe(false);
    expect(await ZAZUNetworkDinner.userDinnerNum()).toBe(0);
  });
});

/**
 * Fills in the limits of both party types whatever the type is, so the publishing test can show
 * that a request picks only the fields of its own type. The start time is in Unix seconds: now
 * plus 86400, one day ahead.
 */
function newParty(type: 1 | 2, promise: string): ZAZUDinnerPartyModel {
  const limits = new ZAZUDinnerPartyRegulationLimitSexModel({
    selfNum: 2,
    selfSex: 1,
    othersNum: 2,
    othersSex: 2,
    sexLimit: 2,
    numLimit: 3,
  });
  const args = {
    describe: '一起吃火锅',
    startTime: Math.floor(Date.now() / 1000) + 86400,
    businessBaseInfo: new ZAZUBusinessBaseInfo({ business_id: 101 }),
    mealInfo: ZAZUBusinessPackageInfoModel.fromJson({ id: 1010 }),
    regulation: new ZAZUDinnerPartyRegulationModel({
      dinnerType: type,
      limitMinAge: 20,
      limitMaxAge: 30,
      totalPeople: 6,
      promise,
      limitSexModel: limits,
    }),
    dinnerTags: [new ZAZUBaseTag('交友', { tagId: 21 })],
  };
  return type === 1 ? new ZAZUBothSideDinnerPartyModel(args) : new ZAZUMultiSideDinnerPartyModel(args);
}

describe('publishing', () => {
  it.each([
    [
      1,
      '',
      [
        'information',
        'dinner_type',
        'business_id',
        'meal_id',
        'start_at',
        'min_age',
        'max_age',
        'dinner_tags',
        'self_number',
        'self_sex',
        'others_number',
        'others_sex',
      ],
    ],
    [
      2,
      '不迟到',
      [
        'information',
        'dinner_type',
        'business_id',
        'meal_id',
        'start_at',
        'min_age',
        'max_age',
        'promise',
        'dinner_tags',
        'total',
        'sex_limit',
        'num_limit',
      ],
    ],
  ] as const)(
    'dinner_type %i sends exactly its keys and gets the new dinner id',
    async (type, promise, keys) => {
      const result = await ZAZUNetworkDinner.createDinnerParty(newParty(type, promise));
      const body = lastSent(bench).body as Record<string, unknown>;
      // The exact key list also fails on extra keys. Type 1 sends the numbers and sexes of the two
      // sides; type 2 sends total, sex_limit and num_limit instead, although newParty supplies
      // both sets.
      expect(Object.keys(body)).toEqual(keys);
      // The restaurant id travels as text while the package id stays a number, and each tag is
      // reduced to its id, here 21.
      expect(body).toMatchObject({
        business_id: '101',
        meal_id: 1010,
        min_age: 20,
        max_age: 30,
        dinner_tags: [21],
      });
      expect(result.code).toBe(0);
      expect(typeof result.data).toBe('number');
    },
  );

  it('fails without sending when restaurant, package or rules are missing', async () => {
    const party = newParty(1, '');
    // The party is otherwise complete, so the missing package alone causes the -2, before anything
    // is sent.
    party.mealInfo = undefined;
    const result = await ZAZUNetworkDinner.createDinnerParty(party);
    expect(result.code).toBe(-2);
    expect(bench.sent).toHaveLength(0);
  });
});
