/**
 * The IM login past its start, the offline push it registers and the group events, for
 * `ZAZUIMManagerController`. The launch only starts the SDK: this loads with the account parts, which
 * every login waits for.
 */
import type { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import type { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUNetworkAccountAccess } from '@/network/zazu_network_account';
import type { ZAZUIMPort, ZAZUIMResult } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import type { ZAZURx } from '@/runtime/zazu_observable';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUNativePlugin } from '@/utils/zazu_native_plugin';

/** The iOS push business id; the web and Android builds have none. */
export const kIMOfflinePushBusinessId: number | undefined = undefined;
/** How often a login is repeated for those codes before it counts as failed. */
export const kIMLoginMaxRetries = 3;
/** The first repeat waits this long; each further one twice as long. */
export const kIMLoginRetryDelayMs = 500;

/** Login codes after which a fresh signature is asked for and the login repeated. */
const RETRY_CODES = new Set([6206, 70013]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What of the manager the login works on. */
export interface ZAZUIMLoginHost {
  readonly isLogined: ZAZURx<boolean>;
  /** True while `userID` is the user of the last login attempt. */
  isLoginOf(userID: string): boolean;
  startLogin(userID: string, attempt: number): Promise<number>;
  getUserUid(userID: string): Promise<string | undefined>;
  updateSelfInfo(options: { uid?: string }): void;
}

/** The login after the account parts have loaded: the signature, the SDK's login, its repeats. */
export async function zazuCompleteIMLogin(
  host: ZAZUIMLoginHost,
  sdk: ZAZUIMPort,
  userID: string,
  attempt: number,
  requestUserSig: (userID: string) => Promise<string | null>,
): Promise<number> {
  const sig = await requestUserSig(userID);
  // A login of another account began meanwhile: it is the one that counts.
  if (!host.isLoginOf(userID)) return -1;
  if (sig === null || sig === '') {
    host.isLogined.value = false;
    return -1;
  }
  const result: ZAZUIMResult = await sdk.login(userID, sig).catch(() => ({ code: 6012, desc: '登录失败' }));
  if (!host.isLoginOf(userID)) return -1;
  if (result.code === 0) {
    host.isLogined.value = true;
    console.log('IM账户登录成功');
    registerOfflinePush(sdk);
    const uid = await host.getUserUid(userID);
    if (uid === undefined || uid === '') {
      const own = ZAZUNetworkAccountAccess.get()?.userBaseInfo.userId;
      if (own !== undefined) host.updateSelfInfo({ uid: String(own) });
    }
    return 0;
  }
  if (RETRY_CODES.has(result.code) && attempt < kIMLoginMaxRetries) {
    await sleep(kIMLoginRetryDelayMs * 2 ** attempt);
    return host.startLogin(userID, attempt + 1);
  }
  ZAZULog.info = `IM登录返回结果 :${String(result.code)}`;
  ZAZULog.info = `IM登录返回描述 :${result.desc}`;
  host.isLogined.value = false;
  return result.code;
}

function registerOfflinePush(sdk: ZAZUIMPort): void {
  void ZAZUNativePlugin.getIMOfflinePushToken()
    .then(async (token) => {
      if (token === undefined || token === '') return;
      const r = await sdk.setOfflinePushConfig(kIMOfflinePushBusinessId, token);
      console.log(
        r.code === 0
          ? `设置离线推送配置成功, message : ${r.desc}`
          : `设置离线推送配置失败 , Error : ${r.desc}`,
      );
    })
    .catch(() => undefined);
}

/** The contacts and the conversation store the group events change. */
export interface ZAZUIMGroupParts {
  readonly Conversations: typeof ZAZUIMConversationController;
  readonly Friendship: typeof ZAZUIMFriendshipController;
  readonly friendship: ZAZUIMFriendshipController;
}

/** A group the user was put in joins the contacts' groups. */
export async function zazuOnIMGroupCreated(
  sdk: ZAZUIMPort | undefined,
  parts: ZAZUIMGroupParts,
  groupID: string,
): Promise<boolean> {
  const result = await sdk?.getGroupsInfo([groupID]).catch(() => undefined);
  const info = result?.data?.[0]?.groupInfo;
  if (info === undefined) return false;
  parts.friendship.state.groupList.push(info);
  parts.friendship.update([parts.Friendship.myGroupsCountDidChange]);
  return true;
}

/** A group the user left (or that was dismissed) goes from the groups and from the conversations. */
export async function zazuOnIMGroupLeft(parts: ZAZUIMGroupParts, groupID: string): Promise<void> {
  const { friendship } = parts;
  friendship.state.groupList = friendship.state.groupList.filter((g) => g.groupID !== groupID);
  friendship.update([parts.Friendship.myGroupsCountDidChange]);
  const store = ZAZUContainer.maybeFind(parts.Conversations);
  const conversation = store?.conversationList.find((c) => c.groupID === groupID);
  if (store !== undefined && conversation !== undefined)
    await store.removeConversation(conversation.conversationID);
}
