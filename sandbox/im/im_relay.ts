/*
 * Runs the chat side of one SandboxState over socket.io and keeps connected clients in step with
 * the message store. A connection passes admit, joins a room named after its user, and then sends
 * calls that operate dispatches to the store functions. Replies go back through the call's ack,
 * while deliverMessage and toMembers find the running server in the relays map and push to user
 * rooms. Records are built for one viewer at a time, because read state, peer and unread count
 * differ between the two ends of a conversation. Without a running relay, messages are still
 * stored but nothing is pushed.
 */
import type { IncomingMessage, Server as HttpServer } from 'node:http';
import { randomBytes } from 'node:crypto';
import { Server, type Socket } from 'socket.io';
import { onSessionChange } from '../auth';
import { verifyImUserSig } from '../data/im_sig';
import type { SandboxState } from '../state';
import {
  addCreatedGroup,
  admitC2C,
  blacklistOf,
  conversationIdFor,
  conversationIdsOf,
  conversationMessages,
  createdGroup,
  deleteConversation,
  endSigsOfLogin,
  friendIdsOf,
  groupMembers,
  groupRecord,
  IM_ERR,
  IM_LIMITS,
  IM_MEDIA_MAX_BYTES,
  imTables,
  isKnownUser,
  isPartyGroupId,
  joinedGroupIds,
  markRead,
  newMessageId,
  profileOf,
  relation,
  removeCreatedGroup,
  setFollow,
  setProfile,
  storeMedia,
  storeMessage,
  type StoredMessage,
  unreadCount,
} from './im_store';

/**
 * The IM relay: socket.io on the path "/im-ws" of the live channel's server. A client logs in by
 * connecting with its IM id and a user signature this service issued for that id (nothing else gets
 * in); it then calls operations with `emit("im", name, args, ack)` and gets one answer
 * `{code, desc, data}` for each, and it receives pushes: "im:newMessage", "im:conversationChanged",
 * "im:friendListDeleted", "im:blackListAdded", "im:blackListDeleted", "im:groupCreated",
 * "im:groupDismissed", "im:groupInfoChanged", "im:kickedOffline", "im:userSigExpired". The acting user
 * is always the one of the login, never a parameter.
 */
export const IM_RELAY_PATH = '/im-ws';

/**
 * Handle of a running relay; whoever starts one must call close to detach it from the state and
 * from session changes.
 */
export interface ImRelay {
  readonly io: Server;
  close(): Promise<void>;
}

/**
 * Lets the push functions find the server from the state alone. The entry exists from the end of
 * startImRelay until close, and the weak key does not keep a discarded state in memory.
 */
const relays = new WeakMap<SandboxState, ImRelay>();

/**
 * Code 0 means success; with any other code, desc carries the text of the refusal and data is left
 * out.
 */
type Answer = { code: number; desc: string; data?: unknown };
const OK = (data?: unknown): Answer => ({ code: 0, desc: '', data });
const FAIL = (code: number, desc: string): Answer => ({ code, desc });

/**
 * Each connection of the same user joins this one room, so a push to it reaches all of that user's
 * logins at once.
 */
function userRoom(imId: string): string {
  return `user:${imId}`;
}

// ---- records as the client reads them ----

export function wireMessage(state: SandboxState, m: StoredMessage, viewer: string): Record<string, unknown> {
  const sender = profileOf(state, m.sender);
  // The mark is compared with the message's seq, and a missing mark counts as 0. With a mark of
  // 12, a message of seq 12 is read and one of seq 13 is not; the viewer's own messages count as
  // read whatever the mark.
  const readMark = imTables(state).readMarks.get(`${viewer}|${conversationIdFor(m, viewer)}`) ?? 0;
  // Decides whom userID names in a one-to-one message: for A writing to B, A's record names B and
  // B's record names A. A record built for one viewer must therefore not be sent to another.
  const isSelf = m.sender === viewer;
  return {
    msgID: m.msgID,
    timestamp: m.timestamp,
    sender: m.sender,
    nickName: sender.nickName,
    faceUrl: sender.faceUrl,
    userID: m.groupID === undefined ? (isSelf ? m.receiver : m.sender) : undefined,
    groupID: m.groupID,
    isSelf,
    isRead: isSelf || m.seq <= readMark,
    status: m.localOwner === undefined ? 2 : 5,
    elemType: m.elemType,
    textElem: m.text === undefined ? undefined : { text: m.text },
    customElem: m.custom === undefined ? undefined : { data: m.custom },
    imageElem:
      m.image === undefined
        ? undefined
        : {
            imageList: [
              { type: 0, width: m.image.width, height: m.image.height, url: m.image.url },
              { type: 1, width: m.image.width, height: m.image.height, url: m.image.url },
            ],
          },
    soundElem: m.sound === undefined ? undefined : { ...m.sound },
    locationElem: m.location === undefined ? undefined : { ...m.location },
  };
}

