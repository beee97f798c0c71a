import type { SandboxState } from '../state';
import { registerSeeder } from '../state';
import { DEMO_GUEST_UIDS, publicProfile } from './demo_people';
import { pictureFile, picturePath } from './demo_geo';
import { userById, usersTable } from './users';

/**
 * What the seeded accounts show besides their login data: avatar, photo wall and profile tags, and the
 * follow relations behind the follows and fans lists. A user's IM id is "zazu_" followed by the user
 * number ("zw_num") of the profile.
 */

/** Profile tags of the accounts, from the user-tag catalogue (kind 1). */
const ACCOUNT_TAGS: Record<number, { tag: string; id: number }[]> = {
  1: [
    { tag: '爱美食', id: 10 },
    { tag: '爱旅行', id: 12 },
  ],
  2: [{ tag: '爱运动', id: 11 }],
  3: [{ tag: '电影迷', id: 13 }],
};

/** Who follows whom (uid → the uids that user follows). */
function seedFollows(): Map<number, Set<number>> {
  const follows = new Map<number, Set<number>>();
  const add = (from: number, to: number): void => {
    const set = follows.get(from) ?? new Set<number>();
    set.add(to);
    follows.set(from, set);
  };
  // Account 1 and 2 follow each other (friends); account 1 follows a dozen guests, half of whom follow
  // back, so that both lists of account 1 have more than one page.
  add(1, 2);
  add(2, 1);
  add(3, 1);
  DEMO_GUEST_UIDS.forEach((guest, i) => {
    add(1, guest);
    if (i % 2 === 0) add(guest, 1);
    if (i % 3 === 0) add(guest, 2);
  });
  return follows;
}

const FOLLOWS_KEY = 'req-b.follows';

export function followsTable(state: SandboxState): Map<number, Set<number>> {
  return state.table(FOLLOWS_KEY, seedFollows);
}

/** The uids a user follows, in uid order. */
export function followsOf(state: SandboxState, uid: number): number[] {
  return [...(followsTable(state).get(uid) ?? [])].sort((a, b) => a - b);
}

/** The uids that follow a user, in uid order. */
export function fansOf(state: SandboxState, uid: number): number[] {
  const fans: number[] = [];
  for (const [from, set] of followsTable(state)) if (set.has(uid)) fans.push(from);
  return fans.sort((a, b) => a - b);
}

/** The user number of an account or a demo guest; undefined for unknown uids. */
export function userNumberOf(state: SandboxState, uid: number): number | undefined {
  const account = userById(state, uid);
  if (account !== undefined) return account.zw_num;
  if (!DEMO_GUEST_UIDS.includes(uid)) return undefined;
  const zw = publicProfile(state, uid).zw_num;
  return typeof zw === 'number' ? zw : undefined;
}

export function imIdOf(state: SandboxState, uid: number): string | undefined {
  const number = userNumberOf(state, uid);
  return number === undefined ? undefined : `zazu_${number}`;
}

/** The uid behind an IM id ("zazu_" + user number) of an account or a demo guest. */
export function uidOfImId(state: SandboxState, imId: string): number | undefined {
  const match = /^zazu_(\d{1,12})$/.exec(imId);
  if (match === null) return undefined;
  const number = Number(match[1]);
  for (const user of usersTable(state).values()) if (user.zw_num === number) return user.uid;
  return DEMO_GUEST_UIDS.find((uid) => userNumberOf(state, uid) === number);
}

/** The uid whose user number ("zw_num") this is. */
export function uidOfUserNumber(state: SandboxState, number: number): number | undefined {
  return uidOfImId(state, `zazu_${number}`);
}

/** Avatars, photo walls and tags of the seeded accounts; the fan counts follow the relations. */
function decorateAccounts(state: SandboxState): void {
  for (const user of usersTable(state).values()) {
    const tags = ACCOUNT_TAGS[user.uid];
    if (tags === undefined) continue;
    const seed = 200 + user.uid * 3;
    Object.assign(user.profile, {
      path: picturePath('person', seed),
      photo_wall: [
        pictureFile('person', seed),
        pictureFile('person', seed + 1),
        pictureFile('person', seed + 2),
      ],
      user_tags: tags.map((t) => ({ ...t, creator: '0', creator_role: 1 })),
      fans_count: fansOf(state, user.uid).length,
      tall: user.uid === 1 ? 175 : 165,
      professional: user.uid,
      education: '本科',
      location: '上海市',
      area_id: '310100',
    });
  }
}

registerSeeder(decorateAccounts);
