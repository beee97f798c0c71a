import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

export interface ZAZUBaseTagInit {
  tagId?: number;
  bgColorString?: string;
  order?: number;
  creator?: string;
  creatorRole?: number;
  isCustomNew?: boolean;
}

/** A tag of a user, a dinner party or a feeling; views show "#" in front of `tag`. */
export class ZAZUBaseTag {
  tag: string | undefined;
  /** Absent or 0 for a custom tag not yet created on the server. */
  tagId: number | undefined;
  bgColorString: string | undefined;
  order: number | undefined;
  /** Uid (decimal text) of the tag's maker; "0" for the service's own tags. */
  creator: string;
  /** 1 for the service's own tags, 2 for a tag a user made. */
  creatorRole: number;
  /** True for a tag typed on this device in the add-tag chooser. */
  isCustomNew: boolean;

  constructor(tag?: string, init: ZAZUBaseTagInit = {}) {
    this.tag = tag;
    this.tagId = init.tagId;
    this.bgColorString = init.bgColorString;
    this.order = init.order;
    // The defaults hold for tags read from JSON too: the server leaves them out for its own tags.
    this.creator = init.creator ?? '0';
    this.creatorRole = init.creatorRole ?? 1;
    this.isCustomNew = init.isCustomNew ?? false;
  }

  /** True for a tag a user made: a creator other than 0, or a role other than 1. */
  get isUserTag(): boolean {
    const creator = Number.parseInt(this.creator, 10);
    return (Number.isFinite(creator) && creator !== 0) || this.creatorRole !== 1;
  }

  static fromJson(json: unknown): ZAZUBaseTag {
    const r = new ZAZUJsonReader(json, 'ZAZUBaseTag');
    const j = r.json;
    const m = new ZAZUBaseTag(r.string('tag', j.tag));
    m.tagId = r.int('id', j.id);
    m.bgColorString = r.string('bg_color', j.bg_color);
    m.order = r.int('order', j.order);
    m.creator = r.string('creator', j.creator) ?? '0';
    m.creatorRole = r.int('creator_role', j.creator_role) ?? 1;
    m.isCustomNew = r.bool('isCustomNew', j.isCustomNew) ?? false;
    return m;
  }

  toJson(): ZAZUJsonObject {
    return {
      tag: valueOf(this.tag),
      id: valueOf(this.tagId),
      bg_color: valueOf(this.bgColorString),
      order: valueOf(this.order),
      creator: this.creator,
      creator_role: this.creatorRole,
      isCustomNew: this.isCustomNew,
    };
  }
}