/**
 * Gives undefined when the id has neither known prefix, the group or peer is unknown, or the
 * viewer is not a member of the group. Callers must handle that: they filter it out, skip the push
 * or answer "not found".
 */
export function wireConversation(
  state: SandboxState,
  viewer: string,
  conversationID: string,
): Record<string, unknown> | undefined {
  const group = /^group_(.+)$/.exec(conversationID)?.[1];
  const peer = /^c2c_(.+)$/.exec(conversationID)?.[1];
  const messages = conversationMessages(state, viewer, conversationID);
  // A deletion is remembered as a seq, not by removing messages here. With a mark of 40, a last
  // message of seq 40 is hidden, and one of seq 41 makes the preview appear again.
  const deletedAt = imTables(state).deleted.get(`${viewer}|${conversationID}`) ?? 0;
  const last = messages.at(-1);
  const lastMessage =
    last === undefined || last.seq <= deletedAt ? undefined : wireMessage(state, last, viewer);
  if (group !== undefined) {
    const record = groupRecord(state, group);
    // A viewer outside the group gets the same undefined as for a group that does not exist, so
    // the name and last message stay with the members.
    if (record === undefined || !groupMembers(state, group).includes(viewer)) return undefined;
    return {
      conversationID,
      type: 2,
      groupID: group,
      showName: record.groupName,
      faceUrl: record.faceUrl,
      unreadCount: unreadCount(state, viewer, conversationID),
      lastMessage,
    };
  }
  if (peer === undefined || !isKnownUser(state, peer)) return undefined;
  const profile = profileOf(state, peer);
  // A peer without a nickname is shown by id, so showName is filled either way.
  return {
    conversationID,
    type: 1,
    userID: peer,
    showName: profile.nickName ?? peer,
    faceUrl: profile.faceUrl,
    unreadCount: unreadCount(state, viewer, conversationID),
    lastMessage,
  };
}

function friendRecord(state: SandboxState, imId: string): Record<string, unknown> {
  const profile = profileOf(state, imId);
  return { userID: imId, userProfile: profile };
}

// ---- delivery ----

/** Pushes a stored message to everyone who sees it, and the changed conversation to each of them. */
export function deliverMessage(state: SandboxState, m: StoredMessage): void {
  const relay = relays.get(state);
  if (relay === undefined) return;
  // A message with a localOwner concerns that user alone, even though it names a receiver.
  // Otherwise the viewers are both ends of a one-to-one chat or the group's members at the time of
  // delivery.
  const viewers =
    m.localOwner !== undefined
      ? [m.localOwner]
      : m.groupID === undefined
        ? [m.sender, m.receiver ?? '']
        : groupMembers(state, m.groupID);
  // The Set keeps a user who appears twice, such as a sender who is also the receiver, from
  // getting the pushes twice.
  for (const viewer of new Set(viewers)) {
    const room = relay.io.to(userRoom(viewer));
    // The sender gets no new-message push, as the calling login has the message in its answer. The
    // sender's other logins learn of it from the changed conversation, whose lastMessage carries
    // it.
    if (viewer !== m.sender) room.emit('im:newMessage', wireMessage(state, m, viewer));
    const conversation = wireConversation(state, viewer, conversationIdFor(m, viewer));
    if (conversation !== undefined) room.emit('im:conversationChanged', [conversation]);
  }
}

/** Ends every login of a user with a push of why (the client learns it is logged out). */
/** How many relay connections are logged in as `imId` now. */
export function loginCount(state: SandboxState, imId: string): number {
  // The adapter drops a room once its last socket leaves, so a missing room means no logins.
  return relays.get(state)?.io.sockets.adapter.rooms.get(userRoom(imId))?.size ?? 0;
}

/**
 * Tells every connection of the user why it ends, closes them all and returns how many there were.
 * This covers all logins of the user, unlike the session listener in startImRelay, which ends only
 * those tied to one loginId.
 */
