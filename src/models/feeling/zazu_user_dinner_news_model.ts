import { ZAZUBaseTag } from '@/models/common/zazu_base_tag';
import { ZAZULocationModel } from '@/models/map/zazu_location_model';
import { ZAZUMessageCommentModel } from '@/models/message/zazu_message_comment_model';
import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import {
  ZAZUJsonReader,
  isJsonObject,
  jsonListOf,
  jsonOf,
  valueOf,
  type ZAZUJsonObject,
} from '@/models/zazu_json_reader';

export interface ZAZUUserDinnerNewsArgs {
  id?: number;
  userInfo?: ZAZUUserBaseInfoModel;
  createdAt?: number;
  humor?: string;
  pics?: (ZAZUFileResourceModel | undefined)[];
  tags?: (ZAZUBaseTag | undefined)[];
  location?: string;
  likeStatus?: number;
  likedCount?: number;
  viewCount?: number;
  comments?: number;
}

/**
 * Where a feeling read from a reply is handed on, so the app-wide feeling store keeps every feeling any
 * reply carried. The feeling store installs itself here when it starts; until then nothing is kept.
 */
export const ZAZUUserDinnerNewsSink: { copy?: (model: ZAZUUserDinnerNewsModel) => void } = {};

/**
 * The place of a feeling, read from its "location" text. An absent, empty or malformed text gives no
 * place: a bad location must never fail the feeling or the list it came in. A text naming a food place
 * ("food_title") is not a location record at all.
 */
function readLocation(text: string | undefined): ZAZULocationModel | undefined {
  if (text === undefined || text === '' || text.includes('food_title')) return undefined;
  try {
    return ZAZULocationModel.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

const DAY_SECONDS_LIMIT = 10000000000;

/** One feeling: a short post with text, pictures, tags and a place, with its counts. */
export class ZAZUUserDinnerNewsModel {
  id?: number;
  userInfo?: ZAZUUserBaseInfoModel;
  /** Publish time, Unix seconds or milliseconds. */
  createdAt?: number;
  humor?: string;
  /** Paths of `pics`, in order. */
  picUrls: (string | undefined)[] = [];
  pics?: (ZAZUFileResourceModel | undefined)[];
  tags?: (ZAZUBaseTag | undefined)[];
  /** The place as the JSON text of a location record. */
  location?: string;
  locationInfo?: ZAZULocationModel;
  /** 1 the signed-in user likes the post, 0 not. */
  likeStatus?: number;
  likedCount?: number;
  viewCount?: number;
  comments?: number;
  /** Comments added on this device by the feeling's comment page. */
  addedComments: ZAZUMessageCommentModel[] = [];

  constructor(args: ZAZUUserDinnerNewsArgs = {}) {
    this.id = args.id;
    this.userInfo = args.userInfo;
    this.createdAt = args.createdAt;
    this.humor = args.humor;
    this.pics = args.pics;
    this.tags = args.tags;
    this.location = args.location;
    this.likeStatus = args.likeStatus;
    this.likedCount = args.likedCount;
    this.viewCount = args.viewCount;
    this.comments = args.comments;
  }

  /**
   * Reads one feeling. With `needCopy` (the default) the author's "avatar" and "id" are first copied to
   * the "path" and "uid" the user record reads (in the caller's map), and the result is handed to the
   * feeling store; the store passes false when it reads back a merged record.
   */
  static fromJson(json: unknown, options: { needCopy?: boolean } = {}): ZAZUUserDinnerNewsModel {
    const needCopy = options.needCopy ?? true;
    const r = new ZAZUJsonReader(json, 'ZAZUUserDinnerNewsModel');
    const author = r.raw('userInfo');
    if (needCopy && isJsonObject(author)) {
      if ('avatar' in author) author.path = author.avatar;
      if ('id' in author) author.uid = author.id;
    }
    const model = new ZAZUUserDinnerNewsModel({
      id: r.int('id'),
      userInfo: r.object('userInfo', readUserBaseInfo),
      createdAt: r.int('created_at'),
      humor: r.string('humor'),
      pics: r.list('pics', readFileResource),
      tags: r.list('tags', readBaseTag),
      location: r.string('location'),
      likeStatus: r.int('is_like'),
      likedCount: r.int('liked_count'),
      viewCount: r.int('view_count'),
      comments: r.int('comments'),
    });
    model.locationInfo = readLocation(model.location);
    model.picUrls = (model.pics ?? []).map((pic) => pic?.path);
    if (needCopy) ZAZUUserDinnerNewsSink.copy?.(model);
    return model;
  }

  toJson(): ZAZUJsonObject {
    return {
      id: valueOf(this.id),
      userInfo: jsonOf(this.userInfo),
      created_at: valueOf(this.createdAt),
      humor: valueOf(this.humor),
      pics: jsonListOf(this.pics),
      tags: jsonListOf(this.tags),
      location: valueOf(this.location),
      is_like: valueOf(this.likeStatus),
      liked_count: valueOf(this.likedCount),
      view_count: valueOf(this.viewCount),
      comments: valueOf(this.comments),
    };
  }

  get isLike(): boolean {
    return this.likeStatus === 1;
  }

  set isLike(value: boolean) {
    this.likeStatus = value ? 1 : 0;
  }

  /** "刚刚", "N分钟前", "N小时前" today; "yyyy.MM.dd" on any other day; undefined without a time. */
  get publishDateFormat(): string | undefined {
    if (this.createdAt === undefined) return undefined;
    const ms = this.createdAt <= DAY_SECONDS_LIMIT ? this.createdAt * 1000 : this.createdAt;
    const moment = new Date(ms);
    const now = new Date();
    const sameDay =
      moment.getFullYear() === now.getFullYear() &&
      moment.getMonth() === now.getMonth() &&
      moment.getDate() === now.getDate();
    if (!sameDay) {
      const two = (n: number): string => n.toString().padStart(2, '0');
      return `${moment.getFullYear()}.${two(moment.getMonth() + 1)}.${two(moment.getDate())}`;
    }
    const d = now.getTime() - ms;
    const hours = Math.trunc(d / 3600000);
    if (hours > 0) return `${hours}小时前`;
    const minutes = Math.trunc(d / 60000);
    if (minutes >= 1) return `${minutes}分钟前`;
    return '刚刚';
  }
}

// Readers of nested records, made once instead of on every read.
const readUserBaseInfo = (json: unknown): ZAZUUserBaseInfoModel => ZAZUUserBaseInfoModel.fromJson(json);
const readFileResource = (json: unknown): ZAZUFileResourceModel => ZAZUFileResourceModel.fromJson(json);
const readBaseTag = (json: unknown): ZAZUBaseTag => ZAZUBaseTag.fromJson(json);
