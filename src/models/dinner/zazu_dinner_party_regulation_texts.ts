/**
 * The guest rules as the party detail page writes them. They load with that page, not with the party
 * lists, which read the rules but do not show them.
 */
import type { ZAZUDinnerPartyRegulationModel } from '@/models/dinner/zazu_dinner_party_regulation_model';
import { formatInt } from '@/models/zazu_json_reader';
import { ZAZUDinnerPartyType, ZAZUPersonalSexLimitType } from '@/models/zazu_model_common_defines';

/** An absent count or age shows as 0 rather than as the word null in the rule texts. */
function num(n: number | undefined): string {
  return formatInt(n ?? 0);
}

function isBothSide(rules: ZAZUDinnerPartyRegulationModel): boolean {
  return rules.dinnerType === ZAZUDinnerPartyType.bothSide.value;
}

function sexText(code: number | undefined): string {
  if (code === ZAZUPersonalSexLimitType.maleOnly.value) return '男生';
  if (code === ZAZUPersonalSexLimitType.famaleOnly.value) return '女生';
  return '桌友';
}

function ageRange(rules: ZAZUDinnerPartyRegulationModel): string {
  return `${num(rules.limitMinAge)}~${num(rules.limitMaxAge)}岁`;
}

/** The publisher's side, e.g. "2名女生"; empty for a multi-sided party. */
export function dinnerPartyOwnerLimitString(rules: ZAZUDinnerPartyRegulationModel): string {
  if (!isBothSide(rules)) return '';
  const limits = rules.limitSexModel;
  return `${num(limits.selfNum)}名${sexText(limits.selfSex)}`;
}

/** The guests asked for, e.g. "2名男生  20~30岁" or "6名桌友  20~30岁  至少3位女生". */
export function dinnerPartyInvitedLimitString(rules: ZAZUDinnerPartyRegulationModel): string {
  const limits = rules.limitSexModel;
  if (isBothSide(rules)) return `${num(limits.othersNum)}名${sexText(limits.othersSex)}  ${ageRange(rules)}`;
  const sexLimit = limits.sexLimit ?? ZAZUPersonalSexLimitType.noLimit.value;
  const total = rules.totalPeople ?? 0;
  // Without a count the limit cannot be partial: the whole table is taken to be of that sex.
  const numLimit = limits.numLimit ?? total;
  const limited = sexLimit !== ZAZUPersonalSexLimitType.noLimit.value;
  const partial = numLimit < total;
  const who = !limited || partial ? '桌友' : sexText(sexLimit);
  const atLeast = limited && partial ? `  至少${formatInt(numLimit)}位${sexText(sexLimit)}` : '';
  return `${formatInt(total)}名${who}  ${ageRange(rules)}${atLeast}`;
}
