/*
 * Builds 26 posts and their comments from fixed lists and index arithmetic, keeps them in one
 * table of the sandbox state and turns them into reply JSON. The registered seeder fills that
 * table, and the lookups reach it through `feelingsData`, handing out the stored objects rather
 * than copies. Posts and comments hold people as uids only; profiles are looked up each time the
 * JSON is written.
 */
import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { DEFAULT_POSITION, nearDefault, pictureFile, picturePath, type PictureKind } from './demo_geo';
import { DEMO_GUEST_UIDS, memberProfile } from './demo_people';
import { timeText } from './china_time';

/**
 * The feelings (short photo posts) of the demo: guests' and accounts' posts with pictures, tags, a
 * place and likes, each with its comments. Kept in a service-side shape; `feelingJson` writes the wire
 * shape as one viewer sees it (the viewer's own like flag).
 */

export interface StoredFile {
  resource_id: number;
  path: string;
}

export interface FeelingComment {
  message_id: number;
  content: string;
  is_illegal: number;
  created_at: string;
  creator_uid: number;
  /**
   * Uid of the person being answered; null on a comment made directly under the post.
   */
  replier_uid: number | null;
  replies: FeelingComment[];
}

export interface DemoFeeling {
  id: number;
  uid: number;
  /** Unix seconds. */
  created_at: number;
  humor: string;
  pics: StoredFile[];
  tags: { tag: string; id: number }[];
  /** The location record as JSON text, as the client publishes it. */
  location: string | null;
  /**
   * Uids, so a user counts once however often added. A Set does not survive JSON.stringify, which
   * is why replies carry only its size and the viewer's flag.
   */
  likers: Set<number>;
  views: number;
  comments: FeelingComment[];
}

export interface FeelingTables {
  feelings: DemoFeeling[];
  nextFeelingId: number;
  /**
   * Comments and replies draw from this one counter, so a message_id is unique across both.
   */
  nextCommentId: number;
}

/** Feeling tags (kind 3) of the catalogue. */
export const FEELING_TAGS: readonly { tag: string; id: number }[] = [
  { tag: '探店', id: 31 },
  { tag: '美食', id: 32 },
  { tag: '日常', id: 33 },
  { tag: '饭局回忆', id: 34 },
  { tag: '甜品', id: 35 },
  { tag: '夜宵', id: 36 },
];

const TEXTS = [
  '今天这家火锅太好吃了，强烈推荐！',
  '周末和朋友们一起吃饭，开心～',
  '新发现的一家日料店，环境很好',
  '饭局上认识了好几个新朋友',
  '甜品控的快乐谁懂',
  '深夜食堂，烧烤配啤酒',
  '本帮菜yyds',
  '第一次参加饭局，体验很棒',
];

const KINDS: readonly PictureKind[] = ['dish', 'shop', 'meal'];

// Records' times are written by the one writer of the service's time texts.
export { timeText };

function locationText(index: number): string {
  // Every fourth index sits exactly on the default position, e.g. 3, 7 and 11.
  const at = index % 4 === 3 ? DEFAULT_POSITION : nearDefault(index);
  return JSON.stringify({
    latitude: at.latitude,
    longitude: at.longitude,
    country: '中国',
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    address: `上海市黄浦区南京东路${100 + index}号`,
    address_short: `南京东路${100 + index}号`,
    city_code: 289,
  });
}

