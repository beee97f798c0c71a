import { ZAZUUtils } from '@/utils/zazu_utils';

export interface ZAZUMessageBaseInit {
  messageId?: number;
  content?: string;
  isIllegal?: number;
  createDateString?: string;
}

/** Base of the comment records: id, text, the removal flag and the server's creation time text. */
export class ZAZUMessageBaseModel {
  messageId: number | undefined;
  content: string | undefined;
  /** 1 when the comment was removed for a rule violation; cells then show a notice instead. */
  isIllegal: number | undefined;
  /** The creation time as the server's date-time text. */
  createDateString: string | undefined;

  constructor(init: ZAZUMessageBaseInit = {}) {
    this.messageId = init.messageId;
    this.content = init.content;
    this.isIllegal = init.isIllegal;
    this.createDateString = init.createDateString;
  }

  /**
   * "刚刚", "N分钟前" or "N小时前" for a comment made earlier today; "yyyy-MM-dd HH:mm" for any other
   * day, and "" for a time text that cannot be read. No time at all counts as now.
   */
  get timeAgoFormat(): string {
    const now = new Date();
    const text = this.createDateString;
    const t = text === undefined || text === '' ? now : parseDateTime(text);
    if (t === undefined) return '';
    if (t.toDateString() !== now.toDateString())
      return ZAZUUtils.dateFormat(t.getTime(), { format: 'yyyy-MM-dd HH:mm' });
    const hours = Math.trunc((now.getTime() - t.getTime()) / 3_600_000);
    if (hours > 0) return `${hours}小时前`;
    const minutes = Math.trunc((now.getTime() - t.getTime()) / 60_000);
    return minutes < 1 ? '刚刚' : `${minutes}分钟前`;
  }
}

/** An ISO 8601 date-time text ("yyyy-MM-dd HH:mm:ss" or with "T"; without a zone it is local time). */
function parseDateTime(text: string): Date | undefined {
  const iso = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
  if (!iso.test(text.trim())) return undefined;
  const trimmed = text.trim().replace(' ', 'T');
  // A bare date would be read as UTC midnight; the server's texts without a zone are local time.
  const parsed = new Date(trimmed.includes('T') ? trimmed : `${trimmed}T00:00:00`);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}
