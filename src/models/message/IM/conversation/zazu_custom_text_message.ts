/*
 * Wraps the single text of a notice and converts it from and to JSON under the key "text", which
 * is written even when no text is set.
 */
import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** The text payload of a local notice. */
export class ZAZUCustomTextMessage {
  text: string | undefined;

  constructor(init: { text?: string } = {}) {
    this.text = init.text;
  }

  static fromJson(json: unknown): ZAZUCustomTextMessage {
    return new ZAZUCustomTextMessage({
      text: new ZAZUJsonReader(json, 'ZAZUCustomTextMessage').string('text'),
    });
  }

  toJson(): ZAZUJsonObject {
    return { text: valueOf(this.text) };
  }
}
