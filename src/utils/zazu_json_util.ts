/**
 * Null stripping and merging of JSON maps. The party and feeling stores fold a newer reply into the
 * JSON they keep with these two, so that a field a reply leaves out (or sends as null) never erases what
 * an earlier reply told. The source is outside JSON: a merge never writes "__proto__", "constructor" or
 * "prototype", which would reach a prototype (for "__proto__", `Object.prototype` itself) instead of a field.
 */
import { isJsonObject, isPrototypeKey, type ZAZUJsonObject } from '@/runtime/zazu_json_object';

class ZAZUJsonUtilImpl {
  /**
   * Removes every null entry of the map, in place; nested maps are cleaned the same way, and so are the
   * map elements of nested lists.
   */
  removeAllNullValue(map: ZAZUJsonObject | null | undefined): void {
    if (map === null || map === undefined) return;
    for (const key of Object.keys(map)) {
      const value = map[key];
      if (value === null || value === undefined) {
        // Deleting the current key while walking a snapshot of the keys is safe.
        // eslint-disable-next-line @typescript-eslint/no-dynamic-delete
        delete map[key];
      } else if (isJsonObject(value)) {
        this.removeAllNullValue(value);
      } else if (Array.isArray(value)) {
        for (const element of value as unknown[]) {
          if (isJsonObject(element)) this.removeAllNullValue(element);
        }
      }
    }
  }

  /**
   * Merges `source` into `target` in place. For each key of the source, in its order: a key the target
   * lacks is taken; a map is merged into the target's map (or taken when the target holds null); a list
   * is merged element by element into the target's list, longer source lists append, target elements
   * beyond the source's length stay; anything else replaces the target's value.
   */
  merge(target: ZAZUJsonObject | null | undefined, source: ZAZUJsonObject | null | undefined): void {
    if (target === null || target === undefined || source === null || source === undefined) return;
    for (const [key, value] of Object.entries(source)) {
      if (isPrototypeKey(key)) continue;
      if (!Object.hasOwn(target, key)) {
        target[key] = value;
        continue;
      }
      const kept = target[key];
      if (isJsonObject(value)) {
        if (kept === null || kept === undefined) target[key] = value;
        else if (isJsonObject(kept)) this.merge(kept, value);
        // A map arriving where a plain value is kept: the newer reply wins.
        else target[key] = value;
      } else if (Array.isArray(value) && Array.isArray(kept)) {
        const keptList = kept as unknown[];
        (value as unknown[]).forEach((element, i) => {
          if (keptList.length < i + 1) {
            keptList.push(element);
            return;
          }
          const keptElement = keptList[i];
          // An absent element on either side leaves the kept one as it is.
          if (keptElement === null || keptElement === undefined) return;
          if (element === null || element === undefined) return;
          if (isJsonObject(keptElement) && isJsonObject(element)) this.merge(keptElement, element);
          // The stores keep only lists of maps; a plain element is taken as sent.
          else keptList[i] = element;
        });
      } else {
        target[key] = value;
      }
    }
  }
}

/** The JSON merging helper, shared by both stores (`ZAZUUtils.json` is the same object). */
export const ZAZUJsonUtil = new ZAZUJsonUtilImpl();
export type ZAZUJsonUtilType = ZAZUJsonUtilImpl;
