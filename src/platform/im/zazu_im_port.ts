/**
 * The IM port: the calls the app makes on the chat service's SDK and the records it reads back
 * (conversations, messages, profiles, friends, groups), with the SDK's listeners. The web build talks to
 * the local service's IM relay (`zazu_socket_im_port.ts`, loaded on demand); the phone build puts the
 * vendor SDK behind the same interface. The fake answers every call and records it, for unit tests.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export interface ZAZUIMResult<T = undefined> {
  /** 0 success, otherwise the SDK's error code. */
  code: number;
  desc: string;
  data?: T;
}

export interface ZAZUIMUserProfile {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
  /** Custom profile fields ("uid" / "Tag_Profile_Custom_uid" carry the account uid). */
  customInfo?: Record<string, string>;
}

/** A friend record: the friend's IM id and profile. */
export interface ZAZUIMFriendInfo {
  userID: string;
  userProfile?: ZAZUIMUserProfile;
}

export interface ZAZUIMSelfInfo {
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
  customInfo?: Record<string, string>;
}

export interface ZAZUIMFriendCheck {
  userID: string;
  resultCode?: number;
  resultInfo?: string;
  /** 0 no relation, 1 in my list, 2 I am in theirs, 3 both. */
  resultType: number;
}

export interface ZAZUIMFriendOperationResult {
  userID: string;
  resultCode: number;
  resultInfo: string;
}

