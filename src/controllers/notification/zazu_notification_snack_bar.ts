/**
 * The in-app notice of an incoming chat message: a snackbar with the sender (or the group) and the
 * message's text by its kind, which opens that chat when tapped. The snackbar itself is a view; the
 * composition root installs the one that draws it.
 */
import {
  kIMServiceMessageId,
  ZAZUIMConversationController,
} from '@/controllers/message/IM/zazu_im_conversation_controller';
import { zazuOpenChat } from '@/controllers/message/zazu_chat_navigation';
import { ZAZUMessageIMServiceModel } from '@/models/message/IM/service/zazu_message_im_service_model';
import type { ZAZUIMConversation, ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';

/** The route name the notice's snackbar carries, so that the next notice finds and replaces it. */
export const kFriendMessageSnackBarName = 'zazu.snackbar.friendMessage';
/** How long a notice shows. */
export const kFriendMessageSnackBarMs = 5000;

export interface ZAZUFriendMessageSnackBarContent {
  /** A user's face URL, or a group whose combined avatar is shown; none without a sender. */
  avatar: { faceUrl?: string } | { groupID: string } | undefined;
  title: string | undefined;
  text: string;
  onTap: () => void;
}

export type ZAZUFriendMessageSnackBarPresenter = (content: ZAZUFriendMessageSnackBarContent) => void;

export const ZAZUFriendMessageSnackBarAccess = new ZAZUPortHolder<ZAZUFriendMessageSnackBarPresenter>(
  'friend message snackbar',
  () => () => undefined,
);

const TEXT_BY_ELEM: Record<number, string> = {
  3: '发来一张图片',
  4: '发来一段音频',
  5: '发来一段视频',
  6: '发来一个文件',
  7: '分享了一个位置',
};

/**
 * The notice's text for a message: a service notice's summary (its text is JSON), a text, or what
 * kind of thing arrived.
 */
export function zazuSnackBarText(message: ZAZUIMMessage): string {
  if (message.sender === kIMServiceMessageId) return ZAZUMessageIMServiceModel.subtitleOf(message);
  if (message.elemType === 1) return message.textElem?.text ?? '';
  return TEXT_BY_ELEM[message.elemType] ?? '';
}

function topIsNoticeSnackBar(): boolean {
  const top = ZAZUNavigator.stack.at(-1);
  return top?.kind === 'snackbar';
}

async function findConversation(message: ZAZUIMMessage): Promise<ZAZUIMConversation | undefined> {
  const store = ZAZUContainer.maybeFind(ZAZUIMConversationController);
  if (store === undefined) return undefined;
  const result = await store.getConversation({ userId: message.userID, groupId: message.groupID });
  return result.code === 0 ? result.data : undefined;
}

export const ZAZUNotificationLogicSnackBarExtension = {
  /** Shows the notice of a message (or nothing, for a group whose conversation cannot be found). */
  async pushFriendMessageSnackBar(message: ZAZUIMMessage): Promise<void> {
    if (topIsNoticeSnackBar()) this.closeSnackBar();
    let text = zazuSnackBarText(message);
    const hasSender = message.sender !== undefined && message.sender !== '';
    let title = hasSender ? message.nickName : undefined;
    let avatar: ZAZUFriendMessageSnackBarContent['avatar'] = hasSender
      ? { faceUrl: message.faceUrl }
      : undefined;
    let kept: ZAZUIMConversation | undefined;
    if (message.groupID !== undefined && message.groupID !== '') {
      kept = await findConversation(message);
      if (kept === undefined) return;
      title = kept.showName;
      avatar = { groupID: message.groupID };
      text = `${message.nickName ?? message.sender ?? ''}: ${text}`;
      if (topIsNoticeSnackBar()) this.closeSnackBar();
    }
    ZAZUFriendMessageSnackBarAccess.get()({
      avatar,
      title,
      text,
      onTap: () => {
        console.log(`点击了snackbar , 标题: ${JSON.stringify(message)}`);
        this.closeSnackBar();
        void (async () => {
          const conversation = kept ?? (await findConversation(message));
          if (conversation === undefined) {
            void ZAZUToastUtil.showError('未找到该会话');
            return;
          }
          await zazuOpenChat(conversation);
        })();
      },
    });
  },

  /** Closes the notice that is showing, if any. */
  closeSnackBar(): void {
    const top = ZAZUNavigator.stack.at(-1);
    console.log(`currentRouteName : ${top?.name ?? ''}`);
    if (top?.kind !== 'snackbar') return;
    console.log(`routing : ${top.name ?? ''}`);
    ZAZUNavigator.removeRoute(top);
  },
};
