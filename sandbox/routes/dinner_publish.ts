/*
 * Turns the untyped body of a publish request into typed values and a full DemoRules object, or
 * into a string naming what was wrong. Callers must test the result for a string before using it.
 * The keys are checked in a fixed order and the first failure ends the reading, so one reply names
 * one problem. intIn does the integer checks; no state is read or changed here.
 */
import type { DemoRules } from '../data/demo_dinners';
import { intParam } from './viewer';

/** Reading the publish body of a party: each key checked for type and range. */

type Body = Record<string, unknown>;

/**
 * Converts nothing: "23", 23.5, NaN and a missing key all give undefined, and both bounds are
 * allowed values. Since 0 can be a valid result, compare with undefined rather than testing for
 * truth.
 */
export function intIn(body: Body, key: string, min: number, max: number): number | undefined {
  const v = body[key];
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : undefined;
}

export const TAG_TEXTS: Record<number, string> = {
  21: '交友',
  22: '拼桌',
  23: '美食',
  24: '周末',
  25: '下班',
};

/** Reads and checks the publish body; a text names the first wrong key. */
export function readPublish(
  body: Body,
  now: number,
):
  | {
      rules: DemoRules;
      type: 1 | 2;
      businessId: number;
      mealId: number;
      startAt: number;
      info: string;
      tags: number[];
    }
  | string {
  const type = body.dinner_type === 1 || body.dinner_type === 2 ? body.dinner_type : undefined;
  if (type === undefined) return 'dinner_type';
  const info = body.information;
  if (typeof info !== 'string' || info.length > 500) return 'information';
  // The restaurant id arrives as text while the meal id below is a number; a numeric business_id
  // is refused.
  const businessId = typeof body.business_id === 'string' ? intParam(body.business_id) : undefined;
  if (businessId === undefined) return 'business_id';
  // Meal id 0 is choosing the dishes at the restaurant ("到店自选"), for two-sided parties only.
  const mealId = intIn(body, 'meal_id', 0, Number.MAX_SAFE_INTEGER);
  if (mealId === undefined || (mealId === 0 && type !== 1)) return 'meal_id';
  // now is in Unix seconds. With now = 1000, start times from 1060 to 31537000 pass: one minute to
  // 365 days ahead.
  const startAt = intIn(body, 'start_at', now + 60, now + 365 * 86400);
  if (startAt === undefined) return 'start_at';
  const ageMin = intIn(body, 'min_age', 16, 100);
  const ageMax = intIn(body, 'max_age', 16, 100);
  // Equal ages are allowed, so 30 to 30 passes while 33 to 23 does not.
  if (ageMin === undefined || ageMax === undefined || ageMin > ageMax) return 'min_age/max_age';
  const promise = body.promise;
  // Leaving promise out is fine and is stored as null, but sending null is refused because it is
  // not a string.
  if (promise !== undefined && (typeof promise !== 'string' || promise.length > 200)) return 'promise';
  const tags = body.dinner_tags;
  if (
    !Array.isArray(tags) ||
    tags.length > 10 ||
    // A tag typed on the device and not yet created on the server has no id: it is left out.
    !tags.every((t) => t === null || (typeof t === 'number' && Number.isInteger(t)))
  )
    return 'dinner_tags';
  // Every size and sex rule starts as null. The branch for the type fills only its own keys, so
  // those of the other type stay null.
  const rules: DemoRules = {
    promise: typeof promise === 'string' ? promise : null,
    age_min: ageMin,
    age_max: ageMax,
    self_num: null,
    self_sex: null,
    others_num: null,
    others_sex: null,
    sex_limit: null,
    num_limit: null,
    total_people: null,
  };
  if (type === 1) {
    const selfNum = intIn(body, 'self_number', 1, 10);
    const othersNum = intIn(body, 'others_number', 1, 10);
    const selfSex = intIn(body, 'self_sex', 0, 3);
    const othersSex = intIn(body, 'others_sex', 0, 3);
    if (selfNum === undefined || othersNum === undefined || selfSex === undefined || othersSex === undefined)
      return 'self/others';
    Object.assign(rules, {
      self_num: selfNum,
      self_sex: selfSex,
      others_num: othersNum,
      others_sex: othersSex,
    });
  } else {
    const total = intIn(body, 'total', 2, 20);
    const sexLimit = intIn(body, 'sex_limit', 0, 2);
    // total must be read first because it is the upper bound: with total 3, num_limit may be 0 to
    // 3. Without a valid total there is no bound to check against.
    const numLimit = total === undefined ? undefined : intIn(body, 'num_limit', 0, total);
    if (total === undefined || sexLimit === undefined || numLimit === undefined)
      return 'total/sex_limit/num_limit';
    Object.assign(rules, { total_people: total, sex_limit: sexLimit, num_limit: numLimit });
  }
  return {
    rules,
    type,
    businessId,
    mealId,
    startAt,
    info,
    tags: tags.filter((t): t is number => typeof t === 'number'),
  };
}
