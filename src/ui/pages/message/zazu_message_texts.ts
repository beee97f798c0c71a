/**
 * The texts the message pages derive from IM records: a conversation's preview line, its time and
 * badge, the local notice of a record kept on this device, and the chat's time labels.
 */
import { kIMServiceMessageId } from '@/controllers/message/IM/zazu_im_conversation_controller';
import { ZAZULocalCustomMessage } from '@/models/message/IM/conversation/zazu_local_custom_message';
import { ZAZUMessageIMServiceModel } from '@/models/message/IM/service/zazu_message_im_service_model';
import { ZAZUIMMessageStatus, type ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { zazuDateFormat } from '@/utils/zazu_date_utils';

const PREVIEW_BY_ELEM: Record<number, string> = {
  3: '[图片]',
  4: '[语音]',
  5: '[视频]',
  6: '[文件]',
  7: '[位置]',
  8: '[表情]',
  9: '[群消息]',
  10: '[合并消息]',
};

/** The local record of a message kept on this device (status 5), when its data reads as one. */
export function zazuLocalMessageOf(message: ZAZUIMMessage): ZAZULocalCustomMessage | undefined {
  const data = message.customElem?.data;
  if (data === undefined) return undefined;
  try {
    return ZAZULocalCustomMessage.fromJsonText(JSON.parse(data) as unknown);
  } catch {
    return undefined;
  }
}

/** The preview line of a conversation's last message. */
export function zazuConversationPreview(message: ZAZUIMMessage): string {
  if (message.sender === kIMServiceMessageId) return ZAZUMessageIMServiceModel.subtitleOf(message);
  let text: string;
  if (message.status === ZAZUIMMessageStatus.localImported) {
    const local = zazuLocalMessageOf(message);
    if (local?.type === 0) return '';
    if (local?.type === 1) return local.displayText ?? '';
    text = '';
  } else if (message.elemType === 1) {
    text = message.textElem?.text ?? '';
  } else if (message.elemType === 2) {
    return '';
  } else {
    text = PREVIEW_BY_ELEM[message.elemType] ?? '';
  }
  if (message.isSelf) return text;
  return `${message.nickName ?? message.sender ?? ''}: ${text}`;
}

/** The unread badge: the count below 100, else "99+" ("0" hides the badge). */
export function zazuConversationBadge(unread: number): string {
  return unread < 100 ? String(Math.max(0, Math.trunc(unread))) : '99+';
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The time of a conversation's last message (Unix seconds): today's time, "昨天", or the date. */
export function zazuConversationTime(timestamp: number, now = Date.now()): string {
  const t = timestamp * 1000;
  const today = new Date(now);
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  // The day is decided against `now` here: the formatter's own day words read the clock.
  if (sameDay(new Date(t), today)) return zazuDateFormat(t, { format: 'APM HH:mm' });
  if (sameDay(new Date(t), yesterday)) return '昨天';
  return zazuDateFormat(t, { format: 'yyyy/MM/dd' });
}

/** The smallest gap between two messages that earns a time label. */
export const kTimestampOffset = 300_000;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The time label above a message (t, ms) against its older neighbour (o), or against now for the
 * oldest loaded one; none when there is no label. Two times count as the same when they fall in the
 * same whole minute (the time of day alone would drop the label of messages days apart).
 */
export function zazuTimelineLabel(
  t: number,
  o: number,
  hasNeighbour: boolean,
  now = Date.now(),
): string | undefined {
  const time = new Date(t);
  const morning = time.getHours() < 12;
  if (hasNeighbour && t - o < kTimestampOffset) return undefined;
  if (!hasNeighbour && o - t <= kTimestampOffset)
    return `${morning ? '上午' : '下午'} ${two(time.getHours())}:${two(time.getMinutes())}`;
  if (Math.floor(t / 60_000) === Math.floor(o / 60_000)) return undefined;
  const today = new Date(now);
  const yesterday = new Date(now);
  yesterday.setDate(yesterday.getDate() - 1);
  if (sameDay(time, today)) return zazuDateFormat(t, { format: 'APM HH:mm' });
  if (sameDay(time, yesterday)) return `昨天 ${zazuDateFormat(t, { format: 'APM HH:mm' })}`;
  return zazuDateFormat(t, { format: 'yyyy年MM月dd日 APM HH:mm' });
}
