import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUDinnerPartyType } from '@/models/zazu_model_common_defines';

/**
 * The publish body of a party the creation form filled in. Request keys differ from the record's own
 * JSON keys (min_age for age_min, self_number for self_num, total for total_people). Returns a text
 * naming what is missing when the party lacks its restaurant, package, rules or limits: the request is
 * then not sent at all.
 */
export function publishBody(party: ZAZUDinnerPartyModel): Record<string, unknown> | string {
  const business = party.businessBaseInfo;
  const meal = party.mealInfo;
  const rules = party.regulation;
  if (business === undefined || meal === undefined || rules === undefined)
    return '发布饭局缺少商家、套餐或规则';
  const type = party.dinnerType;
  const isTwoSided = type === ZAZUDinnerPartyType.bothSide.value;
  const isMultiSided = type === ZAZUDinnerPartyType.multiSide.value;
  const limits = rules.limitSexModel;
  if ((isTwoSided || isMultiSided) && (limits === undefined || limits === null))
    return '发布饭局缺少人数与性别要求';

  // Absent values are sent as null so that every key of the table reaches the server.
  const body: Record<string, unknown> = {
    information: party.describe ?? null,
    dinner_type: type ?? null,
    business_id: business.business_id === undefined ? null : String(business.business_id),
    meal_id: meal.id ?? null,
    start_at: party.startTime ?? null,
    min_age: rules.limitMinAge ?? null,
    max_age: rules.limitMaxAge ?? null,
  };
  if (rules.promise !== undefined && rules.promise !== null && rules.promise !== '')
    body.promise = rules.promise;
  body.dinner_tags = (party.dinnerTags ?? []).map((tag) => tag?.tagId ?? null);
  if (isTwoSided && limits) {
    body.self_number = limits.selfNum ?? null;
    body.self_sex = limits.selfSex ?? null;
    body.others_number = limits.othersNum ?? null;
    body.others_sex = limits.othersSex ?? null;
  } else if (isMultiSided && limits) {
    body.total = rules.totalPeople ?? null;
    body.sex_limit = limits.sexLimit ?? null;
    body.num_limit = limits.numLimit ?? null;
  }
  return body;
}
