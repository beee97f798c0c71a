/**
 * The cells of a chat's messages in one frame: own messages on the right with the own avatar, others'
 * on the left with theirs; a group chat adds the sender's name, own messages their sending mark.
 * Received media is shown by its URL alone: a path named by a sender is never opened.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUIMManagerController } from '@/controllers/message/IM/zazu_im_manager_controller';
import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZUIMLocalFiles } from '@/platform/im/zazu_im_local_files';
import { ZAZUIMMessageStatus, type ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { ZAZUNetworkAvatar } from '@/ui/shared/image/zazu_network_avatar';
import { zazuShowImageViewer } from '@/ui/shared/image/zazu_view_image_swiper';
import { zazuLocalMessageOf } from '@/ui/pages/message/zazu_message_texts';
import './zazu_message_cells.css';

export function zazuIsGroupMessage(message: ZAZUIMMessage): boolean {
  return message.groupID !== undefined && message.groupID !== '';
}

/** The sending state: a local record's own "status" for a custom message, the record's otherwise. */
export function zazuMessageStatus(message: ZAZUIMMessage): number | undefined {
  if (message.elemType === 2) return zazuLocalMessageOf(message)?.status;
  return message.status;
}

async function openSenderHome(message: ZAZUIMMessage): Promise<void> {
  console.log('聊天框里点击头像，进入个人主页');
  const manager = ZAZUContainer.maybeFind(ZAZUIMManagerController);
  const imId = message.isSelf ? manager?.selfUserId : (message.userID ?? message.sender);
  const uid = imId === undefined ? undefined : await manager?.getUserUid(imId);
  const number = uid === undefined || uid === '' ? NaN : Number(uid);
  if (!Number.isSafeInteger(number)) {
    console.log('用户uid为空，无法进入主页');
    return;
  }
  await ZAZURouter.toUserHome({ userId: number });
}

function Avatar({ message }: { message: ZAZUIMMessage }): ReactNode {
  return (
    <div className="zazu-chat-avatar">
      <ZAZUNetworkAvatar
        imagePath={message.faceUrl}
        width={48}
        height={48}
        shape="circle"
        fit="cover"
        onTap={() => void openSenderHome(message)}
      />
    </div>
  );
}

function StatusIcon({ message }: { message: ZAZUIMMessage }): ReactNode {
  const status = zazuMessageStatus(message);
  if (status === ZAZUIMMessageStatus.sending)
    return (
      <div data-testid="zazu-message-sending" style={{ alignSelf: 'center', marginRight: 6 }}>
        <ZAZUCircularSpinner size={14} />
      </div>
    );
  if (status === ZAZUIMMessageStatus.failed)
    return (
      <div
        data-testid="zazu-message-failed"
        role="img"
        aria-label="发送失败"
        onClick={(e) => e.stopPropagation()}
        style={{
          alignSelf: 'center',
          marginRight: 6,
          width: 16,
          height: 16,
          borderRadius: 8,
          background: ZAZUAppThemeVars.badgeColor,
          color: ZAZUAppThemeVars.whiteColor,
          fontSize: 12,
          lineHeight: '16px',
          textAlign: 'center',
        }}
      >
        !
      </div>
    );
  return null;
}

/** The body wrapper: the sender's name in a group, the status mark on own messages. */
function Body({ message, children }: { message: ZAZUIMMessage; children: ReactNode }): ReactNode {
  const own = message.isSelf;
  const marked = own ? (
    <div style={{ display: 'flex' }}>
      <StatusIcon message={message} />
      {children}
    </div>
  ) : (
    children
  );
  if (!zazuIsGroupMessage(message)) return marked;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start' }}>
      <div style={{ fontSize: 14, color: ZAZUAppThemeVars.subtitleColor, marginBottom: 8 }}>
        {message.nickName ?? message.userID ?? message.sender ?? ''}
      </div>
      {marked}
    </div>
  );
}

/** The frame of one message: [peer avatar, body, own avatar], the side by the sender. */
export function ZAZUMessageCell({
  message,
  hasAvatar = true,
  children,
}: {
  message: ZAZUIMMessage;
  hasAvatar?: boolean;
  children: ReactNode;
}): ReactNode {
  const own = message.isSelf;
  return (
    <div
      data-testid="zazu-message-cell"
      data-msg-id={message.msgID}
      data-own={own ? 'true' : 'false'}
      className={own ? 'zazu-chat-cell zazu-chat-cell-own' : 'zazu-chat-cell'}
    >
      {hasAvatar && !own ? <Avatar message={message} /> : null}
      <Body message={message}>{children}</Body>
      {hasAvatar && own ? <Avatar message={message} /> : null}
    </div>
  );
}

/** The classes of the bubble of the text and voice cells (see the style sheet). */
export function zazuBubbleClass(own: boolean): string {
  return own ? 'zazu-chat-bubble zazu-chat-bubble-own' : 'zazu-chat-bubble';
}

