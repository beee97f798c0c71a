import { valueOf, ZAZUJsonReader, type ZAZUJsonObject } from '@/models/zazu_json_reader';
import { ZAZUProtectedStorageAccess } from '@/platform/protected_storage/zazu_protected_storage';

/**
 * Key of the token record in the protected storage. The name ends in "userBaseInfoModel" although it
 * holds the token: installed apps already keep their data under these crossed names, so they stay.
 */
export const ZAZU_USER_TOKEN_STORE_KEY = 'shared.preference.obj.userBaseInfoModel';

/** The refresh token counts as about to expire this long before its expiry. */
const REFRESH_EXPIRY_MARGIN_MS = 300 * 1000;

export interface ZAZUUserTokenInit {
  isNew?: boolean;
  token?: string;
  expired_at?: number;
  refresh_token?: string;
  refreshed_expired_at?: number;
}

/**
 * The login token. It is kept in the protected storage, which is loaded once at start
 * (`loadFromDevice`) so that `fromSharedPreference` reads synchronously afterwards.
 */
export class ZAZUUserTokenModel {
  /** True when a code login has just registered the account; nothing else reads it. */
  isNew: boolean | undefined;
  /** The access token the request header carries. */
  token: string | undefined;
  /** Expiry of the access token, Unix seconds. */
  expired_at: number | undefined;
  refresh_token: string | undefined;
  /** Expiry of the refresh token, Unix seconds. */
  refreshed_expired_at: number | undefined;

  /** The stored text as last loaded or written; undefined while the storage is not loaded. */
  private static storedText: string | undefined;

  constructor(init: ZAZUUserTokenInit = {}) {
    this.isNew = 'isNew' in init ? init.isNew : false;
    this.token = init.token;
    this.expired_at = init.expired_at;
    this.refresh_token = init.refresh_token;
    this.refreshed_expired_at = init.refreshed_expired_at;
  }

  static fromJson(json: unknown): ZAZUUserTokenModel {
    const r = new ZAZUJsonReader(json, 'ZAZUUserTokenModel');
    return new ZAZUUserTokenModel({
      isNew: r.bool('isNew'),
      token: r.string('token'),
      expired_at: r.int('expired_at'),
      refresh_token: r.string('refresh_token'),
      refreshed_expired_at: r.int('refreshed_expired_at'),
    });
  }

  toJson(): ZAZUJsonObject {
    return {
      isNew: valueOf(this.isNew),
      token: valueOf(this.token),
      expired_at: valueOf(this.expired_at),
      refresh_token: valueOf(this.refresh_token),
      refreshed_expired_at: valueOf(this.refreshed_expired_at),
    };
  }

  /** Equal when all five fields are equal; the account state stores a new token only when it differs. */
  equals(other: unknown): boolean {
    return (
      other instanceof ZAZUUserTokenModel &&
      other.isNew === this.isNew &&
      other.token === this.token &&
      other.expired_at === this.expired_at &&
      other.refresh_token === this.refresh_token &&
      other.refreshed_expired_at === this.refreshed_expired_at
    );
  }

  /**
   * True when there is no usable refresh token: none at all, or one that expires within five minutes or
   * has expired. The margin leaves time for the refresh request itself.
   */
  get isRefreshTokenWillExpired(): boolean {
    if (this.refresh_token === undefined || this.refreshed_expired_at === undefined) return true;
    return this.refreshed_expired_at * 1000 - Date.now() <= REFRESH_EXPIRY_MARGIN_MS;
  }

  /**
   * Loads the stored token text once at start, before the launch sequence reads it. A storage that cannot
   * be read counts as holding nothing: the user then logs in again.
   */
  static async loadFromDevice(): Promise<void> {
    try {
      this.storedText = (await ZAZUProtectedStorageAccess.get().read(ZAZU_USER_TOKEN_STORE_KEY)) ?? '';
    } catch {
      this.storedText = '';
    }
  }

  /** Whether `loadFromDevice` has run. */
  static get isLoaded(): boolean {
    return this.storedText !== undefined;
  }

  /** Stores the token on the device; completes when the storage has written it. */
  async asyncSaveDataToLocal(): Promise<void> {
    await ZAZUUserTokenModel.writeText(JSON.stringify(this.toJson()));
  }

  /**
   * The stored token, or undefined. Nothing loaded yet, the empty text, or a text that is not a token
   * record all give none, so a damaged entry means logging in again instead of a failed start.
   */
  static fromSharedPreference(): ZAZUUserTokenModel | undefined {
    const text = this.storedText ?? '';
    if (text === '') return undefined;
    try {
      return ZAZUUserTokenModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** Removes the stored token (the entry is left holding the empty text). */
  static async clearLocalData(): Promise<void> {
    await this.writeText('');
  }

  private static async writeText(text: string): Promise<void> {
    // The in-memory copy changes first so that a read right after a save sees the new token even while
    // the device write is still on its way.
    this.storedText = text;
    try {
      await ZAZUProtectedStorageAccess.get().write(ZAZU_USER_TOKEN_STORE_KEY, text);
    } catch {
      // Writes report nothing; the token stays usable for this run.
    }
  }

  /** Forgets the loaded copy (tests). */
  static resetLoadedForTests(): void {
    this.storedText = undefined;
  }
}