export function endLogins(
  state: SandboxState,
  imId: string,
  event: 'kickedOffline' | 'userSigExpired',
): number {
  const relay = relays.get(state);
  if (relay === undefined) return 0;
  const room = relay.io.in(userRoom(imId));
  // Must be read before the disconnect, which empties the room and would make the count 0.
  const count = relay.io.sockets.adapter.rooms.get(userRoom(imId))?.size ?? 0;
  room.emit(`im:${event}`);
  // Comes after the emit so that the reason is sent before the connection ends; true closes the
  // underlying connection and not just the namespace.
  room.disconnectSockets(true);
  return count;
}

// ---- operations ----

type Args = Record<string, unknown>;

/**
 * Empty, overlong and non-string values all become undefined, so operations treat them like a
 * missing argument.
 */
const str = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' && v.length <= 256 ? v : undefined;
/**
 * Bad entries are dropped before the cut, so 130 entries with 10 bad ones leave the first 100 of
 * the 120 good ones. Duplicates are kept.
 */
const ids = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x.length <= 64).slice(0, 100) : [];
/**
 * Numeric strings, NaN and infinities are refused, so the clamps that use this never work on NaN.
 */
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/**
 * Accepts the binary forms a client may send. A Buffer is a Uint8Array too, so testing it first
 * avoids a needless copy.
 */
const bytesOf = (v: unknown): Buffer | undefined =>
  Buffer.isBuffer(v)
    ? v
    : v instanceof ArrayBuffer
      ? Buffer.from(v)
      : v instanceof Uint8Array
        ? Buffer.from(v)
        : undefined;

/**
 * Returns one page of a conversation, newest first, as the caller sees it. Group membership is
 * checked by the caller, not here.
 */
function history(state: SandboxState, me: string, conversationID: string, args: Args): Answer {
  // A count of 0 becomes 1, 500 becomes 100, and a missing one becomes 20.
  const count = Math.min(100, Math.max(1, num(args.count) ?? 20));
  // reverse works in place, so this relies on conversationMessages handing out an array that is
  // not the stored list itself.
  const all = conversationMessages(state, me, conversationID).reverse();
  const cursor = str(args.lastMsgID);
  let start = 0;
  if (cursor !== undefined) {
    // The cursor is the last message the client already has, so the page starts just after it. For
    // m5, m4, m3, m2, m1 with cursor m4 and count 2, at is 1, start is 2, and the page is m3, m2.
    // An unknown cursor is refused, since starting over would repeat messages.
    const at = all.findIndex((m) => m.msgID === cursor);
    if (at < 0) return FAIL(IM_ERR.notFound, '消息不存在');
    start = at + 1;
  }
  return OK(all.slice(start, start + count).map((m) => wireMessage(state, m, me)));
}

/**
 * Checks the target, builds the element, asks the one-to-one rules, and only then stores and
 * delivers, so a refused call leaves no message behind.
 */
