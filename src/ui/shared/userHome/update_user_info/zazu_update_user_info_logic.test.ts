/*
 * Exercises the profile editing controller against an in-memory store, a fake IM port and a
 * hand-made account object, so its saves are answered by scripted replies. `install` puts a fresh
 * record behind the account, and `make` puts a controller in the container; a test then calls the
 * controller and reads back the record, the toast list and the number of page updates. The record,
 * the IM port and the toast list are module variables, so they are set up again before each test
 * and the global accessors are cleared after it. The last block checks the birthday and age
 * functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUNetworkAccountAccess, type ZAZUNetworkAccount } from '@/network/zazu_network_account';
import { ZAZUFakeIMPort } from '@/platform/im/zazu_fake_im_port';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUKeyValueStore, ZAZUMemoryBacking } from '@/platform/key_value/zazu_key_value_store';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUAddTagViewController } from '@/ui/shared/common/add_tag/zazu_add_tag_view_controller';
import { ZAZUTagType } from '@/ui/shared/common/add_tag/zazu_tag_type';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { zazuAgeOn } from './zazu_profile_options';
import { zazuBirthdaySeconds, ZAZUUpdateUserInfoLogic as Logic } from './zazu_update_user_info_logic';

let record: ZAZUUserBaseInfoModel;
let im: ZAZUFakeIMPort;
const toasts: string[] = [];

/**
 * The values given here are the baselines that later assertions compare with, such as a nickname
 * that must survive a refused save. The reload mock is handed back so that a test can count its
 * calls. Calling this again inside a test swaps both the account and the record.
 */
function install(reload = vi.fn(() => Promise.resolve())) {
  record = new ZAZUUserBaseInfoModel({
    userId: 7,
    nickName: '小林',
    personalSignature: '吃遍全城',
    areaId: '110105',
    location: '北京:110105',
  });
  ZAZUNetworkAccountAccess.install({
    // A getter reads the module variable at each access, so the controller writes into the same
    // object that the assertions inspect.
    get userBaseInfo() {
      return record;
    },
    isLogin: true,
    asyncRequestUserBaseInfo: reload,
  } as unknown as ZAZUNetworkAccount);
  return reload;
}

/** A chooser that loads nothing from the network. */
const chooser = () =>
  new ZAZUAddTagViewController(6, [1, 2], ZAZUTagType.userTag, {
    requests: {
      fetchTagList: () => Promise.resolve({ code: -1, data: null, message: '' } as never),
      // The id arrives a microtask after the call, so a tag that was just added is still without
      // one. That gap is what the waiting in saveTags has to cover.
      addUserCustomTag: (tag) =>
        Promise.resolve().then(() => {
          // The id is written into the tag object that was passed in, so whoever already holds
          // that tag sees 55 too.
          tag.tagId = 55;
          return { code: 0, data: tag, message: '' } as never;
        }),
      deleteUserCustomTag: () => Promise.resolve({ code: 0 } as never),
    },
    currentUid: () => 7,
  });

/**
 * Replies are used up in order, and an exhausted list answers 0, which means accepted. With
 * [11005] the first save is refused and a second one would succeed.
 */
function make(
  codes: number[] = [0],
  saveTags = vi.fn((_tags: readonly ZAZUBaseTag[]) => Promise.resolve(true)),
) {
  const request = vi.fn(() => Promise.resolve({ code: codes.shift() ?? 0 }));
  // Putting the controller also starts it, and its onInit puts the tag chooser, so tests can find
  // the chooser once this has run.
  const logic = ZAZUContainer.put(Logic, new Logic(request, chooser, saveTags));
  const updates = vi.fn();
  // The subscription follows the put, so the mock counts the updates that come after the start.
  logic.subscribe(Logic.updateUserInfoId, updates);
  return { logic, request, updates, saveTags };
}

beforeEach(() => {
  ZAZUKeyValueStore.init(new ZAZUMemoryBacking());
  install();
  im = new ZAZUFakeIMPort();
  ZAZUIMPortAccess.install(im);
  // The array is emptied in place because the spies below push into this same constant.
  toasts.length = 0;
  // Toasts are recorded as kind and text in one list, so a single comparison checks their order as
  // well as their wording.
  vi.spyOn(ZAZUToastUtil, 'showLoading').mockImplementation((t) => void toasts.push(`loading:${t ?? ''}`));
  vi.spyOn(ZAZUToastUtil, 'showSuccess').mockImplementation((t) => {
    toasts.push(`success:${t ?? ''}`);
    return Promise.resolve();
  });
  vi.spyOn(ZAZUToastUtil, 'showError').mockImplementation((t) => {
    toasts.push(`error:${t ?? ''}`);
    return Promise.resolve();
  });
});

