/*
 * Converts one review between JSON and a typed object and derives a time text and an avatar for
 * display. fromJson reads the keys through a ZAZUJsonReader and hands the results straight to the
 * constructor; toJson writes the same keys back. The two derived values are computed from
 * created_at and user on each call and are not part of the JSON.
 */
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { jsonOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUUtils } from '@/utils/zazu_utils';

/**
 * All fields are optional because one class serves both kinds of review, so the fields of the
 * other kind may be undefined.
 */
export interface ZAZUBusinessCommentInit {
  comment_image?: (string | undefined)[];
  business_replay?: string;
  id?: number;
  user?: ZAZUUserBaseInfoModel;
  business_evaluation?: string;
  business_id?: number;
  business_score?: number;
  focus_service_score?: number;
  dinner_express?: number;
  created_at?: number;
  evaluation?: string;
}

/**
 * One review: of a restaurant ("business_evaluation", "business_score") or of a dinner party
 * ("evaluation", "dinner_express").
 */
export class ZAZUBusinessCommentInfo {
  comment_image: (string | undefined)[] | undefined;
  /** The restaurant's reply. */
  business_replay: string | undefined;
  id: number | undefined;
  user: ZAZUUserBaseInfoModel | undefined;
  business_evaluation: string | undefined;
  business_id: number | undefined;
  business_score: number | undefined;
  focus_service_score: number | undefined;
  /** Rating of the dinner party, 1 to 5. */
  dinner_express: number | undefined;
  /** Unix seconds. */
  created_at: number | undefined;
  evaluation: string | undefined;

  constructor(init: ZAZUBusinessCommentInit = {}) {
    this.comment_image = init.comment_image;
    this.business_replay = init.business_replay;
    this.id = init.id;
    this.user = init.user;
    this.business_evaluation = init.business_evaluation;
    this.business_id = init.business_id;
    this.business_score = init.business_score;
    this.focus_service_score = init.focus_service_score;
    this.dinner_express = init.dinner_express;
    this.created_at = init.created_at;
    this.evaluation = init.evaluation;
  }

  /** "刚刚", minutes or hours ago for today, a date otherwise. */
  get commentTime(): string | undefined {
    // An absent created_at is passed on unchecked, so what is shown for it is up to the formatter.
    return ZAZUUtils.dateTimeFormatWithJustNow(this.created_at);
  }

  get commentAvatar(): string | undefined {
    // Undefined both when the review has no user and when the user has no avatar; the caller
    // cannot tell the two apart.
    return this.user?.avatar;
  }

  static fromJson(json: unknown): ZAZUBusinessCommentInfo {
    const r = new ZAZUJsonReader(json, 'ZAZUBusinessCommentInfo');
    // Scores and ratings are read as doubles, so a 4.5 keeps its fraction, while ids and the time
    // are read as integers.
    return new ZAZUBusinessCommentInfo({
      comment_image: r.stringList('comment_image'),
      business_replay: r.string('business_replay'),
      id: r.int('id'),
      user: r.object('user', readUserBaseInfo),
      business_evaluation: r.string('business_evaluation'),
      business_id: r.int('business_id'),
      business_score: r.double('business_score'),
      focus_service_score: r.double('focus_service_score'),
      dinner_express: r.double('dinner_express'),
      created_at: r.int('created_at'),
      evaluation: r.string('evaluation'),
    });
  }

  /**
   * The image list needs two fallbacks. A missing entry becomes null so that the others keep their
   * positions, as in ["a", undefined] giving ["a", null], and an absent list becomes null as a
   * whole. An empty list stays empty.
   */
  toJson(): ZAZUJsonObject {
    return {
      comment_image: this.comment_image?.map((url) => url ?? null) ?? null,
      business_replay: valueOf(this.business_replay),
      id: valueOf(this.id),
      user: jsonOf(this.user),
      business_evaluation: valueOf(this.business_evaluation),
      business_id: valueOf(this.business_id),
      business_score: valueOf(this.business_score),
      focus_service_score: valueOf(this.focus_service_score),
      dinner_express: valueOf(this.dinner_express),
      created_at: valueOf(this.created_at),
      evaluation: valueOf(this.evaluation),
    };
  }
}

// Readers of nested records, made once instead of on every read.
const readUserBaseInfo = (json: unknown): ZAZUUserBaseInfoModel => ZAZUUserBaseInfoModel.fromJson(json);