function send(state: SandboxState, me: string, args: Args): Answer {
  const now = Math.floor(Date.now() / 1000);
  const groupID = str(args.groupID);
  // A group id takes precedence: a receiver given with it is ignored, so a message has exactly one
  // kind of target.
  const receiver = groupID === undefined ? str(args.receiver) : undefined;
  if (groupID !== undefined) {
    if (!groupMembers(state, groupID).includes(me)) return FAIL(IM_ERR.notGroupMember, '不是群成员');
  } else if (receiver === undefined || !isKnownUser(state, receiver) || receiver === me) {
    return FAIL(IM_ERR.invalidParameter, '接收者无效');
  }
  const elemType = num(args.elemType);
  // The client may choose the id, but a malformed or already used one is silently replaced instead
  // of refused. Clients must take msgID from the answer, and repeating a send with the same id
  // stores a second message under a new one.
  const proposed = str(args.msgID);
  const msgID =
    proposed !== undefined &&
    /^[A-Za-z0-9_-]{8,64}$/.test(proposed) &&
    !imTables(state).messages.some((m) => m.msgID === proposed)
      ? proposed
      : newMessageId();
  // elemType 0 is only a starting value; each accepted branch below overwrites it and the last
  // branch returns. The seq is absent because storeMessage supplies it.
  const message: Omit<StoredMessage, 'seq'> = {
    msgID,
    timestamp: now,
    sender: me,
    receiver,
    groupID,
    elemType: 0,
  };
  if (elemType === 1 && typeof args.text === 'string') {
    // The limit counts UTF-8 bytes, not characters: 1000 common Chinese characters take about 3000
    // bytes.
    if (Buffer.byteLength(args.text, 'utf8') > IM_LIMITS.textBytes)
      return FAIL(IM_ERR.tooLarge, `消息过长，最多${String(IM_LIMITS.textBytes / 1024)}KB`);
    message.elemType = 1;
    message.text = args.text;
  } else if (elemType === 3 || elemType === 4) {
    const bytes = bytesOf(args.bytes);
    const url =
      bytes === undefined ? undefined : storeMedia(state, me, bytes, elemType === 3 ? 'image' : 'audio');
    // storeMedia has two ways to fail: an object carries the reason to show the user, while
    // undefined, also used when no bytes came, gives the general answer.
    if (typeof url === 'object') return FAIL(IM_ERR.tooLarge, url.refused);
    if (url === undefined) return FAIL(IM_ERR.invalidParameter, '文件无效');
    message.elemType = elemType;
    if (elemType === 3) {
      // Image sizes are the client's own figures; missing or negative ones become 0.
      message.image = {
        url,
        width: Math.max(0, num(args.width) ?? 0),
        height: Math.max(0, num(args.height) ?? 0),
      };
    } else {
      // Rounded and then held to 0 through 60: 12.6 becomes 13, 75 becomes 60, and a missing value
      // becomes 0. The data size below is measured from the bytes received, not taken from the
      // client.
      const duration = Math.min(60, Math.max(0, Math.round(num(args.duration) ?? 0)));
      message.sound = { url, duration, dataSize: bytes?.length ?? 0 };
    }
  } else if (elemType === 7) {
    const latitude = num(args.latitude);
    const longitude = num(args.longitude);
    const desc = typeof args.desc === 'string' && args.desc.length <= 2000 ? args.desc : undefined;
    // An empty description is accepted, but a missing or overlong one refuses the message.
    if (latitude === undefined || longitude === undefined || desc === undefined)
      return FAIL(IM_ERR.invalidParameter, '位置无效');
    message.elemType = 7;
    message.location = { desc, latitude, longitude };
  } else {
    return FAIL(IM_ERR.invalidParameter, '消息类型无效');
  }
  if (receiver !== undefined) {
    // Asked last, so a malformed element is refused before the one-to-one rules are consulted.
    // Group messages skip this, as membership was checked above.
    const admitted = admitC2C(state, me, receiver, now);
    if (!admitted.ok) return FAIL(admitted.code, admitted.desc);
  }
  // Storing comes first because the pushes and the answer need the seq to work out read state and
  // previews.
  const stored = storeMessage(state, message);
  deliverMessage(state, stored);
  return OK(wireMessage(state, stored, me));
}

// ---- groups users create: only the owner changes or dismisses one; party groups are the service's ----

const GROUP_TYPES = new Set(['Work', 'Public', 'Meeting', 'Community']);
const GROUP_ID = /^[A-Za-z0-9_-]{1,48}$/;
/** The SDK's kinds of group information change. */
const GROUP_CHANGE = { name: 1, introduction: 2, faceUrl: 4, custom: 6 } as const;

/** A text of at most `max` characters; `''` is kept when `empty` allows it. */
function boundedText(v: unknown, max: number, empty = false): string | undefined {
  // Text made only of spaces counts as empty, yet accepted text is returned untrimmed.
  return typeof v === 'string' && v.length <= max && (empty || v.trim() !== '') ? v : undefined;
}

/**
 * One bad key or value refuses the whole map, so a caller never stores part of what was sent.
 */
function customInfoOf(v: unknown): Record<string, string> | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const entries = Object.entries(v as Record<string, unknown>);
  if (entries.length > 16) return undefined;
  const map: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (!/^[A-Za-z0-9_]{1,32}$/.test(key) || typeof value !== 'string' || value.length > 2048)
      return undefined;
    map[key] = value;
  }
  return map;
}

/** Every login of the group's members hears the event. */
function toMembers(state: SandboxState, members: readonly string[], event: string, payload: unknown): void {
  const relay = relays.get(state);
  if (relay === undefined) return;
  // Works from the list it is given and does not look the group up, which lets dismissGroup use it
  // after the removal.
  for (const member of members) relay.io.to(userRoom(member)).emit(event, payload);
}

/** The group, when `me` owns it; else why not. */
function ownedGroup(state: SandboxState, me: string, groupID: string | undefined) {
  // Returns either the group or a refusal; callers tell them apart by the "code" property, so a
  // group record must never gain a field of that name.
  if (groupID === undefined) return FAIL(IM_ERR.invalidParameter, '群组无效');
  if (groupRecord(state, groupID) === undefined) return FAIL(IM_ERR.notFound, '群不存在');
  const group = createdGroup(state, groupID);
  // A group that exists but was not created by a user has no created record, so it ends here as
  // "not the owner" for everyone.
  if (group?.owner !== me) return FAIL(IM_ERR.notGroupOwner, '只有群主可以操作');
  return group;
}

