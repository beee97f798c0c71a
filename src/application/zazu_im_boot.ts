/**
 * The IM start-up, loaded on demand by the launch's IM step (the relay client and the messaging
 * controllers stay off the first screen): installs the relay client as the IM port, puts the message
 * tab's controller (which puts the IM manager and the conversation list's controller), starts the SDK
 * and wires the account's IM login, the in-app notice, the vote alert, the chat settings and the way
 * from a party to its group chat.
 */
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUMessageSubPageController } from '@/controllers/message/IM/zazu_message_sub_page_controller';
import { ZAZUIMBoot } from '@/controllers/message/IM/zazu_unread_total';
import { ZAZUMessageMainPageController } from '@/controllers/message/zazu_message_main_page_controller';
import {
  ZAZUFriendMessageSnackBarAccess,
  ZAZUNotificationLogicSnackBarExtension,
} from '@/controllers/notification/zazu_notification_snack_bar';
import { ZAZUPartyChatAccess } from '@/controllers/dinner/zazu_dinner_party_chat';
import { zazuPartyChatOverIM } from '@/controllers/dinner/zazu_dinner_party_chat_im';
import { ZAZUSingleConversationPageController } from '@/controllers/message/zazu_single_conversation_page_controller';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUNotificationLogicGlobalAlertExtension } from '@/controllers/notification/zazu_notification_global_alert';
import { ZAZUSocketIMPort } from '@/platform/im/zazu_socket_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { zazuShowFriendMessageSnackBar } from '@/ui/pages/message/widget/zazu_friend_message_snack_bar';
import { ZAZUMessageSettingPage } from '@/ui/pages/message/setting/zazu_message_setting_open';

export async function zazuStartIM(): Promise<boolean> {
  try {
    if (!ZAZUIMPortAccess.isInstalled) ZAZUIMPortAccess.install(new ZAZUSocketIMPort());
    ZAZUFriendMessageSnackBarAccess.install(zazuShowFriendMessageSnackBar);
    ZAZUIMConversationController.hooks = {
      pushFriendMessageSnackBar: (message) =>
        ZAZUNotificationLogicSnackBarExtension.pushFriendMessageSnackBar(message),
      pushDinnerVoteAlert: (dinnerId, dinnerType, tableTitle) => {
        if (dinnerId === undefined) return;
        void ZAZUNotificationLogicGlobalAlertExtension.pushDinnerVoteAlert(
          dinnerId,
          dinnerType ?? 0,
          tableTitle ?? '待确定',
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
      startImLogin: (imUserId) => manager.startLogin(imUserId),
      reloadConversations: () => ZAZUContainer.maybeFind(ZAZUMessageSubPageController)?.getData(),
    });
    // A party's page finds its group chat among the joined groups; until now it found none.
    ZAZUPartyChatAccess.install(zazuPartyChatOverIM);
    // The chat page and the user home page open the chat settings through this.
    ZAZUSingleConversationPageController.settingsOpener = (target) => ZAZUMessageSettingPage.toPage(target);
    const ok = await manager.initIMSDK();
    ZAZUIMBoot.settle(ok);
    return ok;
  } catch {
    ZAZUIMBoot.settle(false);
    return false;
  }
}
