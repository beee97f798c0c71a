/**
 * The IM start-up, loaded on demand by the launch's IM step (the relay client and the messaging
 * controllers stay off the first screen): installs the relay client (loaded with the login) as the IM
 * port, puts the message tab's controller (which puts the IM manager and the conversation list's
 * controller), starts the SDK and wires the account's IM login, the in-app notice and the vote alert
 * (both loaded with their first use), the chat settings and the way from a party to its group chat.
 */
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUMessageSubPageController } from '@/controllers/message/IM/zazu_message_sub_page_controller';
import { ZAZUIMBoot } from '@/controllers/message/IM/zazu_unread_total';
import { ZAZUMessageMainPageController } from '@/controllers/message/zazu_message_main_page_controller';
import { ZAZUPartyChatAccess } from '@/controllers/dinner/zazu_dinner_party_chat';
import { zazuPartyChatOverIM } from '@/controllers/dinner/zazu_dinner_party_chat_im';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUApplication } from '@/application/zazu_application';
import { ZAZUAppController } from '@/controllers/zazu_app_controller';
import { zazuLazyIMPort } from '@/application/zazu_lazy_im_port';

/**
 * The in-app notices of incoming messages (the snackbar and its view, the vote alert's workflow) load
 * with the first message that raises one, not with the IM start, which the launch waits for. Notices
 * raised while they load show in the order raised; a failed load is tried again by the next notice.
 */
let notices:
  | Promise<{
      snackBar: typeof import('@/controllers/notification/zazu_notification_snack_bar');
      alert: typeof import('@/controllers/notification/zazu_notification_global_alert');
    }>
  | undefined;
const loadNotices = () =>
  (notices ??= Promise.all([
    import('@/controllers/notification/zazu_notification_snack_bar'),
    import('@/ui/pages/message/widget/zazu_friend_message_snack_bar'),
    import('@/controllers/notification/zazu_notification_global_alert'),
  ]).then(
    ([snackBar, view, alert]) => {
      snackBar.ZAZUFriendMessageSnackBarAccess.install(view.zazuShowFriendMessageSnackBar);
      return { snackBar, alert };
    },
    (error: unknown) => {
      notices = undefined;
      throw error;
    },
  ));

/**
 * The chat page and the user home page open the chat settings through the chat controller's opener.
 * Both pages need the chat controller's module, which the IM start does not: it is asked for once the
 * splash has gone (until then nothing can be tapped), and the opener is set as soon as it has run,
 * which is before either page can take a tap (they wait for the same module). A load that fails is
 * asked for again at the next page opened.
 */
function wireChatSettings(): void {
  let state: 'idle' | 'loading' | 'wired' = 'idle';
  let stopWatching: (() => void) | undefined;
  const load = (): void => {
    if (state !== 'idle') return;
    state = 'loading';
    Promise.all([
      import('@/controllers/message/zazu_single_conversation_page_controller'),
      import('@/ui/pages/message/setting/zazu_message_setting_open'),
    ]).then(
      ([{ ZAZUSingleConversationPageController }, { ZAZUMessageSettingPage }]) => {
        ZAZUSingleConversationPageController.settingsOpener = (target) =>
          ZAZUMessageSettingPage.toPage(target);
        state = 'wired';
        stopWatching?.();
      },
      () => {
        state = 'idle';
        stopWatching ??= ZAZUNavigator.subscribe(load);
      },
    );
  };
  // After the frame that shows the page without the splash, not in the task that takes it away.
  const drawn = ZAZUApplication.launchInstance?.afterSplashDrawn;
  if (drawn === undefined) load();
  else void drawn.then(load);
}

export async function zazuStartIM(): Promise<boolean> {
  try {
    // The relay client loads with the IM login (see zazuLazyIMPort), not with this start.
    if (!ZAZUIMPortAccess.isInstalled)
      ZAZUIMPortAccess.install(
        zazuLazyIMPort(() =>
          import('@/platform/im/zazu_socket_im_port').then((m) => new m.ZAZUSocketIMPort()),
        ),
      );
    ZAZUIMConversationController.hooks = {
      pushFriendMessageSnackBar: (message) =>
        void loadNotices().then(
          ({ snackBar }) =>
            snackBar.ZAZUNotificationLogicSnackBarExtension.pushFriendMessageSnackBar(message),
          () => undefined,
        ),
      pushDinnerVoteAlert: (dinnerId, dinnerType, tableTitle) => {
        if (dinnerId === undefined) return;
        void loadNotices().then(
          ({ alert }) =>
            alert.ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(
              dinnerId,
              dinnerType ?? 0,
              tableTitle ?? '待确定',
            ),
          () => undefined,
        );
      },
    };
    if (!ZAZUContainer.isRegistered(ZAZUMessageMainPageController))
      ZAZUContainer.put(ZAZUMessageMainPageController, new ZAZUMessageMainPageController(), {
        permanent: true,
      });
    const manager = ZAZUContainer.find(ZAZUIMManagerController);
    ZAZUMineAccountController.collaborators.install({
      ...ZAZUMineAccountController.collaborators.get(),
      // A login at the launch waits for the launch's five loads to be answered: its signature request,
      // the socket client and the connection would otherwise take the connections those loads need (a
      // phone's browser opens few at a time). After the launch it starts at once.
      startImLogin: async (imUserId) => {
        await ZAZUContainer.maybeFind(ZAZUAppController)?.launchLoadsAnswered;
        return manager.startLogin(imUserId);
      },
      reloadConversations: () => ZAZUContainer.maybeFind(ZAZUMessageSubPageController)?.getData(),
    });
    // A party's page finds its group chat among the joined groups; until now it found none.
    ZAZUPartyChatAccess.install(zazuPartyChatOverIM);
    wireChatSettings();
    const ok = await manager.initIMSDK();
    ZAZUIMBoot.settle(ok);
    return ok;
  } catch {
    ZAZUIMBoot.settle(false);
    return false;
  }
}
