/*
 * On init this registers two long-lived controllers in the container, each one just when it is
 * absent, so opening the tab again builds no second pair.
 */
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZUMessageSubPageController } from '@/controllers/message/IM/zazu_message_sub_page_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';

/** The message tab's controller: puts the IM manager and the conversation list's controller. */
export class ZAZUMessageMainPageController extends ZAZUController {
  override onInit(): void {
    super.onInit();
    if (!ZAZUContainer.isRegistered(ZAZUIMManagerController))
      ZAZUContainer.put(ZAZUIMManagerController, new ZAZUIMManagerController(), { permanent: true });
    // Checked separately from the manager, so one being registered already does not keep the other
    // from being put.
    if (!ZAZUContainer.isRegistered(ZAZUMessageSubPageController))
      ZAZUContainer.put(ZAZUMessageSubPageController, new ZAZUMessageSubPageController(), {
        permanent: true,
      });
  }
}
