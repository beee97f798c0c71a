import { randomBytes } from 'node:crypto';
import type { SandboxState } from '../state';
import { publicProfile } from '../data/demo_people';
import { dinnersTable } from '../data/dinners';
import { followsTable, imIdOf, uidOfImId } from '../data/profiles';
import { timeText } from '../data/china_time';

/**
 * What the IM relay keeps: every message, the read marks and deletions of each user's conversations,
 * the blacklists, the profiles users wrote, the media they uploaded and the greeting counts. Users are
 * IM ids ("zazu_" + user number); friends are the follow graph the REST lists read; each party with
 * paid members has a group whose members are those members, run by the service (no user owns it); the
 * groups users create are kept here with their owner.
 */

/** The service sender of the party notices. */
export const IM_SERVICE_SENDER = '系统消息';
/** Messages a non-friend may send one peer a day (the client keeps the same allowance). */
export const IM_GREETING_LIMIT = 3;

export const IM_ERR = {
  invalidParameter: 6017,
  notFound: 6013,
  blacklisted: 20007,
  greetingLimit: 20009,
  notGroupMember: 10007,
  /** The same code as for a non-member: the SDK has one "no permission" code. */
  notGroupOwner: 10007,
  groupIdTaken: 10021,
  /** A message, a file or a profile over the service's limits. */
  tooLarge: 80002,
} as const;

/**
 * What the relay keeps at most, as an IM service limits it: a text message's UTF-8 bytes, an image and a
 * voice file, the media one user has stored in all, and the custom profile keys of a user.
 */
export const IM_LIMITS = {
  textBytes: 12 * 1024,
  imageBytes: 5 * 1024 * 1024,
  audioBytes: 2 * 1024 * 1024,
  mediaBytesPerUser: 30 * 1024 * 1024,
  customKeys: 10,
  customKeyLength: 16,
  customValueLength: 500,
  signatureLength: 500,
} as const;

export interface StoredMessage {
  msgID: string;
  seq: number;
  timestamp: number;
  sender: string;
  /** One-to-one: the receiver; absent for a group message. */
  receiver?: string;
  /** A notice stored for its writer alone (a refused send): never delivered, never unread. */
  localOwner?: string;
  groupID?: string;
  elemType: number;
  text?: string;
  custom?: string;
  image?: { url: string; width: number; height: number };
  sound?: { url: string; duration: number; dataSize: number };
  location?: { desc: string; latitude: number; longitude: number };
}

export interface StoredMedia {
  bytes: Buffer;
  type: string;
}

export interface ImProfile {
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
  customInfo: Record<string, string>;
}

export interface LoginFault {
  code: number;
  remaining: number;
}

interface ImTables {
  messages: StoredMessage[];
  nextSeq: number;
  /** `${viewer}|${conversationID}` → the last seq read. */
  readMarks: Map<string, number>;
  /** `${viewer}|${conversationID}` → the seq up to which the viewer deleted the conversation. */
  deleted: Map<string, number>;
  blacklists: Map<string, Set<string>>;
  profiles: Map<string, ImProfile>;
  media: Map<string, StoredMedia>;
  /** `${sender}|${receiver}|${day}` → messages sent to a non-friend that day. */
  greetings: Map<string, number>;
  /** Login faults by IM id, "*" for anyone. */
  loginFaults: Map<string, LoginFault>;
  /** Groups users created, by group id, in the order of creation. */
  groups: Map<string, CreatedGroup>;
  /** The login (of the REST tokens) each signature was asked with; its log-out ends the signature. */
  sigLogins: Map<string, number>;
  /** Signatures whose login ended: they log in no more. */
  deadSigs: Set<string>;
  /** Bytes of media each user has stored. */
  mediaBytes: Map<string, number>;
}

const KEY = 'im.relay';

export function imTables(state: SandboxState): ImTables {
  return state.table<ImTables>(KEY, () => ({
    messages: [],
    nextSeq: 1,
    readMarks: new Map(),
    deleted: new Map(),
    blacklists: new Map(),
    profiles: new Map(),
    media: new Map(),
    greetings: new Map(),
    loginFaults: new Map(),
    groups: new Map(),
    sigLogins: new Map(),
    deadSigs: new Set(),
    mediaBytes: new Map(),
  }));
}