function seedFeelings(now: number): FeelingTables {
  const authors = [1, 2, ...DEMO_GUEST_UIDS];
  const feelings: DemoFeeling[] = [];
  let commentId = 700000;
  for (let i = 0; i < 26; i += 1) {
    const id = 3001 + i;
    const uid = authors[i % authors.length] ?? 1;
    const kind = KINDS[i % KINDS.length] ?? 'dish';
    // The guests who like a post shift by one with each post, and the author is left out of the
    // seeded likes.
    const likers = new Set<number>(DEMO_GUEST_UIDS.filter((g, k) => (k + i) % 3 === 0 && g !== uid));
    if (i % 4 === 0 && uid !== 1) likers.add(1);
    // For i = 5: created 27600 seconds before `now`, pictures 320 and 321, tags 36 and 32, 55
    // views. Four picture numbers are reserved per post, so no two posts share one.
    const feeling: DemoFeeling = {
      id,
      uid,
      created_at: now - i * 5400 - 600,
      humor: TEXTS[i % TEXTS.length] ?? '',
      pics: Array.from({ length: 1 + (i % 4) }, (_, k) => pictureFile(kind, 300 + i * 4 + k)),
      tags: [FEELING_TAGS[i % FEELING_TAGS.length], FEELING_TAGS[(i + 2) % FEELING_TAGS.length]].filter(
        (t): t is { tag: string; id: number } => t !== undefined,
      ),
      location: i % 5 === 4 ? null : locationText(i),
      likers,
      views: 20 + i * 7,
      comments: [],
    };
    // Even posts get one comment, timed 600 seconds after the post, and the author's answer 300
    // seconds later.
    if (i % 2 === 0) {
      const commenter = DEMO_GUEST_UIDS[(i + 1) % DEMO_GUEST_UIDS.length] ?? 1001;
      commentId += 1;
      const top: FeelingComment = {
        message_id: commentId,
        content: '看起来好好吃！在哪里呀？',
        is_illegal: 0,
        created_at: timeText(now - i * 5400),
        creator_uid: commenter,
        replier_uid: null,
        replies: [],
      };
      commentId += 1;
      top.replies.push({
        message_id: commentId,
        content: '定位里有地址哦～',
        is_illegal: 0,
        created_at: timeText(now - i * 5400 + 300),
        creator_uid: uid,
        replier_uid: commenter,
        replies: [],
      });
      feeling.comments.push(top);
    }
    feelings.push(feeling);
  }
  // The counters start just past the seeded ids: 3027 for posts and, after 13 comments with one
  // reply each, 700027 for comments.
  return { feelings, nextFeelingId: 3001 + feelings.length, nextCommentId: commentId + 1 };
}

const TABLE_KEY = 'req-b.feelings';

export function feelingsData(state: SandboxState): FeelingTables {
  return state.table(TABLE_KEY, () => seedFeelings(Math.floor(Date.now() / 1000)));
}

registerSeeder((state) => {
  state.tables.set(TABLE_KEY, seedFeelings(Math.floor(Date.now() / 1000)));
});

/**
 * Changes to the returned object change the table itself; an unknown id gives undefined.
 */
export function findFeeling(state: SandboxState, id: number): DemoFeeling | undefined {
  return feelingsData(state).feelings.find((f) => f.id === id);
}

/** Newest first. */
export function feelingsNewestFirst(state: SandboxState, uid?: number): DemoFeeling[] {
  // `filter` yields a new array, so sorting leaves the stored order alone. Without a uid
  // everyone's posts are returned, and equal times put the higher id first.
  return feelingsData(state)
    .feelings.filter((f) => uid === undefined || f.uid === uid)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

function commentCount(f: DemoFeeling): number {
  // Counts a comment and its direct replies, so a seeded even post gives 2. Replies nested any
  // deeper would not be counted.
  return f.comments.reduce((n, c) => n + 1 + c.replies.length, 0);
}

/** An author as feelings carry it: "id" and "avatar" besides the profile keys. */
export function authorJson(state: SandboxState, uid: number): Record<string, unknown> {
  const profile = memberProfile(state, uid);
  // `id` and `avatar` come after the spread so that they win over profile keys of the same name. A
  // null or missing path falls back to a generated picture.
  return { ...profile, id: uid, avatar: profile.path ?? picturePath('person', uid) };
}

/**
 * Without a viewer, is_like is 0.
 */
export function feelingJson(
  state: SandboxState,
  f: DemoFeeling,
  viewer: number | undefined,
): Record<string, unknown> {
  return {
    id: f.id,
    userInfo: authorJson(state, f.uid),
    created_at: f.created_at,
    humor: f.humor,
    pics: f.pics,
    tags: f.tags.map((t) => ({ ...t, creator: '0', creator_role: 1 })),
    location: f.location,
    is_like: viewer !== undefined && f.likers.has(viewer) ? 1 : 0,
    liked_count: f.likers.size,
    view_count: f.views,
    comments: commentCount(f),
  };
}

/** The likes all feelings of a user received. */
export function likesReceived(state: SandboxState, uid: number): number {
  return feelingsData(state).feelings.reduce((n, f) => (f.uid === uid ? n + f.likers.size : n), 0);
}

/**
 * Calls itself for the replies, so nesting of any depth is written out.
 */
export function feelingCommentJson(state: SandboxState, c: FeelingComment): Record<string, unknown> {
  return {
    message_id: c.message_id,
    content: c.content,
    is_illegal: c.is_illegal,
    created_at: c.created_at,
    creator_obj: memberProfile(state, c.creator_uid),
    reply_obj: c.replies.map((r) => feelingCommentJson(state, r)),
    replier_obj: c.replier_uid === null ? null : memberProfile(state, c.replier_uid),
  };
}
