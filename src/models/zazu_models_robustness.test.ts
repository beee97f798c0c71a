/**
 * Hostile-input sweep over every record reader: a reader either returns a record or throws
 * `ZAZUJsonReadError` (never a TypeError, a RangeError or anything else), and every getter of a record
 * it returned answers without throwing. Cases come from a seeded generator, so a failure is reproducible
 * from its case number.
 */
import { describe, expect, it } from 'vitest';

import {
  EvaluationScore,
  BusinessCircleId,
  ZAZUBusinessBaseInfo,
} from '@/models/business/zazu_business_base_info';
import { ZAZUBusinessCouponInfo } from '@/models/business/coupon/zazu_business_coupon_info';
import { ZAZUTableCouponInfo } from '@/models/business/coupon/zazu_table_coupon_info';
import { ValidDate, ZAZUMealPurchaseNotes } from '@/models/business/purchase_notes/zazu_meal_purchase_notes';
import { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { ZAZUBusinessInfo } from '@/models/business/zazu_business_info';
import { ZAZUBusinessPackageInfoModel } from '@/models/business/zazu_business_package_info_model';
import { ZAZUFoodBuyNoticeInfo } from '@/models/business/zazu_food_buy_notice';
import { ZAZUFoodListInfo } from '@/models/business/zazu_food_detail_list_info';
import { ZAZUFoodGoodsInfo } from '@/models/business/zazu_food_goods_info';
import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import {
  ZAZUDinnerPartyConsumerInfoModel,
  ZAZUDinnerPartyParticipantInfoModel,
} from '@/models/dinner/zazu_dinner_party_participant_info_model';
import { ZAZUDinnerPartyPreferenceModel } from '@/models/dinner/zazu_dinner_party_preference_model';
import {
  ZAZUDinnerPartyRegulationLimitSexModel,
  ZAZUDinnerPartyRegulationModel,
} from '@/models/dinner/zazu_dinner_party_regulation_model';
import { ZAZUDinnerPartyTableInfoModel } from '@/models/dinner/zazu_dinner_party_table_info_model';
import { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUCustomTextMessage } from '@/models/message/IM/conversation/zazu_custom_text_message';
import { ZAZULocalCustomMessage } from '@/models/message/IM/conversation/zazu_local_custom_message';
import { ZAZUSingleConversationPreference } from '@/models/message/IM/conversation/zazu_single_conversation_preference';
import { ZAZUFriendGroupModel } from '@/models/message/IM/friend/zazu_friend_group_model';
import { ZAZUMessageIMServiceModel } from '@/models/message/IM/service/zazu_message_im_service_model';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import {
  ZAZUFetchVerifyCodeResponseModel,
  ZAZUNetworkResponseModel,
} from '@/models/network/zazu_network_response_model';
import { ZAZUPaymentDinnerPartyModel } from '@/models/payment/zazu_payment_dinner_party_model';
import { ZAZUPaymentExpandModel } from '@/models/payment/zazu_payment_expand_model';
import { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import { ZAZUCollectedItemModel } from '@/models/userInfo/collected/zazu_collected_item_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUUserTokenModel } from '@/models/userInfo/zazu_user_token_model';
import { ZAZUJsonReadError } from '@/models/zazu_json_reader';

/**
 * Input and result are both unknown: check may pass any value in, and it finds the getters of the
 * result at run time.
 */
type Reader = (json: unknown) => unknown;

/** Every record reader, by name. */
const readers: Record<string, Reader> = {
  EvaluationScore: (j) => EvaluationScore.fromJson(j),
  BusinessCircleId: (j) => BusinessCircleId.fromJson(j),
  ZAZUBusinessBaseInfo: (j) => ZAZUBusinessBaseInfo.fromJson(j),
  ZAZUBusinessCouponInfo: (j) => ZAZUBusinessCouponInfo.fromJson(j),
  ZAZUTableCouponInfo: (j) => ZAZUTableCouponInfo.fromJson(j),
  ValidDate: (j) => ValidDate.fromJson(j),
  ZAZUMealPurchaseNotes: (j) => ZAZUMealPurchaseNotes.fromJson(j),
  ZAZUBusinessCommentInfo: (j) => ZAZUBusinessCommentInfo.fromJson(j),
  ZAZUBusinessInfo: (j) => ZAZUBusinessInfo.fromJson(j),
  ZAZUBusinessPackageInfoModel: (j) => ZAZUBusinessPackageInfoModel.fromJson(j),
  ZAZUFoodBuyNoticeInfo: (j) => ZAZUFoodBuyNoticeInfo.fromJson(j),
  ZAZUFoodListInfo: (j) => ZAZUFoodListInfo.fromJson(j),
  ZAZUFoodGoodsInfo: (j) => ZAZUFoodGoodsInfo.fromJson(j),
  ZAZUBaseTag: (j) => ZAZUBaseTag.fromJson(j),
  ZAZUDinnerPartyModel: (j) => ZAZUDinnerPartyModel.fromJson(j),
  ZAZUDinnerPartyConsumerInfoModel: (j) => ZAZUDinnerPartyConsumerInfoModel.fromJson(j),
  ZAZUDinnerPartyParticipantInfoModel: (j) => ZAZUDinnerPartyParticipantInfoModel.fromJson(j),
  ZAZUDinnerPartyPreferenceModel: (j) => ZAZUDinnerPartyPreferenceModel.fromJson(j),
  ZAZUDinnerPartyRegulationLimitSexModel: (j) => ZAZUDinnerPartyRegulationLimitSexModel.fromJson(j),
  ZAZUDinnerPartyRegulationModel: (j) => ZAZUDinnerPartyRegulationModel.fromJson(j),
  ZAZUDinnerPartyTableInfoModel: (j) => ZAZUDinnerPartyTableInfoModel.fromJson(j),
  ZAZUUserDinnerNewsModel: (j) => ZAZUUserDinnerNewsModel.fromJson(j),
  // The same reader with its copy option, listed separately so that this path gets the full sweep
  // too.
  ZAZUUserDinnerNewsModelCopy: (j) => ZAZUUserDinnerNewsModel.fromJson(j, { needCopy: true }),
  ZAZULocationModel: (j) => ZAZULocationModel.fromJson(j),
  ZAZUCustomTextMessage: (j) => ZAZUCustomTextMessage.fromJson(j),
  // This reader takes a second function for the content; the identity function passes the content
  // through unread.
  ZAZULocalCustomMessage: (j) => ZAZULocalCustomMessage.fromJson(j, (value) => value),
  'ZAZULocalCustomMessage (text content)': (j) => ZAZULocalCustomMessage.fromJsonText(j),
  ZAZUSingleConversationPreference: (j) => ZAZUSingleConversationPreference.fromJson(j),
  ZAZUFriendGroupModel: (j) => ZAZUFriendGroupModel.fromJson(j),
  ZAZUMessageIMServiceModel: (j) => ZAZUMessageIMServiceModel.fromJson(j),
  ZAZUMessageCommentModel: (j) => ZAZUMessageCommentModel.fromJson(j),
  ZAZUNetworkResponseModel: (j) => ZAZUNetworkResponseModel.fromJson(j),
  ZAZUFetchVerifyCodeResponseModel: (j) => ZAZUFetchVerifyCodeResponseModel.fromJson(j),
  ZAZUPaymentDinnerPartyModel: (j) => ZAZUPaymentDinnerPartyModel.fromJson(j),
  ZAZUPaymentExpandModel: (j) => ZAZUPaymentExpandModel.fromJson(j),
  ZAZUPaymentGoodsModel: (j) => ZAZUPaymentGoodsModel.fromJson(j),
  ZAZUFileResourceModel: (j) => ZAZUFileResourceModel.fromJson(j),
  ZAZUCollectedItemModel: (j) => ZAZUCollectedItemModel.fromJson(j),
  ZAZUUserBaseInfoModel: (j) => ZAZUUserBaseInfoModel.fromJson(j),
  ZAZUUserTokenModel: (j) => ZAZUUserTokenModel.fromJson(j),
};

/** Mulberry32: small, seeded, the same sequence on every run. */
function generator(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit number, the range the steps below
  // work in.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies in 32 bits; an ordinary product could exceed the exact integer range of
    // a double and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1, so
    // Math.floor(random() * n) is a valid index for a list of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The keys a reader looks up, found by handing it an object that answers every lookup with "absent". */
function keysReadBy(read: Reader): string[] {
  const keys = new Set<string>();
  const probe = new Proxy(
    {},
    {
      get(_target, key) {
        // Lookups by symbol come from the language rather than from a record field, so only text
        // keys are kept.
        if (typeof key === 'string') keys.add(key);
        // With each lookup absent, the object and list methods of ZAZUJsonReader return before
        // calling a nested reader, so the keys they look up are those of the outer record.
        return undefined;
      },
    },
  );
  try {
    read(probe);
  } catch {
    // A reader that insists on a key still told us which keys it looked at.
  }
  // JSON.stringify looks up "toJSON" and promise handling looks up "then"; neither counts as a
  // record field here.
  return [...keys].filter((key) => key !== 'toJSON' && key !== 'then');
}

/**
 * Twenty thousand characters, to try a very long text on each field.
 */
const longText = '长'.repeat(20_000);
/** Values of every JSON type that are wrong or extreme somewhere. */
const scalars: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  -9_007_199_254_740_991,
  1e308,
  -1e308,
  0.5,
  '',
  'text',
  '42',
  '{"a":1}',
  longText,
];
/**
 * Whole inputs rather than field values: mostly things that are no JSON object, plus the empty
 * object, where each field is absent.
 */
const hostileTops: readonly unknown[] = [null, undefined, [], [{}], 'text', '', 42, 1e308, true, {}];

/**
 * Collected once, when the module loads, and in the order of the readers table. The random cases
 * pick from it by index, so adding or moving a reader can change which keys a given case number
 * gets.
 */
const keyUniverse = [...new Set(Object.values(readers).flatMap(keysReadBy))];

function hostileValue(random: () => number, depth: number): unknown {
  const pick = random();
  // About 55 in 100 values are scalars, 20 are lists and 25 are nested records. From depth 3 on
  // only scalars are made, which guarantees that the recursion ends.
  if (depth > 2 || pick < 0.55) return scalars[Math.floor(random() * scalars.length)];
  if (pick < 0.75) {
    // Between zero and three entries, so empty lists occur as well. Nearly a third of the entries
    // are null, since readers must keep those as absent.
    return Array.from({ length: Math.floor(random() * 4) }, () =>
      random() < 0.3 ? null : hostileValue(random, depth + 1),
    );
  }
  // A nested record: a few keys any reader knows, so its own reader meets values of every kind too.
  const keys = Array.from(
    { length: 6 },
    () => keyUniverse[Math.floor(random() * keyUniverse.length)] ?? 'id',
  );
  // The nested record is built one level deeper, which is what brings the depth limit nearer.
  return hostileObject(random, keys, depth + 1);
}

function hostileObject(
  random: () => number,
  keys: readonly string[],
  depth: number,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Each key is present with a chance of 60 in 100, so cases mix absent and odd fields. The keys
  // drawn for a nested record may repeat, and then the later value replaces the earlier one.
  for (const key of keys) if (random() < 0.6) out[key] = hostileValue(random, depth);
  return out;
}

/** Every getter on the record's own object and its prototype chain, by name. */
function getterNames(record: object): string[] {
  const names = new Set<string>();
  // Getters of a class live on its prototype and not on the record, so the walk climbs the chain.
  // It stops before Object.prototype, whose own __proto__ accessor is not part of a record.
  for (
    let o: object | null = record;
    o !== null && o !== Object.prototype;
    o = Object.getPrototypeOf(o) as object | null
  ) {
    // Class getters are not enumerable, so Object.entries on the prototype would miss them; the
    // object of descriptors lists each as an ordinary entry. A getter overridden in a subclass is
    // found twice but kept once by the set.
    for (const [name, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(o))) {
      if (descriptor.get !== undefined) names.add(name);
    }
  }
  return [...names];
}

/** Runs one case: a record or a ZAZUJsonReadError, and every getter of a record answers. */
function check(read: Reader, json: unknown): string | undefined {
  let record: unknown;
  try {
    record = read(json);
  } catch (error) {
    // Refusing the input with this error is an accepted outcome, so it counts as no fault. Any
    // other error is reported.
    if (error instanceof ZAZUJsonReadError) return undefined;
    // Faults are returned as text instead of thrown, so one sweep can gather them all and show
    // them together.
    return `reader threw ${String(error)}`;
  }
  // A reader that returns undefined or a plain value for odd input has neither refused it nor read
  // it, which counts as a fault.
  if (typeof record !== 'object' || record === null) return 'reader returned no record';
  for (const name of getterNames(record)) {
    try {
      // The value is ignored; only a throw matters. Reflect.get runs a getter found on the
      // prototype with the record as its this. It also triggers values that are decoded on first
      // access, so errors delayed past the read show up here.
      Reflect.get(record, name);
    } catch (error) {
      return `getter ${name} threw ${String(error)}`;
    }
  }
  return undefined;
}

describe.each(Object.entries(readers))('%s.fromJson under hostile input', (_name, read) => {
  // Runs while the tests are being collected, before any of them starts, so the three tests below
  // share one key list.
  const keys = keysReadBy(read);

  it('finds the keys it reads', () => {
    // With an empty key list the loop over keys below would run no case and still pass, so this
    // guards that test.
    expect(keys.length).toBeGreaterThan(0);
  });

  it('answers non-objects and {} with a record or ZAZUJsonReadError', () => {
    // check gives undefined for a case without a fault; filtering those out leaves only the
    // messages, which the failed comparison then prints.
    const faults = hostileTops.map((json) => check(read, json)).filter((fault) => fault !== undefined);
    expect(faults).toEqual([]);
  });

  it('answers every key set to each wrong type or extreme value', () => {
    const faults: string[] = [];
    // To the scalars this adds an empty list, a mixed list, a list with an empty record, an empty
    // record, and a record whose one key is the reader's own first key with a list as its value.
    const values = [...scalars, [], [null, 1, 'x'], [{}], {}, { [keys[0] ?? 'a']: [] }];
    for (const key of keys) {
      for (const value of values) {
        // Only one key is set and the others stay absent, so a fault points straight at the field
        // that caused it.
        const fault = check(read, { [key]: value });
        // The value is cut to 40 characters, or the very long text would fill the report.
        if (fault !== undefined) faults.push(`${key}=${JSON.stringify(value).slice(0, 40)}: ${fault}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('answers seeded random records built from all known keys', () => {
    // A new generator for each reader, so its cases do not depend on which other tests ran before.
    // Within the loop the cases share one sequence: to reproduce case 7, run cases 0 to 6 first,
    // because they decide where the sequence stands.
    const random = generator(0x5eed);
    const faults: string[] = [];
    for (let index = 0; index < 60; index += 1) {
      // Even cases use the reader's own keys, so many fields are filled at once. Odd cases draw
      // from the keys of all readers and so mix in ones this reader does not look up.
      const json = hostileObject(random, index % 2 === 0 ? keys : keyUniverse, 0);
      const fault = check(read, json);
      if (fault !== undefined) faults.push(`case ${String(index)}: ${fault}`);
    }
    expect(faults).toEqual([]);
  });
});
