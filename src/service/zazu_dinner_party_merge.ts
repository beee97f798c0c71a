/**
 * How the party store folds an incoming party into the one it keeps. Objects and plain values follow
 * `ZAZUJsonUtil.merge` (a field the reply leaves out never erases a kept one); but a list the incoming
 * party carries replaces the kept list whole. Merging lists by position would mix members of different
 * people and keep a member who has left in "members".
 */
import { isJsonObject, isPrototypeKey, type ZAZUJsonObject } from '@/runtime/zazu_json_object';
import { ZAZUJsonUtil } from '@/utils/zazu_json_util';

/** Merges `source` (already stripped of nulls) into `target` in place. */
export function mergeDinnerPartyJson(target: ZAZUJsonObject, source: ZAZUJsonObject): void {
  for (const [key, value] of Object.entries(source)) {
    // Outside JSON: these keys would write through to a prototype.
    if (isPrototypeKey(key)) continue;
    const kept = target[key];
    if (Array.isArray(value)) {
      target[key] = value;
    } else if (isJsonObject(value) && isJsonObject(kept)) {
      mergeDinnerPartyJson(kept, value);
    } else {
      ZAZUJsonUtil.merge(target, { [key]: value });
    }
  }
}
