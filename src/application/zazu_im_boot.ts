/**
 * The IM start-up, loaded on demand by the launch's IM step (the relay client and the messaging
 * controllers stay off the first screen): installs the relay client (loaded with the login) as the IM
 * port, puts the IM manager and starts the SDK. The rest of the IM side (the contacts, the conversation
 * store, the message tab's controllers, the notices, the way from a party to its chat) is not needed to
 * start the SDK and loads after the first screen (see zazu_im_wiring.ts): the launch waits for this
 * step before its first requests, and the first party card for those.
 */
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUIMBoot } from '@/controllers/message/IM/zazu_unread_total';
import { ZAZUPartyChatAccess } from '@/controllers/dinner/zazu_dinner_party_chat';
import { ZAZUIMPortAccess } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUApplication } from '@/application/zazu_application';
import { ZAZUAppController } from '@/controllers/zazu_app_controller';
import { zazuLazyIMPort } from '@/application/zazu_lazy_im_port';
import { zazuLazyPort } from '@/application/zazu_lazy_port';

type ZAZUIMWiring = typeof import('@/application/zazu_im_wiring');

/** The IM side beyond the SDK's start, set up once; a load that failed is tried again by the next use. */
let wiring: Promise<ZAZUIMWiring> | undefined;
const wired = (manager: ZAZUIMManagerController): Promise<ZAZUIMWiring> =>
  (wiring ??= import('@/application/zazu_im_wiring').then(
    async (module) => {
      await module.zazuWireIM(manager);
      return module;
    },
    (error: unknown) => {
      wiring = undefined;
      throw error;
    },
  ));

export async function zazuStartIM(): Promise<boolean> {
  try {
    // The relay client loads with the IM login (see zazuLazyIMPort), not with this start.
    if (!ZAZUIMPortAccess.isInstalled)
      ZAZUIMPortAccess.install(
        zazuLazyIMPort(() =>
          import('@/platform/im/zazu_socket_im_port').then((m) => new m.ZAZUSocketIMPort()),
        ),
      );
    if (!ZAZUContainer.isRegistered(ZAZUIMManagerController))
      ZAZUContainer.put(ZAZUIMManagerController, new ZAZUIMManagerController(), { permanent: true });
    const manager = ZAZUContainer.find(ZAZUIMManagerController);
    ZAZUMineAccountController.collaborators.install({
      ...ZAZUMineAccountController.collaborators.get(),
      // A login at the launch waits for the launch's five loads to be answered: its signature request,
      // the socket client and the connection would otherwise take the connections those loads need (a
      // phone's browser opens few at a time). After the launch it starts at once.
      startImLogin: async (imUserId) => {
        await ZAZUContainer.maybeFind(ZAZUAppController)?.launchLoadsAnswered;
        await wired(manager);
        return manager.startLogin(imUserId);
      },
      reloadConversations: () => wired(manager).then((m) => m.zazuReloadConversations()),
    });
    // A party's page finds its group chat among the joined groups; until now it found none.
    ZAZUPartyChatAccess.install(zazuLazyPort(() => wired(manager).then((m) => m.zazuPartyChatOverIM)));
    const ok = await manager.initIMSDK();
    // The message tab waits for this before it draws. A guest's IM side is set up once the splash has
    // gone; a signed-in user's comes sooner, with the login.
    const drawn = ZAZUApplication.launchInstance?.afterSplashDrawn ?? Promise.resolve();
    void drawn
      .then(() => wired(manager))
      .then(
        () => ZAZUIMBoot.settle(ok),
        () => ZAZUIMBoot.settle(false),
      );
    return ok;
  } catch {
    ZAZUIMBoot.settle(false);
    return false;
  }
}
