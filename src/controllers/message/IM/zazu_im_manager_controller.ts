/**
 * The one owner of the client's connection to the IM service: starts the SDK, logs the signed-in user
 * in with a signature the REST API issues (repeating a bounded number of times, with back-off, when
 * the service asks for a fresh signature), keeps the own IM profile's uid field, follows the group
 * events, and creates the friendship controller and, once the SDK is ready, the conversation store.
 *
 * The launch waits for the SDK's start, and the home tab's first requests wait for the launch: the
 * friendship controller, the conversation store and the signature request (with their records) are not
 * needed to start the SDK, so they load with `loadAccountParts`, which the login waits for.
 */
import type { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import type { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import type { ZAZUIMLoginHost } from '@/controllers/message/IM/zazu_im_login';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import { ZAZUIMPortAccess, type ZAZUIMPort } from '@/platform/im/zazu_im_port';
import { ZAZUSettings } from '@/platform/zazu_settings';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { zazuLoadOnce } from '@/runtime/zazu_load_once';
import { ever, ZAZURx } from '@/runtime/zazu_observable';
import { ZAZULog } from '@/utils/zazu_log';

/** The sender id of notices the client writes into a conversation for this device only. */
export const kIMLocalAdminID = 'zazu_local_admin';
/** The SDK's log level. */
export const kIMLogLevel = 3;

/** The uid field of the own IM profile, by the platform that writes it. */
function uidFieldKey(): string {
  return /iphone|ipad|ipod/i.test(typeof navigator === 'undefined' ? '' : navigator.userAgent)
    ? 'Tag_Profile_Custom_uid'
    : 'uid';
}

/** What the login and the account's IM side need beyond the SDK's start. */
interface ZAZUIMAccountParts {
  readonly Conversations: typeof ZAZUIMConversationController;
  readonly Friendship: typeof ZAZUIMFriendshipController;
  readonly requestUserSig: (userID: string) => Promise<string | null>;
  readonly login: typeof import('@/controllers/message/IM/zazu_im_login');
}

const importAccountParts = (): Promise<ZAZUIMAccountParts> =>
  Promise.all([
    import('@/controllers/message/IM/zazu_im_conversation_controller'),
    import('@/controllers/message/IM/friend/zazu_im_friendship_controller'),
    import('@/network/zazu_network_message_im'),
    import('@/controllers/message/IM/zazu_im_login'),
  ]).then(([conversations, friendship, network, login]) => ({
    Conversations: conversations.ZAZUIMConversationController,
    Friendship: friendship.ZAZUIMFriendshipController,
    requestUserSig: (userID) => network.ZAZUNetworkMessageIM.requestUserSig(userID),
    login,
  }));

export class ZAZUIMManagerController extends ZAZUController implements ZAZUIMLoginHost {
  /** The SDK handle; set by `initIMSDK`. */
  sdkManager: ZAZUIMPort | undefined;
  /** Put once the account parts have loaded (see `loadAccountParts`). */
  friendshipController: ZAZUIMFriendshipController | undefined;
  /** True while the client holds a successful IM login. */
  readonly isLogined = new ZAZURx(false);
  /** The user of the last login attempt, for the login again after an expired signature. */
  private loginUser: string | undefined;
  private sdkListenerOff: (() => void) | undefined;
  private parts: ZAZUIMAccountParts | undefined;

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      ever(this.isLogined, (value) => {
        if (value) this.friendshipController?.refreshAllData();
      }),
    );
  }

  /**
   * Loads (once) the friendship controller, the conversation store and the signature request, and puts
   * the two controllers (the store once the SDK is ready). A load that failed is tried again by the
   * next call.
   */
  loadAccountParts(): Promise<void> {
    return this.accountParts().then(() => undefined);
  }

  private readonly accountParts = zazuLoadOnce(() =>
    importAccountParts().then((parts) => {
      this.parts = parts;
      this.putAccountParts();
      return parts;
    }),
  );

  /** Puts what has loaded of the friendship controller and, with the SDK ready, the conversation store. */
  private putAccountParts(): void {
    const parts = this.parts;
    if (parts === undefined) return;
    this.friendshipController ??= ZAZUContainer.isRegistered(parts.Friendship)
      ? ZAZUContainer.find(parts.Friendship)
      : ZAZUContainer.put(parts.Friendship, new parts.Friendship(), { permanent: true });
    const sdk = this.sdkManager;
    if (sdk === undefined || this.sdkListenerOff === undefined) return;
    this.friendshipController.sdkManager = sdk;
    if (!ZAZUContainer.isRegistered(parts.Conversations))
      ZAZUContainer.put(parts.Conversations, new parts.Conversations(sdk), { permanent: true });
  }

  override onClose(): void {
    this.sdkListenerOff?.();
    super.onClose();
  }

  /** Starts the SDK; true when it is ready. */
  async initIMSDK(): Promise<boolean> {
    ZAZULog.info = '开始初始化腾讯IM';
    const sdk = ZAZUIMPortAccess.get();
    this.sdkManager = sdk;
    const result = await sdk.init({ sdkAppId: ZAZUSettings.imAppId, logLevel: kIMLogLevel });
    if (result.code !== 0) {
      ZAZULog.info = `腾讯IM初始化失败:${String(result.code)}`;
      return false;
    }
    this.sdkListenerOff?.();
    this.sdkListenerOff = sdk.addListener({
      // Being logged in elsewhere or an expired signature ends the login: the state says so, and an
      // expired signature is renewed at once (otherwise IM stays silently dead until a restart).
      onKickedOffline: () => {
        this.isLogined.value = false;
      },
      onUserSigExpired: () => {
        this.isLogined.value = false;
        const user = this.loginUser;
        if (user !== undefined) void this.startLogin(user);
      },
      // Groups come and go with a login, by which time the account parts have loaded.
      onGroupCreated: (groupID) => {
        const parts = this.groupParts();
        if (parts !== undefined) void parts.login.zazuOnIMGroupCreated(this.sdkManager, parts, groupID);
      },
      onGroupDismissed: (groupID) => this.groupLeft(groupID),
      onQuitFromGroup: (groupID) => this.groupLeft(groupID),
      onGroupInfoChanged: (_groupID, changes) => {
        ZAZULog.info = `群组信息修改成功---${JSON.stringify(changes)}`;
      },
    });
    this.putAccountParts();
    ZAZULog.info = '腾讯IM初始化完成';
    return true;
  }

  /**
   * Logs in: 0 logged in, −1 without a user id or a signature, else the SDK's code. Codes 6206 and
   * 70013 (the signature is stale) fetch a new signature and log in again, at most
   * `kIMLoginMaxRetries` times, waiting longer before each repeat.
   */
  async startLogin(userID: string | undefined, attempt = 0): Promise<number> {
    if (userID === undefined || userID === '') return -1;
    const sdk = this.sdkManager;
    if (this.isLogined.value) {
      if (this.loginUser === userID) return 0;
      // Another account logged in on the login page: the relay must not go on holding the one before.
      this.isLogined.value = false;
      await sdk?.logout().catch(() => undefined);
    }
    if (sdk === undefined) return -1;
    this.loginUser = userID;
    try {
      await this.loadAccountParts();
    } catch {
      if (this.loginUser === userID) this.isLogined.value = false;
      return -1;
    }
    if (this.loginUser !== userID || this.parts === undefined) return -1;
    return this.parts.login.zazuCompleteIMLogin(this, sdk, userID, attempt, this.parts.requestUserSig);
  }

  /** True while `userID` is the user of the last login attempt. */
  isLoginOf(userID: string): boolean {
    return this.loginUser === userID;
  }

  /**
   * Log-out: the IM login ends and what the client keeps of the account on the IM side (the
   * conversation list, the contacts and their counts) goes with it, so that the next account starts
   * from nothing.
   */
  async logout(): Promise<void> {
    this.loginUser = undefined;
    this.isLogined.value = false;
    await this.sdkManager?.logout().catch(() => undefined);
    const parts = this.parts;
    if (parts !== undefined) ZAZUContainer.maybeFind(parts.Conversations)?.clearAccount();
    this.friendshipController?.clearAccount();
  }

  /** "zazu_" + the signed-in user's number; undefined without one. */
  get selfUserId(): string | undefined {
    return ZAZUNetworkAccountAccess.get()?.userBaseInfo.userIdIm;
  }

  /** Writes the own IM profile; only what is given changes. Not awaited. */
  updateSelfInfo(options: {
    avatarUrl?: string;
    nickName?: string;
    selfSignature?: string;
    uid?: string;
  }): void {
    const customInfo =
      options.uid !== undefined && options.uid !== '' ? { [uidFieldKey()]: options.uid } : undefined;
    void this.sdkManager
      ?.updateSelfInfo({
        nickName: options.nickName,
        faceUrl: options.avatarUrl,
        selfSignature: options.selfSignature,
        customInfo,
      })
      .catch(() => undefined);
  }

  /** The account uid an IM user's profile carries, under either platform's key. */
  async getUserUid(userID: string): Promise<string | undefined> {
    const result = await this.sdkManager?.getUsersInfo([userID]).catch(() => undefined);
    if (result === undefined || result.code !== 0) return undefined;
    const custom = result.data?.[0]?.customInfo ?? {};
    const ios = custom.Tag_Profile_Custom_uid;
    return ios !== undefined && ios !== '' ? ios : custom.uid;
  }

  private groupParts() {
    const parts = this.parts;
    const friendship = this.friendshipController;
    return parts === undefined || friendship === undefined ? undefined : { ...parts, friendship };
  }

  private groupLeft(groupID: string): void {
    const parts = this.groupParts();
    if (parts !== undefined) void parts.login.zazuOnIMGroupLeft(parts, groupID);
  }
}
