import { createHash } from 'node:crypto';
import type { SandboxState } from '../state';
import { setProfileResolver, type WireProfile } from './demo_people';

/**
 * The accounts that can log in to the local service. Passwords are kept only as the lower-case hex MD5
 * digest the client sends; profiles are in the wire shape of the user record. Accounts 1 and 2 are the
 * members of the seeded parties.
 */
export interface SandboxUser {
  uid: number;
  zw_num: number;
  /** Mobile number as typed (eleven digits). */
  phone: string;
  email: string | undefined;
  /** MD5 hex digest of the password; undefined for an account registered by SMS code only. */
  passwordMd5: string | undefined;
  /** The profile as `user/info` answers it (without "id", added per reply). */
  profile: WireProfile;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The password of every seeded account. */
export const SEEDED_PASSWORD = '123456';

interface Seed {
  uid: number;
  phone: string;
  email?: string;
  name: string;
  sex: number;
  age: number;
  verified: string | null;
}

const SEEDS: readonly Seed[] = [
  {
    uid: 1,
    phone: '13800000001',
    email: 'demo1@zazu.local',
    name: '饭友小王',
    sex: 1,
    age: 28,
    verified: 'rp-000001',
  },
  { uid: 2, phone: '13800000002', name: '饭友小李', sex: 2, age: 25, verified: null },
  { uid: 3, phone: '13800000003', name: '饭友小张', sex: 2, age: 30, verified: 'rp-000003' },
];

function profileFor(uid: number, zwNum: number, phone: string, seed?: Seed): WireProfile {
  return {
    uid,
    verified: seed?.verified ?? null,
    path: null,
    photo_wall: [],
    name: seed?.name ?? `用户${phone.slice(-4)}`,
    zw_num: zwNum,
    phone: Number(phone),
    email: seed?.email ?? null,
    signature: seed === undefined ? null : '一起吃饭吧',
    tall: null,
    professional: null,
    education: null,
    income: null,
    sex: seed?.sex ?? 3,
    age: seed?.age ?? null,
    birthday: null,
    liked_count: 0,
    fans_count: 0,
    location: null,
    area_id: null,
    feeling_status: 0,
    user_tags: [],
  };
}

function seedUsers(): Map<number, SandboxUser> {
  const users = new Map<number, SandboxUser>();
  for (const seed of SEEDS) {
    const zwNum = 100000 + seed.uid;
    users.set(seed.uid, {
      uid: seed.uid,
      zw_num: zwNum,
      phone: seed.phone,
      email: seed.email,
      passwordMd5: md5Hex(SEEDED_PASSWORD),
      profile: profileFor(seed.uid, zwNum, seed.phone, seed),
    });
  }
  return users;
}

/** Every account, by uid. */
export function usersTable(state: SandboxState): Map<number, SandboxUser> {
  return state.table('account.users', seedUsers);
}

export function userById(state: SandboxState, uid: number): SandboxUser | undefined {
  return usersTable(state).get(uid);
}

export function userByPhone(state: SandboxState, phone: string): SandboxUser | undefined {
  for (const user of usersTable(state).values()) if (user.phone === phone) return user;
  return undefined;
}

/** Finds an account by phone number (type 1), e-mail (2) or user number (3). */
export function userByAccount(state: SandboxState, account: string, type: number): SandboxUser | undefined {
  for (const user of usersTable(state).values()) {
    if (type === 1 && user.phone === account) return user;
    if (type === 2 && user.email !== undefined && user.email === account) return user;
    if (type === 3 && String(user.zw_num) === account) return user;
  }
  return undefined;
}

/**
 * The next uid to give out. A counter, never the largest uid in use + 1: the uid of a closed account
 * (and the IM id made from it) must never reach a later account, which would inherit its chats and
 * friends.
 */
function nextUid(state: SandboxState): { value: number } {
  return state.table('account.next-uid', () => ({ value: Math.max(0, ...usersTable(state).keys()) + 1 }));
}

/** Registers a new account for a phone number (SMS registration: no password yet). */
export function createUser(state: SandboxState, phone: string): SandboxUser {
  const users = usersTable(state);
  const counter = nextUid(state);
  const uid = counter.value;
  counter.value += 1;
  const zwNum = 100000 + uid;
  const user: SandboxUser = {
    uid,
    zw_num: zwNum,
    phone,
    email: undefined,
    passwordMd5: undefined,
    profile: profileFor(uid, zwNum, phone),
  };
  users.set(uid, user);
  return user;
}

// Party members, applicants and reviewers that are accounts show these profiles.
setProfileResolver((state, uid) => userById(state, uid)?.profile);