export function newMessageId(): string {
  return randomBytes(12).toString('hex');
}

export function isKnownUser(state: SandboxState, imId: string): boolean {
  return imId === IM_SERVICE_SENDER || uidOfImId(state, imId) !== undefined;
}

// ---- profiles ----

export function profileOf(state: SandboxState, imId: string): ImProfile & { userID: string } {
  const own = imTables(state).profiles.get(imId);
  const uid = uidOfImId(state, imId);
  const base = uid === undefined ? undefined : publicProfile(state, uid);
  const name = typeof base?.name === 'string' ? base.name : undefined;
  const path = typeof base?.path === 'string' ? base.path : undefined;
  return {
    userID: imId,
    // The name and avatar of the service's profile come first: nobody takes another's name in the chat.
    nickName: name ?? own?.nickName ?? (imId === IM_SERVICE_SENDER ? IM_SERVICE_SENDER : undefined),
    faceUrl: path ?? own?.faceUrl,
    selfSignature: own?.selfSignature,
    customInfo: { ...(own?.customInfo ?? {}) },
  };
}

/**
 * Changes the profile a user wrote, or says what is wrong (and changes nothing): a face URL is taken
 * only of http(s), the custom keys are few and short.
 */
export function setProfile(
  state: SandboxState,
  imId: string,
  change: Record<string, unknown>,
): string | undefined {
  const profiles = imTables(state).profiles;
  const held = profiles.get(imId) ?? { customInfo: {} };
  const { nickName, faceUrl, selfSignature, customInfo } = change;
  if (nickName !== undefined && (typeof nickName !== 'string' || nickName.length > 64)) return '昵称无效';
  if (
    faceUrl !== undefined &&
    (typeof faceUrl !== 'string' || faceUrl.length > 512 || !/^https?:\/\//i.test(faceUrl))
  )
    return '头像地址须为 http(s) 地址';
  if (
    selfSignature !== undefined &&
    (typeof selfSignature !== 'string' || selfSignature.length > IM_LIMITS.signatureLength)
  )
    return `个性签名最多${String(IM_LIMITS.signatureLength)}个字符`;
  const custom = { ...held.customInfo };
  if (customInfo !== undefined) {
    if (typeof customInfo !== 'object' || customInfo === null || Array.isArray(customInfo))
      return '自定义资料无效';
    for (const [key, value] of Object.entries(customInfo as Record<string, unknown>)) {
      if (key.length > IM_LIMITS.customKeyLength || !/^[A-Za-z0-9_]+$/.test(key))
        return `自定义资料的键最多${String(IM_LIMITS.customKeyLength)}个字母或数字`;
      if (typeof value !== 'string' || value.length > IM_LIMITS.customValueLength)
        return `自定义资料的值最多${String(IM_LIMITS.customValueLength)}个字符`;
      custom[key] = value;
    }
    if (Object.keys(custom).length > IM_LIMITS.customKeys)
      return `自定义资料最多${String(IM_LIMITS.customKeys)}项`;
  }
  if (typeof nickName === 'string') held.nickName = nickName;
  if (typeof faceUrl === 'string') held.faceUrl = faceUrl;
  if (typeof selfSignature === 'string') held.selfSignature = selfSignature;
  held.customInfo = custom;
  profiles.set(imId, held);
  return undefined;
}

// ---- friends (the follow graph) and blacklists ----

function follows(state: SandboxState, from: string, to: string): boolean {
  const a = uidOfImId(state, from);
  const b = uidOfImId(state, to);
  return a !== undefined && b !== undefined && (followsTable(state).get(a)?.has(b) ?? false);
}

/** 0 none, 1 `to` is in the list of `from` only, 2 `from` is in the list of `to` only, 3 both. */
export function relation(state: SandboxState, from: string, to: string): number {
  return (follows(state, from, to) ? 1 : 0) + (follows(state, to, from) ? 2 : 0);
}

export function friendIdsOf(state: SandboxState, imId: string): string[] {
  const uid = uidOfImId(state, imId);
  if (uid === undefined) return [];
  return [...(followsTable(state).get(uid) ?? [])]
    .sort((a, b) => a - b)
    .map((id) => imIdOf(state, id))
    .filter((id): id is string => id !== undefined);
}

export function setFollow(state: SandboxState, from: string, to: string, on: boolean): boolean {
  const a = uidOfImId(state, from);
  const b = uidOfImId(state, to);
  if (a === undefined || b === undefined || a === b) return false;
  const table = followsTable(state);
  const set = table.get(a) ?? new Set<number>();
  if (on) set.add(b);
  else set.delete(b);
  table.set(a, set);
  return true;
}

export function blacklistOf(state: SandboxState, imId: string): Set<string> {
  const lists = imTables(state).blacklists;
  const held = lists.get(imId) ?? new Set<string>();
  lists.set(imId, held);
  return held;
}

// ---- groups: one per party with paid members ----

export function groupIdOf(dinnerId: number): string {
  return `dinner_${dinnerId}`;
}

function dinnerOfGroup(state: SandboxState, groupID: string) {
  const match = /^dinner_(\d{1,12})$/.exec(groupID);
  return match === null ? undefined : dinnersTable(state).get(Number(match[1]));
}

export function groupMembers(state: SandboxState, groupID: string): string[] {
  const created = imTables(state).groups.get(groupID);
  if (created !== undefined) return [...created.members];
  const dinner = dinnerOfGroup(state, groupID);
  if (dinner === undefined) return [];
  return dinner.members
    .map((m) => imIdOf(state, m.user_info.uid))
    .filter((id): id is string => id !== undefined);
}

export interface GroupRecord {
  groupID: string;
  groupType?: string;
  groupName: string;
  introduction: string;
  faceUrl?: string;
  memberCount: number;
  owner?: string;
  customInfo: Record<string, string>;
}

export interface CreatedGroup {
  groupID: string;
  groupType: string;
  groupName: string;
  introduction: string;
  faceUrl?: string;
  owner: string;
  members: string[];
  customInfo: Record<string, string>;
}

export function groupRecord(state: SandboxState, groupID: string): GroupRecord | undefined {
  const created = imTables(state).groups.get(groupID);
  if (created !== undefined) {
    const { members, customInfo, ...fields } = created;
    return { ...fields, memberCount: members.length, customInfo: { ...customInfo } };
  }
  const dinner = dinnerOfGroup(state, groupID);
  if (dinner === undefined) return undefined;
  const title = dinner.table_obj?.table_title;
  return {
    groupID,
    groupName: `饭局${title === undefined ? String(dinner.dinner_id) : ` ${title}`}`,
    introduction: typeof dinner.information === 'string' ? dinner.information : '',
    memberCount: groupMembers(state, groupID).length,
    customInfo: {
      dinner_info: JSON.stringify({ dinner_id: dinner.dinner_id, dinner_type: dinner.dinner_type }),
    },
  };
}

export function joinedGroupIds(state: SandboxState, imId: string): string[] {
  const ids: string[] = [];
  for (const dinner of dinnersTable(state).values()) {
    const groupID = groupIdOf(dinner.dinner_id);
    if (groupMembers(state, groupID).includes(imId)) ids.push(groupID);
  }
  for (const group of imTables(state).groups.values())
    if (group.members.includes(imId)) ids.push(group.groupID);
  return ids;
}

/** Party groups have ids of this form; no created group may take one. */
export function isPartyGroupId(groupID: string): boolean {
  return groupID.startsWith('dinner_');
}

export function createdGroup(state: SandboxState, groupID: string): CreatedGroup | undefined {
  return imTables(state).groups.get(groupID);
}

export function addCreatedGroup(state: SandboxState, group: CreatedGroup): void {
  imTables(state).groups.set(group.groupID, group);
}

/** A dismissed group goes with its messages, so that an id used again starts empty. */
export function removeCreatedGroup(state: SandboxState, groupID: string): void {
  const tables = imTables(state);
  tables.groups.delete(groupID);
  tables.messages = tables.messages.filter((m) => m.groupID !== groupID);
}

// ---- messages and conversations ----

export function conversationIdFor(message: StoredMessage, viewer: string): string {
  if (message.groupID !== undefined) return `group_${message.groupID}`;
  return `c2c_${message.sender === viewer ? (message.receiver ?? '') : message.sender}`;
}

export function visibleTo(state: SandboxState, message: StoredMessage, viewer: string): boolean {
  if (message.localOwner !== undefined) return message.localOwner === viewer;
  if (message.groupID !== undefined) return groupMembers(state, message.groupID).includes(viewer);
  return message.sender === viewer || message.receiver === viewer;
}

/** The messages of one conversation of the viewer, oldest first. */
export function conversationMessages(
  state: SandboxState,
  viewer: string,
  conversationID: string,
): StoredMessage[] {
  return imTables(state).messages.filter(
    (m) => visibleTo(state, m, viewer) && conversationIdFor(m, viewer) === conversationID,
  );
}

export function unreadCount(state: SandboxState, viewer: string, conversationID: string): number {
  const tables = imTables(state);
  const read = tables.readMarks.get(`${viewer}|${conversationID}`) ?? 0;
  return conversationMessages(state, viewer, conversationID).filter(
    (m) => m.sender !== viewer && m.seq > read,
  ).length;
}

export function markRead(state: SandboxState, viewer: string, conversationID: string): void {
  const messages = conversationMessages(state, viewer, conversationID);
  const last = messages.at(-1);
  if (last !== undefined) imTables(state).readMarks.set(`${viewer}|${conversationID}`, last.seq);
}

/** Conversation ids of the viewer with a message after the viewer's deletion, newest first. */
export function conversationIdsOf(state: SandboxState, viewer: string): string[] {
  const tables = imTables(state);
  const newest = new Map<string, number>();
  for (const m of tables.messages) {
    if (!visibleTo(state, m, viewer)) continue;
    const id = conversationIdFor(m, viewer);
    if (m.seq > (tables.deleted.get(`${viewer}|${id}`) ?? 0)) newest.set(id, m.seq);
  }
  return [...newest.entries()].sort((a, b) => b[1] - a[1]).map(([id]) => id);
}

export function deleteConversation(state: SandboxState, viewer: string, conversationID: string): void {
  const tables = imTables(state);
  tables.deleted.set(`${viewer}|${conversationID}`, tables.nextSeq - 1);
  markRead(state, viewer, conversationID);
}

export function storeMessage(state: SandboxState, message: Omit<StoredMessage, 'seq'>): StoredMessage {
  const tables = imTables(state);
  const stored: StoredMessage = { ...message, seq: tables.nextSeq };
  tables.nextSeq += 1;
  tables.messages.push(stored);
  return stored;
}

/**
 * The day of a time in the users' calendar (China Standard Time), for the greeting count: on a machine
 * in UTC the machine's own day turned over at eight in the morning for them.
 */
function dayOf(seconds: number): string {
  return timeText(seconds).slice(0, 10);
}

/**
 * Whether one more one-to-one message from `sender` to `receiver` is allowed now: a blocked sender never,
 * a non-friend a few a day. Counts the message when allowed.
 */
export function admitC2C(
  state: SandboxState,
  sender: string,
  receiver: string,
  now: number,
): { ok: true } | { ok: false; code: number; desc: string } {
  if (blacklistOf(state, receiver).has(sender))
    return { ok: false, code: IM_ERR.blacklisted, desc: '对方已将你拉黑' };
  if (sender === IM_SERVICE_SENDER || relation(state, sender, receiver) === 3) return { ok: true };
  const key = `${sender}|${receiver}|${dayOf(now)}`;
  const greetings = imTables(state).greetings;
  const sent = greetings.get(key) ?? 0;
  if (sent >= IM_GREETING_LIMIT)
    return { ok: false, code: IM_ERR.greetingLimit, desc: '你们还不是好友，每天只能发送三条招呼' };
  greetings.set(key, sent + 1);
  return { ok: true };
}

// ---- media ----

const MEDIA_TYPES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 },
  { type: 'image/gif', test: (b) => b.subarray(0, 3).toString('latin1') === 'GIF' },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { type: 'audio/webm', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) },
  { type: 'audio/ogg', test: (b) => b.subarray(0, 4).toString('latin1') === 'OggS' },
  { type: 'audio/mp4', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  { type: 'audio/aac', test: (b) => b[0] === 0xff && ((b[1] ?? 0) & 0xf6) === 0xf0 },
];