function createGroup(state: SandboxState, me: string, args: Args): Answer {
  const groupType = typeof args.groupType === 'string' ? args.groupType : '';
  const groupName = boundedText(args.groupName, 100);
  if (!GROUP_TYPES.has(groupType) || groupName === undefined)
    return FAIL(IM_ERR.invalidParameter, '参数无效');
  let groupID: string;
  if (args.groupID === undefined || args.groupID === null || args.groupID === '') {
    // Eight random bytes give 16 hex digits after the prefix, which fits the pattern required of
    // ids chosen by clients.
    groupID = `zg_${randomBytes(8).toString('hex')}`;
  } else {
    // Ids of the party-group form are refused even when unused, so a user's group cannot take the
    // place of one of the service's.
    if (typeof args.groupID !== 'string' || !GROUP_ID.test(args.groupID) || isPartyGroupId(args.groupID))
      return FAIL(IM_ERR.invalidParameter, '群组 ID 无效');
    groupID = args.groupID;
    if (groupRecord(state, groupID) !== undefined) return FAIL(IM_ERR.groupIdTaken, '群组 ID 已被使用');
  }
  // The creator is both owner and sole member, so the push that follows goes to the creator's
  // logins only.
  addCreatedGroup(state, {
    groupID,
    groupType,
    groupName,
    introduction: '',
    owner: me,
    members: [me],
    customInfo: {},
  });
  toMembers(state, [me], 'im:groupCreated', groupID);
  return OK(groupID);
}

function dismissGroup(state: SandboxState, me: string, args: Args): Answer {
  const group = ownedGroup(state, me, str(args.groupID));
  if ('code' in group) return group;
  // The record fetched above still holds the member list, so the former members can be told after
  // the store has dropped the group.
  removeCreatedGroup(state, group.groupID);
  toMembers(state, group.members, 'im:groupDismissed', { groupID: group.groupID, operator: me });
  return OK();
}

function setGroupInfo(state: SandboxState, me: string, args: Args): Answer {
  const group = ownedGroup(state, me, str(args.groupID));
  if ('code' in group) return group;
  // An absent or null field keeps its present value. A field that is given but invalid refuses the
  // whole call before anything changes.
  const given = (key: string) => args[key] !== undefined && args[key] !== null;
  const groupName = given('groupName') ? boundedText(args.groupName, 100) : group.groupName;
  const introduction = given('introduction') ? boundedText(args.introduction, 400, true) : group.introduction;
  const faceUrl = given('faceUrl') ? boundedText(args.faceUrl, 512, true) : (group.faceUrl ?? '');
  // A given map replaces the old one entirely; keys left out of it are removed, not kept.
  const customInfo = given('customInfo') ? customInfoOf(args.customInfo) : group.customInfo;
  if (
    groupName === undefined ||
    introduction === undefined ||
    faceUrl === undefined ||
    customInfo === undefined
  )
    return FAIL(IM_ERR.invalidParameter, '参数无效');
  // The differences must be collected before Object.assign below, which overwrites the old values
  // they are compared with.
  const changes: { type: number; key?: string; value: string }[] = [];
  if (groupName !== group.groupName) changes.push({ type: GROUP_CHANGE.name, value: groupName });
  if (introduction !== group.introduction)
    changes.push({ type: GROUP_CHANGE.introduction, value: introduction });
  if (faceUrl !== (group.faceUrl ?? '')) changes.push({ type: GROUP_CHANGE.faceUrl, value: faceUrl });
  if (given('customInfo')) {
    // Walks the keys of both maps so that removals are reported too. From {a: "1", b: "2"} to {b:
    // "3"}, the changes are a with an empty value and b with "3".
    for (const key of new Set([...Object.keys(group.customInfo), ...Object.keys(customInfo)]))
      if (group.customInfo[key] !== customInfo[key])
        changes.push({ type: GROUP_CHANGE.custom, key, value: customInfo[key] ?? '' });
  }
  // Updates the object that createdGroup returned without a separate save, so this relies on it
  // being the stored record. An empty faceUrl clears the picture.
  Object.assign(group, {
    groupName,
    introduction,
    faceUrl: faceUrl === '' ? undefined : faceUrl,
    customInfo,
  });
  // A call that changes nothing still succeeds, but members are not told.
  if (changes.length > 0)
    toMembers(state, group.members, 'im:groupInfoChanged', { groupID: group.groupID, changes });
  return OK();
}

/**
 * Runs one named operation for the logged-in user. The socket is passed in for pushes that concern
 * only the calling connection; pushes to all logins go through rooms instead.
 */
