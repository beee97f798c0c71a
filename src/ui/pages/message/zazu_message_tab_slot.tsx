import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUIMBoot } from '@/controllers/message/IM/zazu_unread_total';

/**
 * The message tab on the main page: its page and the contacts page beside the conversations load on
 * demand, once the IM start-up is done (fetched any sooner they would take the network and the main
 * thread from the first screen and the IM start-up itself); a load that failed is tried again when the
 * tab shows next.
 */
export function ZAZUMessageTabSlot(): ReactNode {
  const [Page, setPage] = useState<ComponentType | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Page !== undefined || failed) return;
    let shown = true;
    void ZAZUIMBoot.ready
      .then(() =>
        Promise.all([
          import('@/ui/pages/message/zazu_message_main_page'),
          import('@/ui/pages/message/friend/zazu_message_friend_page'),
        ]),
      )
      .then(([module, contacts]) => {
        module.ZAZUMessageFriendPageSlot.page = contacts.ZAZUMessageFriendPage;
        if (shown) setPage(() => module.ZAZUMessageMainPage);
      })
      .catch(() => {
        if (shown) setFailed(true);
      });
    return () => {
      shown = false;
    };
  }, [Page, failed]);
  if (Page !== undefined) return <Page />;
  if (failed)
    return (
      <div
        role="button"
        tabIndex={0}
        onClick={() => setFailed(false)}
        style={{ paddingTop: 120, textAlign: 'center', color: ZAZUAppThemeVars.subtitleColor, fontSize: 14 }}
      >
        加载失败，点击重试
      </div>
    );
  return null;
}
