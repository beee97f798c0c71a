import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';

/** The part of the IM service's friend record this page uses: the friend's IM id (and profile). */
export interface ZAZUIMFriendInfo {
  readonly userID: string;
  readonly userProfile?: unknown;
}

export interface ZAZUFriendGroupInit<F extends ZAZUIMFriendInfo> {
  ownerUserId?: string;
  total?: number;
  nextSeq?: string;
  isNotMore?: boolean;
  friendList?: F[];
}

/** One page of a friend list. */
export class ZAZUFriendGroupModel<F extends ZAZUIMFriendInfo = ZAZUIMFriendInfo> {
  /** Whose list this is. */
  ownerUserId: string | undefined;
  /** Number of entries on the server. */
  total: number | undefined;
  /** Cursor of the next page. */
  nextSeq: string | undefined;
  /** True when no further page exists. */
  isNotMore: boolean | undefined;
  /** The IM service's friend records; not part of the JSON. */
  friendList: F[];

  constructor(init: ZAZUFriendGroupInit<F> = {}) {
    this.ownerUserId = init.ownerUserId;
    this.total = init.total;
    this.nextSeq = init.nextSeq;
    this.isNotMore = init.isNotMore;
    this.friendList = init.friendList ?? [];
  }

  static fromJson<F extends ZAZUIMFriendInfo = ZAZUIMFriendInfo>(json: unknown): ZAZUFriendGroupModel<F> {
    const r = new ZAZUJsonReader(json, 'ZAZUFriendGroupModel');
    return new ZAZUFriendGroupModel<F>({
      ownerUserId: r.string('user_id'),
      total: r.int('total'),
      nextSeq: r.string('next_seq'),
      isNotMore: r.bool('not_more'),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      user_id: valueOf(this.ownerUserId),
      total: valueOf(this.total),
      next_seq: valueOf(this.nextSeq),
      not_more: valueOf(this.isNotMore),
    };
  }

  /** Drops the friends with these IM ids; the others keep their order. */
  removeFriends(userIds: readonly string[]): void {
    const removed = new Set(userIds);
    this.friendList = this.friendList.filter((friend) => !removed.has(friend.userID));
  }
}
