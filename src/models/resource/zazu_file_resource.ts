/*
 * Converts an uploaded file's id and path between wire JSON and a record whose fields may be
 * undefined. Reading type-checks both values, and one of the wrong type fails the read; writing
 * keeps both keys, with null for an absent value.
 */
import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** An uploaded file: photo-wall, restaurant, package and feeling pictures, and the upload's reply. */
export class ZAZUFileResourceModel {
  resource_id: number | undefined;
  path: string | undefined;

  constructor(init: { resource_id?: number; path?: string } = {}) {
    this.resource_id = init.resource_id;
    this.path = init.path;
  }

  static fromJson(json: unknown): ZAZUFileResourceModel {
    const r = new ZAZUJsonReader(json, 'ZAZUFileResourceModel');
    const j = r.json;
    const m = new ZAZUFileResourceModel();
    m.resource_id = r.int('resource_id', j.resource_id);
    m.path = r.string('path', j.path);
    return m;
  }

  toJson(): ZAZUJsonObject {
    return { resource_id: valueOf(this.resource_id), path: valueOf(this.path) };
  }
}
