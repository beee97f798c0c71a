import { ZAZUCustomTextMessage } from '@/models/message/IM/conversation/zazu_custom_text_message';
import {
  asJsonObject,
  valueOf,
  ZAZUJsonReadError,
  ZAZUJsonReader,
  type ZAZUJsonObject,
} from '@/models/zazu_json_reader';

/** The notice the chat page keeps on the device when a message to a non-friend is refused. */
export const ZAZU_NON_FRIEND_REFUSED_TEXT = '发送失败,你们还不是好友，每天只能发送三条招呼';

export interface ZAZULocalCustomMessageInit<T> {
  to_user?: string;
  receive_user?: string;
  isAdmin?: boolean;
  status?: number;
  type?: number;
  message_json?: string;
  message_content?: T;
}

/** A notice kept only on the device, generic over its content T. */
export class ZAZULocalCustomMessage<T = string> {
  /** IM id of the notice's sender side: the signed-in user. */
  to_user: string | undefined;
  /** IM id of the conversation's other user. */
  receive_user: string | undefined;
  /** True for a notice from the client itself. */
  isAdmin: boolean | undefined;
  status: number | undefined;
  type: number | undefined;
  /** The JSON text of a `ZAZUCustomTextMessage`. */
  message_json: string | undefined;
  /** The payload used when `message_json` is absent. */
  message_content: T | undefined;

  constructor(init: ZAZULocalCustomMessageInit<T> = {}) {
    this.to_user = init.to_user;
    this.receive_user = init.receive_user;
    this.isAdmin = init.isAdmin;
    this.status = init.status;
    this.type = init.type;
    this.message_json = init.message_json;
    this.message_content = init.message_content;
  }

  /** `readContent` reads "message_content" (present and non-null) into T. */
  static fromJson<T>(json: unknown, readContent: (value: unknown) => T): ZAZULocalCustomMessage<T> {
    const r = new ZAZUJsonReader(json, 'ZAZULocalCustomMessage');
    const content = r.raw('message_content');
    return new ZAZULocalCustomMessage<T>({
      to_user: r.string('to_user'),
      receive_user: r.string('receive_user'),
      isAdmin: r.bool('isAdmin'),
      status: r.int('status'),
      type: r.int('type'),
      message_json: r.string('message_json'),
      message_content: content === undefined ? undefined : readContent(content),
    });
  }

  /** A notice whose content is the payload's JSON text, as the chat page writes it. */
  static fromJsonText(json: unknown): ZAZULocalCustomMessage {
    return ZAZULocalCustomMessage.fromJson(json, (value) => {
      if (typeof value !== 'string') {
        throw new ZAZUJsonReadError(
          'ZAZULocalCustomMessage.message_content: expected a text',
          'message_content',
        );
      }
      return value;
    });
  }

  /** The notice's text: from "message_json", or from a text "message_content" when that is absent. */
  get displayText(): string | undefined {
    const source =
      this.message_json ?? (typeof this.message_content === 'string' ? this.message_content : undefined);
    if (source === undefined || source === '') return undefined;
    try {
      return ZAZUCustomTextMessage.fromJson(asJsonObject(JSON.parse(source) as unknown)).text;
    } catch {
      return undefined;
    }
  }

  /** `writeContent` writes T; by default it is written as it is. */
  toJson(writeContent: (content: T) => unknown = (content) => content): ZAZUJsonObject {
    return {
      to_user: valueOf(this.to_user),
      receive_user: valueOf(this.receive_user),
      isAdmin: valueOf(this.isAdmin),
      status: valueOf(this.status),
      type: valueOf(this.type),
      message_json: valueOf(this.message_json),
      message_content: this.message_content === undefined ? null : writeContent(this.message_content),
    };
  }

  /** The notice of a refused message to a non-friend (status 3, type 1, payload in message_content). */
  static nonFriendRefused(
    selfImId: string | undefined,
    otherImId: string | undefined,
  ): ZAZULocalCustomMessage {
    return new ZAZULocalCustomMessage<string>({
      to_user: selfImId,
      receive_user: otherImId,
      isAdmin: true,
      status: 3,
      type: 1,
      message_content: JSON.stringify(
        new ZAZUCustomTextMessage({ text: ZAZU_NON_FRIEND_REFUSED_TEXT }).toJson(),
      ),
    });
  }
}
