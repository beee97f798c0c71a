/*
 * Pins how the restaurant records read JSON, write it back and format their display values. Round
 * trips check the key order and that a second read and write changes nothing, while wrong types
 * must raise the reader's own error. The tables fix the edges of the distance, walking time,
 * status and score texts, where rounding and absent values matter most. Bundles and reviews are
 * covered last, partly through the same restaurant fixture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EvaluationScore, ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The key order here is itself an expectation, since the tests compare it with the order `toJson`
 * writes. The null picture checks that a gap in a list is tolerated.
 */
const restaurant = {
  business_id: 3,
  business_name: '小馆',
  business_desc: 'd',
  path: 'logo',
  pics: [{ resource_id: 1, path: 'p1' }, null],
  evaluation_score: {
    average_focus_service_score: 4.5,
    average_business_score: 4,
    focus_service_total: 2,
    business_total: 3,
  },
  average_fee: 88,
  business_status: 1,
  open_at: '10:00',
  close_at: '22:00',
  location: { latitude: 39.9, longitude: 116.4, address: '北京' },
  distance_from_user: 1,
  work_distance: 800,
  work_duration: 600,
  phone: '010',
  business_circle_id: { circle_name: '国贸', circle_id: 5 },
  sold_number: 12,
};

describe('ZAZUBusinessBaseInfo', () => {
  it('round-trips every key in order with nested records', () => {
    const info = ZAZUBusinessBaseInfo.fromJson(restaurant);
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(restaurant));
    // Compares two written forms, so any normalising done by the first read does not count as a
    // difference.
    expect(ZAZUBusinessBaseInfo.fromJson(json).toJson()).toEqual(json);
    expect(info.location?.address).toBe('北京');
    expect(info.business_circle_id?.circle_name).toBe('国贸');
    // A null entry keeps its slot and reads as undefined, so the positions of later pictures do
    // not shift.
    expect(info.pics?.[1]).toBeUndefined();
  });

  it.each([
    [{ distance_from_user: '1' }],
    [{ location: 'x' }],
    [{ evaluation_score: [] }],
    [{ average_fee: 1.5 }],
  ])('fails on a wrong type: %j', (json) => {
    expect(() => ZAZUBusinessBaseInfo.fromJson(json)).toThrow(ZAZUJsonReadError);
  });

  // Distances are in kilometres and are cut to two decimals, not rounded: 1.239 gives 1.23km and
  // 0.999 gives 990m. The 1.15 and 0.57 rows guard against binary fractions: 0.57 * 100 is
  // 56.99999999999999, so plain truncation would lose a step and show 560m.
  it.each([
    [1.239, '1.23km'],
    [1, '1.0km'],
    [2, '2.0km'],
    [12.34, '12.34km'],
    [1.15, '1.15km'],
    [0.999, '990m'],
    [0.57, '570m'],
    [0.35, '350m'],
    [0.05, '50m'],
    [0, '0m'],
    [undefined, undefined],
  ])('distance %s gives %s', (distance, text) => {
    expect(new ZAZUBusinessBaseInfo({ distance_from_user: distance }).distanceFormat).toBe(text);
  });

  // Leftover seconds are dropped, with a floor of one minute. For 99,999 s, 27 hours take 97,200
  // s, and the remaining 2,799 s hold 46 full minutes; hours are not split into days.
  it.each([
    [undefined, '1分钟'],
    [0, '1分钟'],
    [59, '1分钟'],
    [300, '5分钟'],
    [900, '15分钟'],
    [3600, '1小时0分钟'],
    [3900, '1小时5分钟'],
    [4500, '1小时15分钟'],
    [99_999, '27小时46分钟'],
  ])('walking %s s gives %s', (seconds, text) => {
    expect(new ZAZUBusinessBaseInfo({ work_duration: seconds }).walkTime).toBe(text);
  });

  // Only 1 and 2 have texts of their own; 0 and an absent status both read as closed.
  it.each([
    [1, '正常营业'],
    [2, '暂停营业'],
    [0, '停业'],
    [undefined, '停业'],
  ])('status %s reads %s', (status, text) => {
    expect(new ZAZUBusinessBaseInfo({ business_status: status }).businessStatusText).toBe(text);
  });

  // The record's own path comes first when present, then the first picture's path; with neither,
  // the avatar is undefined.
  it.each([
    [{ path: '', pics: [{ path: 'p1' }] }, ''],
    [{ pics: [{ path: 'p1' }, { path: 'p2' }] }, 'p1'],
    [{ pics: [] }, undefined],
    [{}, undefined],
  ])('avatar of %j is %s', (json, avatar) => {
    expect(ZAZUBusinessBaseInfo.fromJson(json).avatar).toBe(avatar);
  });

  it('lists the picture paths, empty without pictures', () => {
    expect(ZAZUBusinessBaseInfo.fromJson({ pics: [{ path: 'a' }, { path: 'b' }] }).businessImage).toEqual([
      'a',
      'b',
    ]);
    expect(ZAZUBusinessBaseInfo.fromJson({}).businessImage).toEqual([]);
  });
});

