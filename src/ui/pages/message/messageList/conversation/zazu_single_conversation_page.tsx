/**
 * The chat of one conversation: the app bar with its name and the settings button, the message list
 * (newest at the bottom, time labels between messages five minutes apart; see `ZAZUChatTimeline`) and
 * the input bar.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { kIMServiceMessageId } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZUSingleConversationPageController } from '@/controllers/message/zazu_single_conversation_page_controller';
import type { ZAZUIMConversation, ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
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
import { ZAZUChatTimeline } from '@/ui/pages/message/messageList/conversation/zazu_chat_timeline';

export function isServiceMessage(message: ZAZUIMMessage): boolean {
  return message.sender === kIMServiceMessageId;
}

/**
 * Looks for "zazu_" anywhere in the sender, not just at the start: "zazu_2" is a user's message,
 * while an id without it is a system line. A missing sender also counts as system, so callers that
 * treat it differently must test for it first.
 */
export function isSystemConversationMessage(message: ZAZUIMMessage): boolean {
  return !(message.sender ?? '').includes('zazu_');
}

/** The cell a message gets: service, system line, local notice, or by its element type. */
function messageCell(message: ZAZUIMMessage, imageMessages: readonly ZAZUIMMessage[]): ReactNode {
  // Has to come before the system test, which would accept a missing or empty sender and draw a
  // system line for it.
  if (message.sender === undefined || message.sender === '') return null;
  // Tested ahead of the system rule, so a service message is never drawn as a system line,
  // whatever its sender id contains. Without a matching service cell the row shows nothing.
  if (isServiceMessage(message)) return zazuCreateServiceCell(message) ?? null;
  if (isSystemConversationMessage(message)) return <ZAZUMessageSystemCellWidget message={message} />;
  // Status wins over content: a text message with status 5 becomes a local notice and never
  // reaches the switch.
  if (message.status === 5) return <ZAZUMessageAdminLocalCellWidget message={message} />;
  // The timeline row reuses the mounted cell for types 1 and 3 when it is handed another message.
  // A text or picture cell that gains state of its own needs the row's cellKey changed as well.
  switch (message.elemType) {
    case 1:
      return <ZAZUMessageTextCellWidget message={message} />;
    case 3:
      return <ZAZUMessageImageCellWidget message={message} imageMessages={imageMessages} />;
    case 4:
      return <ZAZUMessageAudioCellWidget message={message} />;
    case 7:
      return <ZAZUMessageLocationCellWidget message={message} />;
    default:
      // An unlisted type draws no cell, though its row can still show a time label.
      return null;
  }
}

/**
 * Whoever opens this route must pass the conversation as its argument; the cast checks nothing at
 * run time, and the title is read from that record.
 */
export default function ZAZUSingleConversationPage(): ReactNode {
  const route = useZAZURoute();
  const controller = useZAZURouteController(
    ZAZUSingleConversationPageController,
    () => new ZAZUSingleConversationPageController(route.arguments as ZAZUIMConversation),
  );
  // messageCell is handed over as a module-level function because the rows compare cellOf by
  // identity: an inline arrow would be new at each render and rebuild every row. The tap handler
  // wraps the timeline alone, so taps in the input bar don't reach tapBody. The zero minimum
  // height lets that area shrink below its content's height.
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
        <ZAZUChatTimeline controller={controller} cellOf={messageCell} />
      </div>
      <ZAZUConversationPageBottomBar controller={controller} />
    </div>
  );
}
