/**
 * The IM port: the calls the app makes on the chat service's SDK (initialise, log in with the user
 * signature the REST API issues, log out, update the own profile, read friend profiles, check friend
 * relations). The chat side installs its implementation at start; until then, and in tests, the fake
 * answers every call with success and records it.
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
export interface ZAZUIMResult<T = undefined> {
  /** 0 success, otherwise the SDK's error code. */
  code: number;
  desc: string;
  data?: T;
}

export interface ZAZUIMFriendInfo {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  /** The relation with the own user, as the SDK reports it. */
  relation?: number;
}

export interface ZAZUIMSelfInfo {
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
  gender?: number;
  birthday?: number;
}

export interface ZAZUIMFriendCheck {
  userID: string;
  /** 0 no relation, 1 in my list, 2 I am in theirs, 3 both. */
  resultType: number;
}

export interface ZAZUIMPort {
  init(options: { sdkAppId: number }): Promise<ZAZUIMResult>;
  login(userId: string, userSig: string): Promise<ZAZUIMResult>;
  logout(): Promise<ZAZUIMResult>;
  updateSelfInfo(info: ZAZUIMSelfInfo): Promise<ZAZUIMResult>;
  getFriendsInfo(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendInfo[]>>;
  checkFriend(userIds: readonly string[], checkType?: number): Promise<ZAZUIMResult<ZAZUIMFriendCheck[]>>;
}

export interface ZAZUIMCall {
  method: keyof ZAZUIMPort;
  args: readonly unknown[];
}

/** Records every call and answers with success; `loggedInUser` follows login and logout. */
export class ZAZUFakeIMPort implements ZAZUIMPort {
  readonly calls: ZAZUIMCall[] = [];
  loggedInUser: string | undefined;

  private record(method: keyof ZAZUIMPort, args: readonly unknown[]): void {
    this.calls.push({ method, args });
  }

  /** The calls of one method, in order. */
  callsOf(method: keyof ZAZUIMPort): ZAZUIMCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  init(options: { sdkAppId: number }): Promise<ZAZUIMResult> {
    this.record('init', [options]);
    return Promise.resolve({ code: 0, desc: '' });
  }

  login(userId: string, userSig: string): Promise<ZAZUIMResult> {
    // The signature is a credential: the fake keeps only whether one came.
    this.record('login', [userId, userSig === '' ? '' : '<sig>']);
    this.loggedInUser = userId;
    return Promise.resolve({ code: 0, desc: '' });
  }

  logout(): Promise<ZAZUIMResult> {
    this.record('logout', []);
    this.loggedInUser = undefined;
    return Promise.resolve({ code: 0, desc: '' });
  }

  updateSelfInfo(info: ZAZUIMSelfInfo): Promise<ZAZUIMResult> {
    this.record('updateSelfInfo', [info]);
    return Promise.resolve({ code: 0, desc: '' });
  }

  getFriendsInfo(userIds: readonly string[]): Promise<ZAZUIMResult<ZAZUIMFriendInfo[]>> {
    this.record('getFriendsInfo', [userIds]);
    return Promise.resolve({ code: 0, desc: '', data: userIds.map((userID) => ({ userID })) });
  }

  checkFriend(userIds: readonly string[], checkType?: number): Promise<ZAZUIMResult<ZAZUIMFriendCheck[]>> {
    this.record('checkFriend', [userIds, checkType]);
    return Promise.resolve({ code: 0, desc: '', data: userIds.map((userID) => ({ userID, resultType: 0 })) });
  }
}

/** The one IM port of the process; the fake until the chat side installs the real one. */
export const ZAZUIMPortAccess = new ZAZUPortHolder<ZAZUIMPort>('IM', () => new ZAZUFakeIMPort());
