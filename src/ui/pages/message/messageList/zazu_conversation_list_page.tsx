import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUIMConversationController } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUMessageSubPageController } from '@/controllers/message/IM/zazu_message_sub_page_controller';
import { zazuOpenChat } from '@/controllers/message/zazu_chat_navigation';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUIMConversation } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZURefreshAndLoadRows } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_rows';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZUSwipeActionRow } from '@/ui/shared/common/zazu_swipe_action_row';
import {
  kMessageRowHeight,
  ZAZUMessageConversationRow,
} from '@/ui/pages/message/widget/zazu_message_common_row';
import { zazuConversationRowTexts } from '@/ui/pages/message/messageList/zazu_conversation_row_texts';

/** One conversation of the list. */
export function ZAZUConversationListCell({ conversation }: { conversation: ZAZUIMConversation }): ReactNode {
  const { subtitle, timeText, badgeText } = zazuConversationRowTexts(conversation);
  return (
    <ZAZUMessageConversationRow
      faceUrl={conversation.faceUrl}
      title={conversation.showName}
      groupID={conversation.groupID}
      conversationID={conversation.conversationID}
      subtitle={subtitle}
      timeText={timeText}
      badgeText={badgeText}
    />
  );
}

/** The conversations, newest first; a tap opens the chat, a swipe to the left offers "删除". */
export function ZAZUConversationListPage({
  controller,
}: {
  controller: ZAZUMessageSubPageController;
}): ReactNode {
  useZAZUUpdate(controller, ZAZUUpdateId.conversationListDidChange);
  const store = ZAZUContainer.maybeFind(ZAZUIMConversationController);
  if (store === undefined) return <div style={{ flex: 1, background: ZAZUAppThemeVars.whiteColor }} />;
  if (controller.isGettingConversationList)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ZAZUCircularSpinner />
      </div>
    );
  return (
    <ZAZUConversationRows
      conversations={store.conversationList.filter((c) => c.lastMessage !== undefined)}
      controller={controller}
    />
  );
}

/**
 * One conversation with its swipe action. Memoised: the store keeps the record of a conversation that
 * did not change, so a change of one conversation (a read mark after every history page of an open
 * chat, a message coming in) builds that row alone, not every row drawn with its swipe gesture.
 */
const ZAZUConversationRow = memo(function ZAZUConversationRow({
  conversation: c,
  controller,
}: {
  conversation: ZAZUIMConversation;
  controller: ZAZUMessageSubPageController;
}): ReactNode {
  return (
    <ZAZUSwipeActionRow
      testId={`zazu-conversation-${c.conversationID}`}
      actionText="删除"
      onAction={() => void controller.removeConversation(c.conversationID)}
      onTap={() => void zazuOpenChat(c)}
      record={c.conversationID}
    >
      <ZAZUConversationListCell conversation={c} />
    </ZAZUSwipeActionRow>
  );
});

/**
 * Pixels drawn beyond each edge of the view: about three rows, so that a list of hundreds holds a page
 * not much larger than one that fits the screen.
 */
const kConversationOverscan = 240;
/**
 * Pixels drawn ahead of a scroll: a dozen rows, so that a scroll through the list builds rows once a
 * screen or so, not every few rows (each build paints the page and its layers again, whatever it adds).
 */
const kConversationAhead = 960;

/** The list's rows, windowed by the app's list rows: only those near the view are mounted. */
function ZAZUConversationRows({
  conversations,
  controller,
}: {
  conversations: readonly ZAZUIMConversation[];
  controller: ZAZUMessageSubPageController;
}): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewportHeight, setViewportHeight] = useState(800);
  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const sized = new ResizeObserver(() => setViewportHeight(element.clientHeight || 800));
    sized.observe(element);
    return () => sized.disconnect();
  }, []);
  return (
    <div
      ref={scrollRef}
      data-testid="zazu-conversation-list"
      style={{ flex: 1, minWidth: 0, overflowY: 'auto', background: ZAZUAppThemeVars.whiteColor }}
    >
      <ZAZURefreshAndLoadRows<ZAZUIMConversation>
        items={conversations}
        itemBuilder={(c) => <ZAZUConversationRow conversation={c} controller={controller} />}
        separatorBuilder={undefined}
        padding={undefined}
        grid={false}
        footer={null}
        scrollRef={scrollRef}
        viewportHeight={viewportHeight}
        overscan={kConversationOverscan}
        ahead={kConversationAhead}
        rowHeight={kMessageRowHeight}
      />
    </div>
  );
}
