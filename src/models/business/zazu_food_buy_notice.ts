/*
 * Turns a notice's title and view text into a typed record and back into JSON under the same two
 * key names.
 */
import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** A purchase notice of a restaurant. */
export class ZAZUFoodBuyNoticeInfo {
  notice_title: string | undefined;
  notice_view: string | undefined;

  constructor(init: { notice_title?: string; notice_view?: string } = {}) {
    this.notice_title = init.notice_title;
    this.notice_view = init.notice_view;
  }

  static fromJson(json: unknown): ZAZUFoodBuyNoticeInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUFoodBuyNoticeInfo');
    return new ZAZUFoodBuyNoticeInfo({
      notice_title: r.string('notice_title'),
      notice_view: r.string('notice_view'),
    });
  }

  toJson(): ZAZUJsonObject {
    // Both keys are set even for an empty notice, so the object's shape doesn't depend on what was
    // read.
    return { notice_title: valueOf(this.notice_title), notice_view: valueOf(this.notice_view) };
  }
}