function operate(state: SandboxState, me: string, op: string, args: Args, socket: Socket): Answer {
  switch (op) {
    case 'getConversationList': {
      const all = conversationIdsOf(state, me);
      // nextSeq is an offset that travels as a string: "100" starts at 100, while text that is not
      // a number, or a negative value, starts at 0.
      const from = Math.max(0, Math.trunc(Number(args.nextSeq ?? 0)) || 0);
      const count = Math.min(100, Math.max(1, num(args.count) ?? 100));
      const page = all.slice(from, from + count);
      // 0 doubles as the end mark. With 250 conversations and pages of 100, the answers carry 100,
      // 200 and then 0. The offset counts ids before the filter below, so a page may hold fewer
      // records than asked for without being the last.
      const next = from + page.length >= all.length ? 0 : from + page.length;
      return OK({
        nextSeq: String(next),
        isFinished: next === 0,
        conversationList: page.map((id) => wireConversation(state, me, id)).filter((c) => c !== undefined),
      });
    }
    case 'getConversation': {
      const id = str(args.conversationID);
      const record = id === undefined ? undefined : wireConversation(state, me, id);
      return record === undefined ? FAIL(IM_ERR.notFound, '会话不存在') : OK(record);
    }
    case 'deleteConversation': {
      const id = str(args.conversationID);
      if (id === undefined) return FAIL(IM_ERR.invalidParameter, '会话无效');
      deleteConversation(state, me, id);
      return OK();
    }
    case 'getC2CHistoryMessageList': {
      const peer = str(args.userID);
      return peer === undefined
        ? FAIL(IM_ERR.invalidParameter, '用户无效')
        : history(state, me, `c2c_${peer}`, args);
    }
    case 'getGroupHistoryMessageList': {
      const group = str(args.groupID);
      if (group === undefined || !groupMembers(state, group).includes(me))
        return FAIL(IM_ERR.notGroupMember, '不是群成员');
      return history(state, me, `group_${group}`, args);
    }
    case 'markC2CMessageAsRead':
    case 'markGroupMessageAsRead': {
      const target = str(op === 'markC2CMessageAsRead' ? args.userID : args.groupID);
      if (target === undefined) return FAIL(IM_ERR.invalidParameter, '会话无效');
      const id = `${op === 'markC2CMessageAsRead' ? 'c2c' : 'group'}_${target}`;
      // Must run before the record is built, so that the pushed unread count already reflects the
      // new mark. Only the calling connection gets that push.
      markRead(state, me, id);
      const record = wireConversation(state, me, id);
      if (record !== undefined) socket.emit('im:conversationChanged', [record]);
      return OK();
    }
    case 'sendMessage':
      return send(state, me, args);
    case 'insertC2CMessageToLocalStorage': {
      const peer = str(args.userID);
      const data = typeof args.data === 'string' && args.data.length <= 5000 ? args.data : undefined;
      if (peer === undefined || data === undefined || !isKnownUser(state, peer))
        return FAIL(IM_ERR.invalidParameter, '参数无效');
      // Setting localOwner limits delivery to the caller, and the peer is not told. As the caller
      // is also the sender, only the changed conversation is pushed. The one-to-one rules of send
      // are not applied.
      const stored = storeMessage(state, {
        msgID: newMessageId(),
        timestamp: Math.floor(Date.now() / 1000),
        sender: me,
        receiver: peer,
        localOwner: me,
        elemType: 2,
        custom: data,
      });
      deliverMessage(state, stored);
      return OK(wireMessage(state, stored, me));
    }
    // Unknown ids are left out, so clients must match the answers by userID and not by position.
    case 'getUsersInfo':
      return OK(
        ids(args.userIDList)
          .filter((id) => isKnownUser(state, id))
          .map((id) => profileOf(state, id)),
      );
    case 'setSelfInfo': {
      // Null is turned into undefined, so both mean that the field was not given.
      const refused = setProfile(state, me, {
        nickName: args.nickName ?? undefined,
        faceUrl: args.faceUrl ?? undefined,
        selfSignature: args.selfSignature ?? undefined,
        customInfo: args.customInfo ?? undefined,
      });
      return refused === undefined ? OK() : FAIL(IM_ERR.tooLarge, refused);
    }
    case 'checkFriend':
      return OK(
        ids(args.userIDList).map((id) => ({
          userID: id,
          resultCode: 0,
          resultInfo: '',
          resultType: relation(state, me, id),
        })),
      );
    case 'getFriendList':
      return OK(friendIdsOf(state, me).map((id) => friendRecord(state, id)));
    case 'getFriendsInfo':
      return OK(
        ids(args.userIDList)
          .filter((id) => isKnownUser(state, id))
          .map((id) => ({ relation: relation(state, me, id), friendInfo: friendRecord(state, id) })),
      );
    // Adding a friend records a follow by the caller alone; nothing here asks the other user to
    // agree.
    case 'addFriend': {
      const id = str(args.userID);
      if (id === undefined || !setFollow(state, me, id, true))
        return FAIL(IM_ERR.invalidParameter, '用户无效');
      return OK({ userID: id, resultCode: 0, resultInfo: '' });
    }
    case 'deleteFromFriendList': {
      const list = ids(args.userIDList);
      for (const id of list) setFollow(state, me, id, false);
      socket.emit('im:friendListDeleted', list);
      return OK(list.map((id) => ({ userID: id, resultCode: 0, resultInfo: '' })));
    }
    case 'getBlackList':
      return OK([...blacklistOf(state, me)].map((id) => friendRecord(state, id)));
    case 'addToBlackList': {
      const list = ids(args.userIDList).filter((id) => isKnownUser(state, id) && id !== me);
      // A block ends the own follow of the blocked user: the friend list reports that deletion too.
      const unfollowed = list.filter((id) => (relation(state, me, id) & 1) === 1);
      for (const id of list) {
        // Adds to the Set that blacklistOf returns, so that Set has to be the stored one.
        blacklistOf(state, me).add(id);
        setFollow(state, me, id, false);
      }
      if (unfollowed.length > 0) socket.emit('im:friendListDeleted', unfollowed);
      socket.emit(
        'im:blackListAdded',
        list.map((id) => friendRecord(state, id)),
      );
      return OK(list.map((id) => ({ userID: id, resultCode: 0, resultInfo: '' })));
    }
    case 'deleteFromBlackList': {
      const list = ids(args.userIDList);
      for (const id of list) blacklistOf(state, me).delete(id);
      socket.emit('im:blackListDeleted', list);
      return OK(list.map((id) => ({ userID: id, resultCode: 0, resultInfo: '' })));
    }
    case 'getJoinedGroupList':
      return OK(joinedGroupIds(state, me).map((id) => groupRecord(state, id)));
    case 'getGroupsInfo':
      // A group's record (name, intro, owner, head count) is its members' only.
      return OK(
        ids(args.groupIDList).map((id) => {
          // Each id gets its own result in the order asked, so one unknown group does not fail the
          // others.
          const info = groupRecord(state, id);
          if (info === undefined) return { resultCode: IM_ERR.notFound, resultMessage: '群不存在' };
          if (!groupMembers(state, id).includes(me))
            return { resultCode: IM_ERR.notGroupMember, resultMessage: '不是群成员' };
          return { resultCode: 0, resultMessage: '', groupInfo: info };
        }),
      );
    case 'getGroupMemberList': {
      const group = str(args.groupID);
      // A missing group id gives an empty list, which ends in the same refusal as not being a
      // member.
      const members = group === undefined ? [] : groupMembers(state, group);
      if (!members.includes(me)) return FAIL(IM_ERR.notGroupMember, '不是群成员');
      return OK({
        nextSeq: '0',
        memberInfoList: members.map((id) => {
          const p = profileOf(state, id);
          return { userID: id, nickName: p.nickName, faceUrl: p.faceUrl };
        }),
      });
    }
    case 'createGroup':
      return createGroup(state, me, args);
    case 'dismissGroup':
      return dismissGroup(state, me, args);
    case 'setGroupInfo':
      return setGroupInfo(state, me, args);
    default:
      return FAIL(IM_ERR.invalidParameter, `未知操作 ${op}`);
  }
}

