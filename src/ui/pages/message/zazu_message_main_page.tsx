import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ZAZUIMFriendshipController } from '@/controllers/message/IM/friend/zazu_im_friendship_controller';
import { ZAZUMessageSubPageController } from '@/controllers/message/IM/zazu_message_sub_page_controller';
import { ZAZUContainer } from '@/runtime/zazu_container';
import {
  ZAZUHomeTabBar,
  ZAZUTabController,
} from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { ZAZUConversationListPage } from '@/ui/pages/message/messageList/zazu_conversation_list_page';

/** The contacts page; it joins with the contacts tab. */
export const ZAZUMessageFriendPageSlot: { page: ComponentType | undefined } = { page: undefined };

const titles = ['消息', '联系人'];

/** The message tab: the conversations and the contacts under a tab bar. */
export function ZAZUMessageMainPage(): ReactNode {
  const [tabs] = useState(() => new ZAZUTabController(2));
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const stop = tabs.subscribe((i) => {
      setIndex(i);
      // Choosing the contacts reloads them; choosing the messages does not.
      if (i === 1) ZAZUContainer.maybeFind(ZAZUIMFriendshipController)?.refreshAllData();
    });
    return () => {
      stop();
      tabs.dispose();
    };
  }, [tabs]);
  const sub = ZAZUContainer.maybeFind(ZAZUMessageSubPageController);
  const Friends = ZAZUMessageFriendPageSlot.page;
  return (
    <div
      data-testid="zazu-message-main-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', flex: 'none' }}>
        <ZAZUHomeTabBar controller={tabs} titles={titles} />
      </div>
      {/* Pages take the screen's width, not their content's: a long line is cut off, never widens them. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', position: 'relative' }}>
        <div style={{ display: index === 0 ? 'flex' : 'none', flex: 1, minHeight: 0, minWidth: 0 }}>
          {sub === undefined ? null : <ZAZUConversationListPage controller={sub} />}
        </div>
        <div style={{ display: index === 1 ? 'flex' : 'none', flex: 1, minHeight: 0, minWidth: 0 }}>
          {Friends === undefined ? null : <Friends />}
        </div>
      </div>
    </div>
  );
}
