/**
 * What the REST client needs of the account state: whether a login is held and its token, the token
 * refresh, and the reaction to a login the server no longer accepts. The account controller installs
 * itself here when it is created; without it every request goes out as a guest's.
 */
export interface ZAZUNetworkAccount {
  readonly isLogin: boolean;
  /** The held access token, or undefined. */
  readonly currentToken: string | undefined;
  /** One refresh at a time: concurrent callers share the one in flight. Yields the new token or null. */
  refreshToken(): Promise<string | null>;
  /** The server rejected the login (10004, 10010, 10011): drop it and send the user to the login page. */
  loginRejected(code: number): void;
}

export class ZAZUNetworkAccountAccess {
  private static account: ZAZUNetworkAccount | undefined;

  static install(account: ZAZUNetworkAccount | undefined): void {
    this.account = account;
  }

  static get(): ZAZUNetworkAccount | undefined {
    return this.account;
  }
}