/** Largest media file the relay takes at all (the socket's buffer is a little larger). */
export const IM_MEDIA_MAX_BYTES = Math.max(IM_LIMITS.imageBytes, IM_LIMITS.audioBytes);

/**
 * Keeps uploaded media of a known kind for its sender: the path it is served under, `undefined` for
 * no such media, or the refusal of a file over the limits.
 */
export function storeMedia(
  state: SandboxState,
  sender: string,
  bytes: Buffer,
  kind: 'image' | 'audio',
): string | undefined | { refused: string } {
  const max = kind === 'image' ? IM_LIMITS.imageBytes : IM_LIMITS.audioBytes;
  if (bytes.length > max)
    return { refused: `${kind === 'image' ? '图片' : '语音'}不能超过${String(max / 1024 / 1024)}MB` };
  if (bytes.length === 0) return undefined;
  const found = MEDIA_TYPES.find((t) => t.type.startsWith(`${kind}/`) && t.test(bytes));
  if (found === undefined) return undefined;
  const tables = imTables(state);
  const stored = tables.mediaBytes.get(sender) ?? 0;
  if (stored + bytes.length > IM_LIMITS.mediaBytesPerUser) return { refused: '发送的文件已达上限' };
  tables.mediaBytes.set(sender, stored + bytes.length);
  const id = randomBytes(16).toString('hex');
  tables.media.set(id, { bytes, type: found.type });
  return `/im-media/${id}`;
}