/** Who logs in: a login fault set by a test comes first, then the signature must be this service's. */
function admit(state: SandboxState, socket: Socket): string | Error {
  const auth = socket.handshake.auth as Record<string, unknown> | undefined;
  const userID = typeof auth?.userID === 'string' ? auth.userID : '';
  const userSig = typeof auth?.userSig === 'string' ? auth.userSig : '';
  const faults = imTables(state).loginFaults;
  // A fault set for this user is used before one set for everyone. Each refused login uses up one:
  // with 2 remaining, the next two attempts fail, the entry is deleted, and the third goes on to
  // the normal checks.
  for (const key of [userID, '*']) {
    const fault = faults.get(key);
    if (fault !== undefined && fault.remaining > 0) {
      fault.remaining -= 1;
      if (fault.remaining === 0) faults.delete(key);
      return new Error(String(fault.code));
    }
  }
  if (userID === '' || !isKnownUser(state, userID) || !verifyImUserSig(userID, userSig))
    return new Error('70003');
  // A signature can verify and still be refused here, with a code of its own, once it is listed as
  // dead.
  if (imTables(state).deadSigs.has(userSig)) return new Error('70001');
  return userID;
}

/**
 * Attaches the relay to an existing HTTP server. Start one per state at a time: a second would
 * replace the first in relays, and pushes would reach only the newer server.
 */
