import type { SandboxState } from '../state';
import { pictureFile, picturePath } from './demo_geo';

/**
 * The guests of the demo parties and the authors of the demo reviews: profiles in the wire shape of the
 * user record. They cannot log in (their uids are far from the accounts' uids); the loginable accounts
 * come from the users table, whose profiles are looked up through `profileResolver` when one is set.
 * No real name, phone number or ID number is ever part of a profile that others see.
 */

export type WireProfile = Record<string, unknown> & { uid: number };

interface Guest {
  uid: number;
  name: string;
  sex: 1 | 2;
  age: number;
  tall: number;
  professional: number;
  signature: string;
}

const GUESTS: readonly Guest[] = [
  { uid: 1001, name: '小满', sex: 2, age: 24, tall: 163, professional: 1, signature: '爱吃辣，也爱聊天' },
  { uid: 1002, name: '阿杰', sex: 1, age: 27, tall: 178, professional: 4, signature: '周末约饭' },
  { uid: 1003, name: '糖糖', sex: 2, age: 22, tall: 160, professional: 6, signature: '甜品胃' },
  { uid: 1004, name: '老周', sex: 1, age: 33, tall: 175, professional: 5, signature: '火锅专业户' },
  { uid: 1005, name: 'Mia', sex: 2, age: 29, tall: 168, professional: 3, signature: '一起探店吧' },
  { uid: 1006, name: '大卫', sex: 1, age: 31, tall: 182, professional: 2, signature: '烧烤和啤酒' },
  { uid: 1007, name: '七七', sex: 2, age: 26, tall: 165, professional: 1, signature: '日料爱好者' },
  { uid: 1008, name: '小林', sex: 1, age: 25, tall: 172, professional: 7, signature: '吃遍上海' },
  { uid: 1009, name: '安安', sex: 2, age: 28, tall: 162, professional: 4, signature: '慢慢吃' },
  { uid: 1010, name: '浩然', sex: 1, age: 30, tall: 180, professional: 1, signature: '健身后也要吃好' },
  { uid: 1011, name: '可乐', sex: 2, age: 23, tall: 158, professional: 6, signature: '奶茶续命' },
  { uid: 1012, name: '阿文', sex: 1, age: 35, tall: 176, professional: 5, signature: '本帮菜最好吃' },
];

export const DEMO_GUEST_UIDS: readonly number[] = GUESTS.map((g) => g.uid);

function guestProfile(g: Guest): WireProfile {
  return {
    uid: g.uid,
    verified: `demo-verified-${g.uid}`,
    path: picturePath('person', g.uid),
    photo_wall: [pictureFile('person', g.uid), pictureFile('person', g.uid + 50)],
    name: g.name,
    zw_num: 880000 + g.uid,
    signature: g.signature,
    tall: g.tall,
    professional: g.professional,
    education: '本科',
    income: '10k-20k',
    sex: g.sex,
    age: g.age,
    birthday: null,
    liked_count: (g.uid * 7) % 90,
    fans_count: (g.uid * 3) % 40,
    location: '上海市',
    area_id: '310100',
    feeling_status: g.uid % 5,
    user_tags: [
      { tag: g.sex === 1 ? '爱运动' : '爱美食', id: 10 + (g.uid % 4), creator: '0', creator_role: 1 },
    ],
  };
}

/** Finds the profile of a loginable account; set by whoever owns the users table. */
type ProfileResolver = (state: SandboxState, uid: number) => WireProfile | undefined;
let profileResolver: ProfileResolver | undefined;

export function setProfileResolver(resolver: ProfileResolver | undefined): void {
  profileResolver = resolver;
}

/** A user's public profile for party members, applicants and reviews; a bare record for unknown uids. */
export function publicProfile(state: SandboxState, uid: number): WireProfile {
  const guest = GUESTS.find((g) => g.uid === uid);
  if (guest !== undefined) return guestProfile(guest);
  const account = profileResolver?.(state, uid);
  if (account !== undefined) {
    // Others never see an account's phone number or e-mail.
    return { ...account, uid, phone: null, email: null };
  }
  return { uid, name: `用户${uid}`, sex: 3, path: picturePath('person', uid), photo_wall: [], user_tags: [] };
}

/** A profile as parties carry it (members, publisher): without the phone and e-mail keys at all. */
export function memberProfile(state: SandboxState, uid: number): WireProfile {
  // A guest's profile carries neither key: it needs no second copy (list replies build many).
  const guest = GUESTS.find((g) => g.uid === uid);
  if (guest !== undefined) return guestProfile(guest);
  const { phone: _phone, email: _email, ...shown } = publicProfile(state, uid);
  return { ...shown, uid };
}

export function guestSex(state: SandboxState, uid: number): number {
  const sex = publicProfile(state, uid).sex;
  return typeof sex === 'number' ? sex : 3;
}

export function guestAge(state: SandboxState, uid: number): number | undefined {
  const age = publicProfile(state, uid).age;
  return typeof age === 'number' ? age : undefined;
}