export function ZAZUMessageTextCellWidget({ message }: { message: ZAZUIMMessage }): ReactNode {
  const local =
    message.status === ZAZUIMMessageStatus.localImported ? zazuLocalMessageOf(message) : undefined;
  const text = local !== undefined ? (local.displayText ?? '') : (message.textElem?.text ?? '');
  return (
    <ZAZUMessageCell message={message}>
      <div data-testid="zazu-message-text" className={`${zazuBubbleClass(message.isSelf)} zazu-chat-text`}>
        {text}
      </div>
    </ZAZUMessageCell>
  );
}

/** Portrait (120 × 180) or landscape (160 × 106), from a "_WxH" before the extension of a local name. */
export function zazuLocalImageIsPortrait(path: string): boolean {
  if (!path.includes('_') || !path.includes('x')) return true;
  const tail = path.slice(path.lastIndexOf('_') + 1);
  const size = tail.includes('.') ? tail.slice(0, tail.lastIndexOf('.')) : tail;
  const x = size.lastIndexOf('x');
  const width = Number(size.slice(0, x));
  const height = Number(size.slice(x + 1));
  if (x < 0 || !Number.isFinite(width) || !Number.isFinite(height) || size.slice(0, x) === '') return true;
  return height >= width;
}

/** The pictures a tap on one of them pages through: only those with a URL (own ones may still upload). */
export function zazuViewerPictures(
  imageMessages: readonly ZAZUIMMessage[],
  tapped: ZAZUIMMessage,
): { urls: string[]; tags: string[]; index: number } {
  const withUrl = imageMessages.filter((m) => (m.imageElem?.imageList?.[0]?.url ?? '') !== '');
  const index = withUrl.findIndex((m) => m.msgID === tapped.msgID);
  return {
    urls: withUrl.map((m) => m.imageElem?.imageList?.[0]?.url ?? ''),
    tags: withUrl.map((m) => m.msgID),
    index: Math.max(0, index),
  };
}

export function ZAZUMessageImageCellWidget({
  message,
  imageMessages,
}: {
  message: ZAZUIMMessage;
  imageMessages: readonly ZAZUIMMessage[];
}): ReactNode {
  const path = message.isSelf ? message.imageElem?.path : undefined;
  const localUrl = ZAZUIMLocalFiles.objectUrl(path);
  const last = message.imageElem?.imageList?.at(-1);
  const portrait =
    localUrl !== undefined && path !== undefined
      ? zazuLocalImageIsPortrait(path)
      : (last?.height ?? 1) >= (last?.width ?? 0);
  const [w, h] = portrait ? [120, 180] : [160, 106];
  const first = message.imageElem?.imageList?.[0];
  const frame: CSSProperties = {
    width: w,
    height: h,
    boxSizing: 'border-box',
    borderRadius: 8,
    overflow: 'hidden',
    background: ZAZUAppThemeVars.greyColorF1,
    border: `1px solid ${ZAZUAppThemeVars.greyColorE5}`,
    cursor: 'pointer',
  };
  return (
    <ZAZUMessageCell message={message}>
      <div
        data-testid="zazu-message-image"
        role="button"
        tabIndex={0}
        style={frame}
        onClick={() => {
          if (first === undefined || first.url === '') return;
          const { urls, tags, index } = zazuViewerPictures(imageMessages, message);
          void zazuShowImageViewer(urls, index, tags);
        }}
      >
        {localUrl !== undefined ? (
          <img src={localUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <ZAZUNetworkAvatar imagePath={last?.url} width={w} height={h} fit="cover" radius={8} />
        )}
      </div>
    </ZAZUMessageCell>
  );
}

const pillStyle: CSSProperties = {
  margin: '8px auto',
  maxWidth: '90%',
  width: 'fit-content',
  padding: '4px 10px',
  borderRadius: 4,
  background: ZAZUAppThemeVars.blackColor25,
  color: ZAZUAppThemeVars.whiteColor,
  fontSize: 12,
  textAlign: 'center',
};

/** The notice of a record kept for this account only (a refused send). */
export function ZAZUMessageAdminLocalCellWidget({ message }: { message: ZAZUIMMessage }): ReactNode {
  const text = zazuLocalMessageOf(message)?.displayText ?? '';
  return (
    <div data-testid="zazu-message-local-notice" style={pillStyle}>
      {text}
    </div>
  );
}

/** A line of the service itself (a sender without the users' prefix); nothing for an empty text. */
export function ZAZUMessageSystemCellWidget({ message }: { message: ZAZUIMMessage }): ReactNode {
  const text = message.textElem?.text ?? '';
  if (text === '') return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="zazu-message-system" style={pillStyle}>
      {text}
    </div>
  );
}