/** Element types, the SDK's numbering. */
export const ZAZUIMElemType = {
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** Message status: 1 sending, 2 sent, 3 failed, 5 stored on this device only. */
export const ZAZUIMMessageStatus = { sending: 1, sent: 2, failed: 3, localImported: 5 } as const;

export interface ZAZUIMImage {
  type: number;
  width: number;
  height: number;
  url: string;
}

export interface ZAZUIMMessage {
  msgID: string;
  /** Unix seconds. */
  timestamp: number;
  sender?: string;
  nickName?: string;
  faceUrl?: string;
  /** The peer of a one-to-one message; absent for a group message. */
  userID?: string;
  groupID?: string;
  isSelf: boolean;
  isRead: boolean;
  status: number;
  elemType: number;
  textElem?: { text?: string };
  customElem?: { data?: string };
  /**
   * `path` is set only for a picture sent from this device (its local copy); received pictures are read
   * by their URLs alone.
   */
  imageElem?: { path?: string; imageList?: ZAZUIMImage[] };
  soundElem?: { path?: string; url?: string; duration?: number; dataSize?: number };
  locationElem?: { desc?: string; latitude?: number; longitude?: number };
}

export interface ZAZUIMConversation {
  conversationID: string;
  /** 1 one-to-one, 2 group. */
  type: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount: number;
  lastMessage?: ZAZUIMMessage;
}

export interface ZAZUIMConversationPage {
  nextSeq: string;
  isFinished: boolean;
  conversationList: ZAZUIMConversation[];
}

export interface ZAZUIMGroupInfo {
  groupID: string;
  /** "Meeting", "Work", "Public" …; party groups leave it out. */
  groupType?: string;
  groupName?: string;
  introduction?: string;
  faceUrl?: string;
  memberCount?: number;
  /** The member who may change or dismiss the group; absent for groups the service runs (parties). */
  owner?: string;
  customInfo?: Record<string, string>;
}

export interface ZAZUIMGroupInfoResult {
  resultCode: number;
  resultMessage?: string;
  groupInfo?: ZAZUIMGroupInfo;
}

export interface ZAZUIMGroupMember {
  userID: string;
  nickName?: string;
  faceUrl?: string;
}

export interface ZAZUIMOfflinePushInfo {
  title?: string;
  desc?: string;
  ext?: string;
  iOSSound?: string;
  androidOPPOChannelID?: string;
  disablePush?: boolean;
  ignoreIOSBadge?: boolean;
}

/** What every send carries besides its content. */
export interface ZAZUIMSendTarget {
  receiver?: string;
  groupID?: string;
  offlinePushInfo?: ZAZUIMOfflinePushInfo;
  priority?: number;
  onlineUserOnly?: boolean;
  isExcludedFromUnreadCount?: boolean;
}

/** The SDK's events. Each listener may leave out what it does not handle. */
export interface ZAZUIMListener {
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onNewConversation?(conversations: ZAZUIMConversation[]): void;
  onConversationChanged?(conversations: ZAZUIMConversation[]): void;
  /** A one-to-one text message (the simple message listener). */
  onRecvC2CTextMessage?(msgID: string, sender: ZAZUIMUserProfile, text: string): void;
  onRecvGroupTextMessage?(msgID: string, groupID: string, sender: ZAZUIMUserProfile, text: string): void;
  onRecvNewMessage?(message: ZAZUIMMessage): void;
  onSendProgress?(message: ZAZUIMMessage, progress: number): void;
  onFriendListDeleted?(userIDs: string[]): void;
  onBlackListAdded?(friends: ZAZUIMFriendInfo[]): void;
  onBlackListDeleted?(userIDs: string[]): void;
  onFriendApplicationListAdded?(): void;
  onGroupCreated?(groupID: string): void;
  onGroupDismissed?(groupID: string, operator?: string): void;
  onQuitFromGroup?(groupID: string): void;
  onGroupInfoChanged?(groupID: string, changes: unknown[]): void;
}

export interface ZAZUIMPort {
  init(options: { sdkAppId: number; logLevel?: number }): Promise<ZAZUIMResult>;
  login(userId: string, userSig: string): Promise<ZAZUIMResult>;
  logout(): Promise<ZAZUIMResult>;
  /** Adds a listener; the returned function removes it. */
  addListener(listener: ZAZUIMListener): () => void;
  setOfflinePushConfig(businessID: number | undefined, token: string): Promise<ZAZUIMResult>;

  updateSelfInfo(info: ZAZUIMSelfInfo): Promise<ZAZUIMResult>;
  getUsersInfo(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMUserProfile[]>>;

  getConversationList(nextSeq: string, count: number): Promise<ZAZUIMResult<ZAZUIMConversationPage>>;
  getConversation(conversationID: string): Promise<ZAZUIMResult<ZAZUIMConversation>>;
  deleteConversation(conversationID: string): Promise<ZAZUIMResult>;
  getC2CHistoryMessageList(
    userID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage[]>>;
  getGroupHistoryMessageList(
    groupID: string,
    count: number,
    lastMsgID?: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage[]>>;
  markC2CMessageAsRead(userID: string): Promise<ZAZUIMResult>;
  markGroupMessageAsRead(groupID: string): Promise<ZAZUIMResult>;

  sendTextMessage(target: ZAZUIMSendTarget, text: string): Promise<ZAZUIMResult<ZAZUIMMessage>>;
  /** `imagePath`: a file of the app's temporary files (`ZAZUIMLocalFiles`). */
  sendImageMessage(target: ZAZUIMSendTarget, imagePath: string): Promise<ZAZUIMResult<ZAZUIMMessage>>;
  sendSoundMessage(
    target: ZAZUIMSendTarget,
    soundPath: string,
    duration: number,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>>;
  sendLocationMessage(
    target: ZAZUIMSendTarget,
    desc: string,
    longitude: number,
    latitude: number,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>>;
  /** Stores a custom message in a one-to-one conversation on this device only (status 5). */
  insertC2CMessageToLocalStorage(
    data: string,
    userID: string,
    sender: string,
  ): Promise<ZAZUIMResult<ZAZUIMMessage>>;

  getFriendList(): Promise<ZAZUIMResult<ZAZUIMFriendInfo[]>>;
  getFriendsInfo(
    userIds: readonly string[],
  ): Promise<ZAZUIMResult<{ relation?: number; friendInfo: ZAZUIMFriendInfo }[]>>;
  checkFriend(userIds: readonly string[], checkType?: number): Promise<ZAZUIMResult<ZAZUIMFriendCheck[]>>;
  addFriend(userID: string, addType: number): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult>>;
  deleteFromFriendList(
    userIds: readonly string[],
    deleteType: number,
  ): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>>;
  getBlackList(): Promise<ZAZUIMResult<ZAZUIMFriendInfo[]>>;
  addToBlackList(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>>;
  deleteFromBlackList(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendOperationResult[]>>;

  getJoinedGroupList(): Promise<ZAZUIMResult<ZAZUIMGroupInfo[]>>;
  getGroupsInfo(groupIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMGroupInfoResult[]>>;
  getGroupMemberList(
    groupID: string,
    filter: number,
    nextSeq: string,
  ): Promise<ZAZUIMResult<{ nextSeq: string; memberInfoList: ZAZUIMGroupMember[] }>>;
  /** A new group owned by the user, its only member; yields the group id (the one given or a new one). */
  createGroup(groupType: string, groupName: string, groupID?: string): Promise<ZAZUIMResult<string>>;
  /** Only the group's owner may dismiss it. */
  dismissGroup(groupID: string): Promise<ZAZUIMResult>;
  /**
   * Changes the name, introduction, picture and custom info the record carries (a custom info given
   * replaces the whole map); only the group's owner may.
   */
  setGroupInfo(info: ZAZUIMGroupInfo): Promise<ZAZUIMResult>;
}

/**
 * Whether two records read from the relay hold the same values (plain objects, lists and scalars, as
 * the port's readers build them). The relay sends a record again when nothing in it changed (a read
 * mark on a conversation already read); such a copy is no change for the pages.
 */
export function zazuSameIMRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x).filter((k) => x[k] !== undefined);
  if (keys.length !== Object.keys(y).filter((k) => y[k] !== undefined).length) return false;
  return keys.every((k) => zazuSameIMRecord(x[k], y[k]));
}

/** The code of a message, file or profile over the IM service's limits; its desc says which. */
export const ZAZU_IM_LIMIT_ERROR = 80002;

/** The code every call answers before the app has installed its IM client. */
export const ZAZU_IM_NOT_READY = 6013;

/** Answers every call with "not ready" (and adds no listener) until the real client is installed. */
function notReadyPort(): ZAZUIMPort {
  return new Proxy({} as ZAZUIMPort, {
    get: (_target, name) =>
      name === 'addListener'
        ? () => () => undefined
        : () => Promise.resolve({ code: ZAZU_IM_NOT_READY, desc: 'IM 未初始化' }),
  });
}

/** The one IM port of the process; installed by the IM start-up (tests install the fake). */
export const ZAZUIMPortAccess = new ZAZUPortHolder<ZAZUIMPort>('IM', notReadyPort);