// The container, the account and the IM port are reached through global accessors, so whatever a
// test put there would otherwise carry over into the next one.
afterEach(() => {
  ZAZUContainer.reset();
  ZAZUNetworkAccountAccess.install(undefined);
  ZAZUIMPortAccess.reset();
  vi.restoreAllMocks();
});

describe('profile editing controller', () => {
  it('starts at this year, January 1st, with nothing chosen, and puts the tag chooser for user tags', () => {
    const { logic } = make();
    expect([logic.newYear, logic.newMonth, logic.newDayText]).toEqual([new Date().getFullYear(), '01', '01']);
    expect([logic.newName, logic.newSex, logic.newTall, logic.newIncome]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    const tags = ZAZUContainer.find(ZAZUAddTagViewController);
    expect([tags.maxCount, tags.categories, tags.tagType]).toEqual([6, [1, 2], ZAZUTagType.userTag]);
  });

  // A row holds the request key, the value sent, a reader of the record and the value expected
  // there. Birthday is the row where the last differs from what was sent: the date text goes out,
  // and the record gets the seconds of local midnight, month 4 being May in a JavaScript Date.
  it.each([
    ['name', '新名字', (r: ZAZUUserBaseInfoModel) => r.nickName, '新名字'],
    ['signature', '慢慢吃', (r: ZAZUUserBaseInfoModel) => r.personalSignature, '慢慢吃'],
    ['sex', 2, (r: ZAZUUserBaseInfoModel) => r.sex, 2],
    ['tall', 175, (r: ZAZUUserBaseInfoModel) => r.tall, 175],
    ['feeling_status', 3, (r: ZAZUUserBaseInfoModel) => r.feelingStatus, 3],
    ['professional', 13, (r: ZAZUUserBaseInfoModel) => r.profession, 13],
    ['education', '本科', (r: ZAZUUserBaseInfoModel) => r.education, '本科'],
    ['income', '3001～5000', (r: ZAZUUserBaseInfoModel) => r.income, '3001～5000'],
    ['location', '广东省深圳市南山区', (r: ZAZUUserBaseInfoModel) => r.location, '广东省深圳市南山区'],
    [
      'birthday',
      '1990-05-07',
      (r: ZAZUUserBaseInfoModel) => r.birthDateStamp,
      new Date(1990, 4, 7).getTime() / 1000,
    ],
  ] as const)(
    'an accepted "%s" is sent alone and written into the record',
    async (key, value, read, stored) => {
      const { logic, request, updates } = make([0]);
      await logic.updateInfo(key, value);
      expect(request).toHaveBeenCalledWith({ [key]: value });
      expect(read(record)).toBe(stored);
      expect(toasts).toEqual(['loading:保存中', 'success:保存成功']);
      // Writing the record and notifying the account's other views do not refresh this controller,
      // so a save counts as one update.
      expect(updates).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused save shows "保存失败", keeps the record and still rebuilds the page', async () => {
    const { logic, updates } = make([11005]);
    await logic.updateInfo('name', '很长很长的名字');
    expect(record.nickName).toBe('小林');
    expect(toasts).toEqual(['loading:保存中', 'error:保存失败']);
    // The refresh comes after both the accepted and the refused branch.
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('a location save clears the area id; the nickname and signature reach the own IM profile', async () => {
    const { logic } = make([0, 0, 0]);
    await logic.updateInfo('location', '上海市上海市徐汇区');
    // The record started with area id 110105, which belonged to the old place, so it must not
    // outlive the new location text.
    expect(record.areaId).toBeUndefined();
    await logic.updateInfo('name', '阿林');
    await logic.updateInfo('signature', '甜咸都爱');
    // The location save makes no IM call, so three saves leave two entries, and each carries just
    // its own field.
    expect(im.callsOf('updateSelfInfo').map((c) => c.args[0])).toEqual([
      { nickName: '阿林' },
      { selfSignature: '甜咸都爱' },
    ]);
  });

  it('a nickname or signature is new only when typed, not empty and not the stored one', async () => {
    const { logic } = make([0]);
    expect(logic.isNameNew).toBe(false);
    for (const [typed, isNew] of [
      ['', false],
      ['小林', false],
      ['阿林', true],
    ] as const) {
      logic.newName = typed;
      expect(logic.isNameNew).toBe(isNew);
    }
    // The typed text is not cleared by the save. It stops being new because the record now holds
    // the same nickname.
    await logic.updateInfo('name', '阿林');
    expect(logic.isNameNew).toBe(false);
    logic.newDesc = '吃遍全城';
    expect(logic.isDescNew).toBe(false);
  });

  it('overlapping saves each apply only their own key when their own reply comes', async () => {
    // Holds one resolver per request in call order: index 0 is education, index 1 is birthday.
    // Both are present before any await because updateInfo sends its request synchronously.
    const answers: ((code: number) => void)[] = [];
    const request = vi.fn(
      () => new Promise<{ code: number }>((resolve) => answers.push((code) => resolve({ code }))),
    );
    const logic = ZAZUContainer.put(Logic, new Logic(request, chooser));
    const education = logic.updateInfo('education', '硕士');
    const birthday = logic.updateInfo('birthday', '1991-02-03');
    // The later request is answered first, so the birthday must be stored while education is still
    // waiting.
    answers[1]?.(0);
    await birthday;
    expect(record.birthDateStamp).toBe(new Date(1991, 1, 3).getTime() / 1000);
    expect(record.education).toBeUndefined();
    answers[0]?.(10100);
    await education;
    expect(record.education).toBeUndefined();
  });

  it('moving the month or day wheel refreshes the page without changing a field', () => {
    const { logic, updates } = make();
    logic.month = '05';
    logic.day = '07';
    // Month and day only store their texts; this setter ignores its number and does the refresh,
    // hence one update for three writes.
    logic.newDay = 7;
    expect([logic.newMonth, logic.newDayText]).toEqual(['05', '07']);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it('reloads the record after the verification page and rebuilds the page, also when the reload failed', async () => {
    const reload = install(vi.fn(() => Promise.reject(new Error('offline'))));
    const { logic, updates } = make();
    await logic.reloadUserInfo();
    // The account is looked up at each reload, so the same controller now reaches the second mock.
    const ok = install(vi.fn(() => Promise.resolve()));
    await logic.reloadUserInfo();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalledTimes(2);
  });
});

describe('personal tags', () => {
  it('a custom tag still being created is waited for, then the tags are saved with its id and stored', async () => {
    // Accepts the list only if each tag has a positive id, with a missing id counting as 0. A tag
    // sent too early would therefore turn into a refused save.
    const saveTags = vi.fn((tags: readonly ZAZUBaseTag[]) =>
      Promise.resolve(tags.every((t) => (t.tagId ?? 0) > 0)),
    );
    const { logic } = make([0], saveTags);
    const tags = ZAZUContainer.find(ZAZUAddTagViewController);
    tags.adoptSelectedTags([new ZAZUBaseTag('火锅', { tagId: 3 })]);
    tags.addSelectedTag(new ZAZUBaseTag('夜宵', { isCustomNew: true }));
    await logic.saveTags();
    expect(saveTags.mock.calls[0]?.[0].map((t) => t.tagId)).toEqual([3, 55]);
    expect(record.userTags?.map((t) => t?.tag)).toEqual(['火锅', '夜宵']);
    expect(toasts).toEqual(['loading:保存中', 'success:保存成功']);
  });

  it('a refused tag save keeps the record’s tags and shows "保存失败"', async () => {
    const { logic } = make(
      [0],
      vi.fn(() => Promise.resolve(false)),
    );
    record.userTags = [new ZAZUBaseTag('咖啡', { tagId: 1 })];
    ZAZUContainer.find(ZAZUAddTagViewController).adoptSelectedTags([new ZAZUBaseTag('火锅', { tagId: 3 })]);
    await logic.saveTags();
    expect(record.userTags.map((t) => t?.tag)).toEqual(['咖啡']);
    expect(toasts).toEqual(['loading:保存中', 'error:保存失败']);
  });
});

describe('birthday rules', () => {
  // Month and day need two digits, so "1990-5-7" gives undefined rather than a date.
  it.each([
    ['1990-05-07', new Date(1990, 4, 7).getTime() / 1000],
    ['1990-5-7', undefined],
    ['', undefined],
  ])('"%s" is stored as %s', (text, seconds) => {
    expect(zazuBirthdaySeconds(text)).toBe(seconds);
  });

  it.each([
    [{ year: 1990, month: 5, day: 7 }, new Date(2026, 4, 6), 35],
    [{ year: 1990, month: 5, day: 7 }, new Date(2026, 4, 7), 36],
    [{ year: 1990, month: 12, day: 31 }, new Date(2026, 0, 1), 35],
    [{ year: 2026, month: 1, day: 1 }, new Date(2026, 6, 1), 0],
  ])('the age of %o on %s is %i, by the full date', (birth, today, age) => {
    // In 2026 the year difference from 1990 is 36; on May 6 the birthday is still ahead, which
    // leaves 35, and on May 7 it counts in full.
    expect(zazuAgeOn(birth, today)).toBe(age);
  });
});
