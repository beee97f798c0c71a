/**
 * The one sending path of a chat: the four kinds of message to the SDK, the greeting allowance of a
 * user who is not a mutual friend (read once before a send, lowered after every attempt and kept at
 * once), and the local notice that a refused send leaves in the conversation instead.
 */
import type { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import { ZAZULocalCustomMessage } from '@/models/message/IM/conversation/zazu_local_custom_message';
import {
  ZAZU_NON_FRIEND_DAILY_MESSAGES,
  type ZAZUSingleConversationPreference,
} from '@/models/message/IM/conversation/zazu_single_conversation_preference';
import type {
  ZAZUIMConversation,
  ZAZUIMMessage,
  ZAZUIMOfflinePushInfo,
  ZAZUIMPort,
  ZAZUIMResult,
  ZAZUIMSendTarget,
} from '@/platform/im/zazu_im_port';
import { ZAZU_IM_LIMIT_ERROR } from '@/platform/im/zazu_im_port';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { kIMLocalAdminID } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUMessageType, zazuLocalDay } from './zazu_single_conversation_input_state';

/** What the sending path reads of its chat. */
export interface ZAZUChatSendHost {
  readonly sdkManager: ZAZUIMPort;
  readonly conversation: ZAZUIMConversation;
  readonly preference: ZAZUSingleConversationPreference;
  readonly isFriend: boolean;
  readonly canSendMessage: boolean;
  readonly selfUserId: string | undefined;
  now(): number;
}

const sendFailed = { code: 6012, desc: '' };
/**
 * The relay's refusal of a greeting beyond the day's allowance: the allowance kept on this device did
 * not know of the greetings sent from another one.
 */
const kIMGreetingLimitCode = 20009;

/** The offline push record every message carries. */
export function zazuOfflinePushInfo(): ZAZUIMOfflinePushInfo {
  return {
    title: '',
    desc: '',
    ext: '',
    iOSSound: '',
    androidOPPOChannelID: '',
    disablePush: false,
    ignoreIOSBadge: false,
  };
}

function sdkSend(
  sdk: ZAZUIMPort,
  target: ZAZUIMSendTarget,
  type: ZAZUMessageType,
  data: unknown,
): Promise<ZAZUIMResult<ZAZUIMMessage>> | undefined {
  switch (type) {
    case ZAZUMessageType.text:
      return sdk.sendTextMessage(target, data as string);
    case ZAZUMessageType.image:
      return sdk.sendImageMessage(target, data as string);
    case ZAZUMessageType.audio: {
      const [path, seconds] = data as [string, number];
      return sdk.sendSoundMessage(target, path, seconds);
    }
    case ZAZUMessageType.location: {
      const place = data as ZAZUMapSearchLocationModel;
      const desc = JSON.stringify({
        name: place.name,
        address: place.address,
        distance: place.distance ?? 0,
      });
      return sdk.sendLocationMessage(target, desc, place.coordinate.longitude, place.coordinate.latitude);
    }
    default:
      return undefined;
  }
}

const sendableKinds = [
  ZAZUMessageType.text,
  ZAZUMessageType.image,
  ZAZUMessageType.audio,
  ZAZUMessageType.location,
];

/** Sends one message of `type`; a send the allowance refuses stores the local notice instead. */
export async function zazuSendChatMessage(
  host: ZAZUChatSendHost,
  groupID: string | undefined,
  type: ZAZUMessageType,
  data: unknown,
  userID: string | undefined,
): Promise<ZAZUIMResult<ZAZUIMMessage> | undefined> {
  const isGroupSend = groupID !== undefined && groupID !== '';
  const target: ZAZUIMSendTarget = {
    receiver: isGroupSend ? undefined : userID,
    groupID: isGroupSend ? groupID : undefined,
    offlinePushInfo: zazuOfflinePushInfo(),
    priority: 0,
    onlineUserOnly: false,
    isExcludedFromUnreadCount: false,
  };
  const allowed = host.canSendMessage;
  console.log(`是否可以发消息 : ${String(allowed)}`);
  let result: ZAZUIMResult<ZAZUIMMessage> | undefined;
  if (sendableKinds.includes(type)) {
    result = allowed
      ? await (sdkSend(host.sdkManager, target, type, data) ?? Promise.resolve(undefined)).catch(
          () => sendFailed,
        )
      : await zazuStoreRefusedNotice(host);
  }
  // A message over the service's limits (too long, a file too large) says so; the input is kept.
  if (result?.code === ZAZU_IM_LIMIT_ERROR) void ZAZUToastUtil.showError(result.desc);
  if (result?.code === kIMGreetingLimitCode) {
    // The failed message keeps its mark; the notice says why, as for a send this device refused.
    await zazuStoreRefusedNotice(host);
    host.preference.canSendMessageCount_nonFriend = 0;
  }
  if (!host.isFriend) {
    const preference = host.preference;
    preference.canSendMessageCount_nonFriend = Math.max(
      0,
      (preference.canSendMessageCount_nonFriend ?? 0) - 1,
    );
    preference.day ??= zazuLocalDay(host.now());
    // Kept at once: a count held only until the page closes is lost when the app ends first.
    preference.save();
  }
  return result;
}

/** Stores the notice of a refused send in the conversation, on this account only; code −1. */
export async function zazuStoreRefusedNotice(host: ZAZUChatSendHost): Promise<ZAZUIMResult<ZAZUIMMessage>> {
  const notice = ZAZULocalCustomMessage.nonFriendRefused(host.selfUserId, host.conversation.userID);
  const result = await zazuInsertLocalMessage(host.sdkManager, notice);
  return { ...result, code: -1 };
}

/** Stores a device-only custom message in the one-to-one conversation it names. */
export function zazuInsertLocalMessage(
  sdk: ZAZUIMPort,
  local: ZAZULocalCustomMessage,
): Promise<ZAZUIMResult<ZAZUIMMessage>> {
  const data = JSON.stringify(local.toJson());
  return sdk
    .insertC2CMessageToLocalStorage(data, local.receive_user ?? '', local.to_user ?? '')
    .catch(() => sendFailed);
}

/**
 * The allowance belongs to a day: one kept from another day is renewed to the full three, so that a
 * new day (and only a new day) gives the greeting back. `messages` are the chat's, newest first.
 */
export function zazuRenewGreetingAllowance(
  preference: ZAZUSingleConversationPreference,
  messages: readonly ZAZUIMMessage[],
  now: number,
): void {
  const today = zazuLocalDay(now);
  if (preference.day === today) return;
  const newest = messages.find((m) => m.sender !== kIMLocalAdminID);
  const newestIsToday = newest !== undefined && zazuLocalDay(newest.timestamp * 1000) === today;
  // A record of the old form (no day) keeps its count while today's messages show it was used today.
  if (preference.day === undefined && newestIsToday) {
    preference.day = today;
    return;
  }
  preference.day = today;
  preference.canSendMessageCount_nonFriend = ZAZU_NON_FRIEND_DAILY_MESSAGES;
}
