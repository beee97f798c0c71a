/*
 * Adds an optional author to the base message record; the constructor passes the other fields to
 * the parent and keeps only creatorObj itself, undefined when none is given.
 */
import { ZAZUMessageBaseModel, type ZAZUMessageBaseInit } from '@/models/message/zazu_message_base_model';
import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';

export interface ZAZUMessageChatBaseInit extends ZAZUMessageBaseInit {
  creatorObj?: ZAZUUserBaseInfoModel;
}

/** A comment-like message with its author. */
export class ZAZUMessageChatBaseModel extends ZAZUMessageBaseModel {
  /** The author. */
  creatorObj: ZAZUUserBaseInfoModel | undefined;

  constructor(init: ZAZUMessageChatBaseInit = {}) {
    super(init);
    this.creatorObj = init.creatorObj;
  }
}
