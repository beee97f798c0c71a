/**
 * What the IM start-up sets up once the SDK has started, loaded after the first screen (for a guest,
 * once the splash has gone; for a signed-in user, with the IM login, which waits for the launch's five
 * loads): the IM manager's contacts and conversation store, the message tab's controller (which puts the
 * conversation list's controller), the in-app notice and the vote alert of incoming messages (both
 * loaded with their first use), the chat settings and the way from a party to its group chat. None of
 * it is needed to start the SDK, which the launch waits for before its first requests.
 */
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import type { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUMessageSubPageController } from '@/controllers/message/IM/zazu_message_sub_page_controller';
import { ZAZUMessageMainPageController } from '@/controllers/message/zazu_message_main_page_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUApplication } from '@/application/zazu_application';

export { zazuPartyChatOverIM } from '@/controllers/dinner/zazu_dinner_party_chat_im';

/**
 * The in-app notices of incoming messages (the snackbar and its view, the vote alert's workflow) load
 * with the first message that raises one. Notices raised while they load show in the order raised; a
 * failed load is tried again by the next notice.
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

/** Sets up the IM side after the SDK's start (see above); completes once the manager's parts are in. */
export async function zazuWireIM(manager: ZAZUIMManagerController): Promise<void> {
  ZAZUIMConversationController.hooks = {
    pushFriendMessageSnackBar: (message) =>
      void loadNotices().then(
        ({ snackBar }) => snackBar.ZAZUNotificationLogicSnackBarExtension.pushFriendMessageSnackBar(message),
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
  // The store first: the conversation list's controller attaches to it as it is put.
  await manager.loadAccountParts();
  if (!ZAZUContainer.isRegistered(ZAZUMessageMainPageController))
    ZAZUContainer.put(ZAZUMessageMainPageController, new ZAZUMessageMainPageController(), {
      permanent: true,
    });
  wireChatSettings();
}

/** The whole conversation list again, after a login. */
export function zazuReloadConversations(): unknown {
  return ZAZUContainer.maybeFind(ZAZUMessageSubPageController)?.getData();
}
