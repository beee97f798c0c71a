/*
 * Turns a comment's JSON into a tree of records and back. fromJson reads each reply through
 * itself, so replies nest as deep as the JSON does, and toJson mirrors it with the same seven keys
 * in a fixed order. The text, author, id, flag and time live in the parent classes; the replies
 * and the answered user are kept here.
 */
import { ZAZUMessageChatBaseModel } from '@/models/message/zazu_message_chat_base_model';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { jsonListOf, jsonOf, valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/**
 * Leaves out the text and the author, which the constructor takes as its first two arguments.
 */
export interface ZAZUMessageCommentInit {
  createDateString?: string;
  isIllegal?: number;
  messageId?: number;
  replyComments?: (ZAZUMessageCommentModel | undefined)[];
  replyUserInfo?: ZAZUUserBaseInfoModel;
}

/** A comment on a dinner party or a feeling, with its replies. */
export class ZAZUMessageCommentModel extends ZAZUMessageChatBaseModel {
  /** The replies, in the order sent. */
  replyComments: (ZAZUMessageCommentModel | undefined)[] | undefined;
  /** The user this comment answers; absent for a top-level comment. */
  replyUserInfo: ZAZUUserBaseInfoModel | undefined;

  constructor(content?: string, creatorObj?: ZAZUUserBaseInfoModel, init: ZAZUMessageCommentInit = {}) {
    super({
      content,
      creatorObj,
      createDateString: init.createDateString,
      isIllegal: init.isIllegal,
      messageId: init.messageId,
    });
    // Kept by reference, so a later change to the caller's array shows in this comment too.
    this.replyComments = init.replyComments;
    this.replyUserInfo = init.replyUserInfo;
  }

  /**
   * A missing list and an empty one are treated alike, so callers need not tell them apart.
   */
  get isReplyCommentsEmpty(): boolean {
    return this.replyComments === undefined || this.replyComments.length === 0;
  }

  /**
   * Counts direct replies only, undefined entries included: a list of one reply and one null gives
   * 2, whatever replies the first one has itself.
   */
  get replyNum(): number {
    return this.replyComments?.length ?? 0;
  }

  static fromJson(json: unknown): ZAZUMessageCommentModel {
    const r = new ZAZUJsonReader(json, 'ZAZUMessageCommentModel');
    const j = r.json;
    return new ZAZUMessageCommentModel(
      r.string('content', j.content),
      r.object('creator_obj', readUserBaseInfo, j.creator_obj),
      {
        messageId: r.int('message_id', j.message_id),
        isIllegal: r.int('is_illegal', j.is_illegal),
        createDateString: r.string('created_at', j.created_at),
        replyComments: r.list('reply_obj', readMessageComment, j.reply_obj),
        replyUserInfo: r.object('replier_obj', readUserBaseInfo, j.replier_obj),
      },
    );
  }

  /**
   * created_at goes out as the text that was stored, not as the relative form the getter shows.
   */
  toJson(): ZAZUJsonObject {
    return {
      message_id: valueOf(this.messageId),
      content: valueOf(this.content),
      is_illegal: valueOf(this.isIllegal),
      created_at: valueOf(this.createDateString),
      creator_obj: jsonOf(this.creatorObj),
      reply_obj: jsonListOf(this.replyComments),
      replier_obj: jsonOf(this.replyUserInfo),
    };
  }
}

// Readers of nested records, made once instead of on every read.
const readUserBaseInfo = (json: unknown): ZAZUUserBaseInfoModel => ZAZUUserBaseInfoModel.fromJson(json);
/**
 * Leads back into fromJson, which is what makes the reading recursive. The constant is set after
 * the class body, so calling fromJson while this module is still loading would throw.
 */
const readMessageComment = (json: unknown): ZAZUMessageCommentModel => ZAZUMessageCommentModel.fromJson(json);