// Scores show one decimal with halves rounded up. 4.35 is stored slightly below its decimal value,
// so a bare `toFixed(1)` would give 4.3 where 4.4 is expected.
describe('EvaluationScore', () => {
  it.each([
    [4.25, '4.3'],
    [4, '4.0'],
    [4.24, '4.2'],
    [4.35, '4.4'],
    [undefined, '0.0'],
  ])('average %s shows %s', (score, text) => {
    const s = new EvaluationScore({ average_business_score: score, average_focus_service_score: score });
    expect([s.averageBusinessScoreStr, s.averageFocusServiceScoreStr]).toEqual([text, text]);
  });
});

describe('ZAZUBusinessInfo', () => {
  // Each value sits in its own array because `it.each` spreads a row into arguments. Null and
  // undefined read like an empty record instead of throwing.
  it.each([[undefined], [null], [{}], [{ is_collect: 1 }]])('reads %j with no party count as 0', (json) => {
    const info = ZAZUBusinessInfo.fromJson(json);
    expect(info.dinnerPartyNum).toBe(0);
    expect(info.baseInfo).toBeUndefined();
  });

  it('round-trips its lists in the documented key order', () => {
    const json = {
      business_base_info: restaurant,
      voucher_list: [{ id: 1, purchase_notes: '' }],
      meal_list: [{ id: 2, meal_content: '' }],
      notice_list: [{ notice_title: 't', notice_view: 'v' }],
      comment_list: [{ id: 4, user: { uid: 1 } }],
      parties_count: 5,
      is_collect: 1,
    };
    const info = ZAZUBusinessInfo.fromJson(json);
    expect(info.dinnerPartyNum).toBe(5);
    const out = info.toJson();
    // Checks only the top-level keys against the input; nested records may differ, as a voucher
    // does not write its "purchase_notes" back.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(ZAZUBusinessInfo.fromJson(out).toJson()).toEqual(out);
  });

  // The party count may be left out of the constructor and then starts at 0, as it does when the
  // JSON lacks it.
  it('builds a bundle from a restaurant alone', () => {
    const info = new ZAZUBusinessInfo(new ZAZUBusinessBaseInfo({ business_id: 3 }));
    expect([info.baseInfo?.business_id, info.dinnerPartyNum]).toEqual([3, 0]);
  });
});

describe('ZAZUBusinessCommentInfo', () => {
  it('shows "刚刚" for a review made now and the reviewer avatar', () => {
    // The time is in whole Unix seconds, hence the division and floor; `Date.now()` alone would be
    // in milliseconds.
    const review = ZAZUBusinessCommentInfo.fromJson({
      created_at: Math.floor(Date.now() / 1000),
      user: { uid: 1, path: 'face' },
      comment_image: ['a', null],
      dinner_express: 5,
    });
    expect(review.commentTime).toBe('刚刚');
    expect(review.commentAvatar).toBe('face');
    // The null image is written back as null, so the list keeps its length and order.
    expect(review.toJson().comment_image).toEqual(['a', null]);
  });

  it('has no time text without a time and fails on a text score', () => {
    expect(new ZAZUBusinessCommentInfo().commentTime).toBeUndefined();
    // A numeric string is not converted to a number; it fails the whole read.
    expect(() => ZAZUBusinessCommentInfo.fromJson({ business_score: '4' })).toThrow(ZAZUJsonReadError);
  });
});