export function mediaById(state: SandboxState, id: string): StoredMedia | undefined {
  return /^[0-9a-f]{32}$/.test(id) ? imTables(state).media.get(id) : undefined;
}

// ---- signatures and the logins they were asked with ----

export function noteSigLogin(state: SandboxState, sig: string, loginId: number): void {
  imTables(state).sigLogins.set(sig, loginId);
}

/** Ends the signatures asked with a login. */
export function endSigsOfLogin(state: SandboxState, loginId: number): void {
  const tables = imTables(state);
  for (const [sig, id] of tables.sigLogins) {
    if (id !== loginId) continue;
    tables.sigLogins.delete(sig);
    tables.deadSigs.add(sig);
  }
}

// ---- a closed account ----

/**
 * Forgets an IM user for good: its messages both ways, read marks and deletions, blacklists (its own and
 * its place in others'), profile, greeting counts and the groups it created (those of others lose it).
 */
export function forgetImUser(state: SandboxState, imId: string): void {
  const tables = imTables(state);
  tables.messages = tables.messages.filter(
    (m) => m.sender !== imId && m.receiver !== imId && m.localOwner !== imId,
  );
  for (const map of [tables.readMarks, tables.deleted]) {
    for (const key of [...map.keys()])
      if (key.startsWith(`${imId}|`) || key.endsWith(`|c2c_${imId}`)) map.delete(key);
  }
  tables.blacklists.delete(imId);
  for (const list of tables.blacklists.values()) list.delete(imId);
  tables.profiles.delete(imId);
  for (const key of [...tables.greetings.keys()])
    if (key.split('|').includes(imId)) tables.greetings.delete(key);
  for (const group of [...tables.groups.values()]) {
    if (group.owner === imId) removeCreatedGroup(state, group.groupID);
    else group.members = group.members.filter((m) => m !== imId);
  }
}