export function startImRelay(
  state: SandboxState,
  http: HttpServer,
  allowRequest: (request: IncomingMessage) => boolean,
): ImRelay {
  // Only websocket is accepted, so clients must not begin with long polling. The HTTP server is
  // shared, and destroyUpgrade is off because the engine would otherwise close upgrade requests
  // meant for other paths.
  const io = new Server(http, {
    path: IM_RELAY_PATH,
    transports: ['websocket'],
    serveClient: false,
    destroyUpgrade: false,
    // Larger than the largest file taken, so that a file a little over it gets the refusal that says so.
    maxHttpBufferSize: 2 * IM_MEDIA_MAX_BYTES,
    // Runs on the HTTP request, before any socket exists, and so ahead of the login check in
    // admit.
    allowRequest: (request, answer) => {
      const allowed = allowRequest(request);
      answer(allowed ? null : '不允许跨域连接', allowed);
    },
  });
  // Middleware finishes before the connection event, which is why the handler there can rely on
  // userID being set. An error passed to next refuses the connection, and the client receives its
  // message, here a code as text.
  io.use((socket, next) => {
    const result = admit(state, socket);
    if (result instanceof Error) {
      next(result);
      return;
    }
    const data = socket.data as { userID?: string; loginId?: number };
    data.userID = result;
    const auth = socket.handshake.auth as Record<string, unknown>;
    // Links the connection to the service login its signature was issued under. If none is
    // recorded this stays undefined, and the listener below does not end the connection.
    data.loginId = imTables(state).sigLogins.get(String(auth.userSig));
    next();
  });
  // A log-out or a closed account ends the chat logins made with a signature of that login.
  const stopListening = onSessionChange(state, (change) => {
    if (change.kind !== 'ended') return;
    endSigsOfLogin(state, change.loginId);
    // Selects by loginId and not by user, so chat connections that the same user opened from
    // another login stay up.
    for (const socket of io.sockets.sockets.values()) {
      if ((socket.data as { loginId?: number }).loginId !== change.loginId) continue;
      socket.emit('im:userSigExpired');
      socket.disconnect(true);
    }
  });
  io.on('connection', (socket) => {
    const me = (socket.data as { userID: string }).userID;
    void socket.join(userRoom(me));
    socket.on('im', (op: unknown, args: unknown, ack: unknown) => {
      // A call without an ack could not be answered, so it is dropped before the operation runs.
      if (typeof ack !== 'function') return;
      const reply = ack as (answer: Answer) => void;
      if (typeof op !== 'string') {
        reply(FAIL(IM_ERR.invalidParameter, '操作无效'));
        return;
      }
      try {
        reply(
          operate(state, me, op, typeof args === 'object' && args !== null ? (args as Args) : {}, socket),
        );
      } catch {
        // Turns any exception into an answer so that the client is not left waiting; changes made
        // before the exception are not undone.
        reply(FAIL(6012, '服务内部错误'));
      }
    });
  });
  const relay: ImRelay = {
    io,
    close: async () => {
      // Taken out first, so that pushes requested during the shutdown find no relay and do
      // nothing.
      relays.delete(state);
      stopListening();
      io.disconnectSockets(true);
      // Closes the engine and not the whole Server, because io.close() would also close the HTTP
      // server shared with other channels.
      io.engine.close();
      await Promise.resolve();
    },
  };
  relays.set(state, relay);
  return relay;
}

/** Stores a message as a test or the service sends it (no greeting count) and delivers it. */
export function injectMessage(
  state: SandboxState,
  message: Omit<StoredMessage, 'seq' | 'msgID' | 'timestamp'> & { timestamp?: number },
): StoredMessage {
  // msgID and timestamp follow the spread so that they win over anything in the message. None of
  // the checks in send run here, so the caller must name a valid target and element.
  const stored = storeMessage(state, {
    ...message,
    msgID: newMessageId(),
    timestamp: message.timestamp ?? Math.floor(Date.now() / 1000),
  });
  deliverMessage(state, stored);
  return stored;
}
