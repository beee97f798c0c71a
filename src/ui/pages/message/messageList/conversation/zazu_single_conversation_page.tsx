/**
 * The chat of one conversation: the app bar with its name and the settings button, the message list
 * (newest at the bottom, time labels between messages five minutes apart) and the input bar.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { kIMServiceMessageId } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUSingleConversationPageController } from '@/controllers/message/zazu_single_conversation_page_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import type { ZAZUIMConversation, ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import {
  ZAZUMessageAdminLocalCellWidget,
  ZAZUMessageImageCellWidget,
  ZAZUMessageSystemCellWidget,
  ZAZUMessageTextCellWidget,
} from '@/ui/pages/message/messageList/conversation/cell/zazu_message_cell';
import { ZAZUMessageAudioCellWidget } from '@/ui/pages/message/messageList/conversation/cell/zazu_message_audio_cell';
import { ZAZUMessageLocationCellWidget } from '@/ui/pages/message/messageList/conversation/cell/zazu_message_location_cell';
import { zazuCreateServiceCell } from '@/ui/pages/message/messageList/conversation/cell/service/zazu_message_service_cell';
import { ZAZUConversationPageBottomBar } from '@/ui/pages/message/messageList/conversation/zazu_conversation_page_bottom_bar';
import { zazuTimelineLabel } from '@/ui/pages/message/zazu_message_texts';

export function isServiceMessage(message: ZAZUIMMessage): boolean {
  return message.sender === kIMServiceMessageId;
}

export function isSystemConversationMessage(message: ZAZUIMMessage): boolean {
  return !(message.sender ?? '').includes('zazu_');
}

/** The cell a message gets: service, system line, local notice, or by its element type. */
function MessageItem({
  message,
  messages,
}: {
  message: ZAZUIMMessage;
  messages: readonly ZAZUIMMessage[];
}): ReactNode {
  if (message.sender === undefined || message.sender === '') return null;
  if (isServiceMessage(message)) return zazuCreateServiceCell(message) ?? null;
  if (isSystemConversationMessage(message)) return <ZAZUMessageSystemCellWidget message={message} />;
  if (message.status === 5) return <ZAZUMessageAdminLocalCellWidget message={message} />;
  switch (message.elemType) {
    case 1:
      return <ZAZUMessageTextCellWidget message={message} />;
    case 3:
      return (
        <ZAZUMessageImageCellWidget
          message={message}
          imageMessages={messages.filter((m) => m.elemType === 3)}
        />
      );
    case 4:
      return <ZAZUMessageAudioCellWidget message={message} />;
    case 7:
      return <ZAZUMessageLocationCellWidget message={message} />;
    default:
      return null;
  }
}

/** The time label above a message, against its older neighbour (or now, for the oldest loaded). */
export function ZAZUMessageTimelineCell({
  message,
  neighbour,
  now,
}: {
  message: ZAZUIMMessage;
  neighbour?: ZAZUIMMessage;
  now: number;
}): ReactNode {
  const t = message.timestamp * 1000;
  const o = neighbour === undefined ? now : neighbour.timestamp * 1000;
  const label = zazuTimelineLabel(t, o, neighbour !== undefined, now);
  if (label === undefined) return <div style={{ height: 4 }} />;
  return (
    <div
      data-testid="zazu-message-time"
      style={{ textAlign: 'center', fontSize: 12, color: ZAZUAppThemeVars.subtitleColor, padding: '8px 0' }}
    >
      {label}
    </div>
  );
}

function MessageList({ controller }: { controller: ZAZUSingleConversationPageController }): ReactNode {
  useZAZUUpdate(controller, ZAZUUpdateId.messageSingleConversationMessageListDidChange);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    controller.listScroll.bind({
      scrollToNewest: () => element.scrollTo({ top: 0, behavior: 'smooth' }),
    });
    return () => controller.listScroll.bind(undefined);
  }, [controller]);
  const messages = controller.messages;
  const n = messages.length;
  const now = controller.now();
  // The list runs bottom to top (column-reverse): item 0, the newest, sits by the input bar, and a
  // scroll offset of 0 is the newest end.
  const items: ReactNode[] = [];
  messages.forEach((message, i) => {
    items.push(<MessageItem key={message.msgID} message={message} messages={messages} />);
    if (i < n - 1) {
      items.push(
        <ZAZUMessageTimelineCell
          key={`t-${message.msgID}`}
          message={message}
          neighbour={messages[i + 1]}
          now={now}
        />,
      );
    } else if (controller.isLoadingMore) {
      items.push(
        <div
          key="loading"
          data-testid="zazu-message-loading-more"
          style={{ display: 'flex', justifyContent: 'center', padding: 8 }}
        >
          <ZAZUCircularSpinner size={20} />
        </div>,
      );
    } else {
      items.push(
        message.sender === undefined ? (
          <div key="t-last" />
        ) : (
          <ZAZUMessageTimelineCell key={`t-${message.msgID}`} message={message} now={now} />
        ),
      );
    }
  });
  return (
    <div
      ref={box}
      data-testid="zazu-message-list"
      onScroll={(e) => {
        const el = e.currentTarget;
        controller.onListScroll(Math.abs(el.scrollTop), el.scrollHeight - el.clientHeight);
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        padding: '0 0 8px',
      }}
    >
      {items}
      {/* Pushes a short list to the top of its area. */}
      <div style={{ flex: 1 }} />
    </div>
  );
}

export default function ZAZUSingleConversationPage(): ReactNode {
  const route = useZAZURoute();
  const controller = useZAZURouteController(
    ZAZUSingleConversationPageController,
    () => new ZAZUSingleConversationPageController(route.arguments as ZAZUIMConversation),
  );
  return (
    <div
      data-testid="zazu-chat-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZAZUAppThemeVars.greyColorF1,
      }}
    >
      <ZAZUAppBar
        title={<b data-testid="zazu-chat-title">{controller.conversation.showName ?? ''}</b>}
        backgroundColor="transparent"
        actions={
          <button
            type="button"
            aria-label="聊天设置"
            onClick={() => void controller.openSettings()}
            style={{ border: 'none', background: 'transparent', padding: '0 12px', cursor: 'pointer' }}
          >
            <img src={zazuAssetUrl('assets/images/icon/more_btn_on_bar.png')} alt="" width={24} height={24} />
          </button>
        }
      />
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onClick={() => controller.tapBody()}
      >
        <MessageList controller={controller} />
      </div>
      <ZAZUConversationPageBottomBar controller={controller} />
    </div>
  );
}
