/**
 * Where the rows of a chat's timeline stand, measured from the newest end (the bottom): row 0 is the
 * newest message. Positions come from the app's list layout (prefix sums of the measured heights), and
 * the measured heights are kept by message id, so that a message arriving at the newest end (which
 * moves every index by one) keeps every measurement; older pages only add rows at the far end.
 *
 * A row not drawn yet stands at the height of the rows of its kind drawn so far (its cell's kind, and
 * whether a time label stands above it): a text under a label is as tall as the last one was. Rows of
 * a new page then come in where they will stay, and measuring them moves nothing: no second build.
 */
import { kIMServiceMessageId } from '@/controllers/message/IM/zazu_im_conversation_controller';
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import {
  zazuDefaultRowEstimate,
  ZAZUVirtualLayout,
} from '@/ui/shared/common/refresh_and_load/zazu_virtual_layout';
import { zazuTimelineLabel } from '@/ui/pages/message/zazu_message_texts';

/** The kind a row's height is guessed by: its cell, and a time label above it or none. */
function rowKind(message: ZAZUIMMessage | undefined, older: ZAZUIMMessage | undefined): string {
  if (message === undefined) return '';
  const cell = message.sender === kIMServiceMessageId ? 'service' : String(message.elemType);
  // The oldest loaded row carries a label (or the spinner of a page under way).
  const labelled =
    older === undefined ||
    zazuTimelineLabel(message.timestamp * 1000, older.timestamp * 1000, true) !== undefined;
  return labelled ? `${cell}+label` : cell;
}

export class ZAZUChatTimelineLayout {
  private layout = ZAZUChatTimelineLayout.newLayout();
  private readonly heights = new Map<string, number>();
  /** The kind each measured row was measured as, and the sums of the heights measured per kind. */
  private readonly measuredKinds = new Map<string, string>();
  private readonly kindSums = new Map<string, { sum: number; count: number }>();
  private measuredSum = 0;
  private kinds: string[] = [];
  /**
   * Each row's kind with the id of the neighbour it was reckoned against: a message arriving at the
   * newest end lays every row out again, but reckons only its own.
   */
  private readonly kindById = new Map<string, { older: string | undefined; kind: string }>();
  private ids: string[] = [];
  private indexById = new Map<string, number>();
  private images: readonly ZAZUIMMessage[] = [];

  private static newLayout(): ZAZUVirtualLayout {
    return new ZAZUVirtualLayout({ columnCount: 1, mainAxisSpacing: 0 });
  }

  /** Follows the controller's list (newest first), which it changes in place. */
  sync(messages: readonly ZAZUIMMessage[]): void {
    const held = this.ids.length;
    const n = messages.length;
    const extended =
      held <= n &&
      (held === 0 ||
        (messages[0]?.msgID === this.ids[0] && messages[held - 1]?.msgID === this.ids[held - 1]));
    if (extended) {
      // Older messages at the far end: the rows held keep their places from the bottom. The oldest
      // held one has a neighbour now, and may have lost its label.
      if (held > 0) this.kinds[held - 1] = this.kindOf(messages, held - 1);
      for (let i = held; i < n; i++) this.add(messages, i);
      this.layout.setCount(n);
      this.restoreHeights(held, n);
      return;
    }
    this.layout = ZAZUChatTimelineLayout.newLayout();
    this.ids = [];
    this.kinds = [];
    this.indexById = new Map();
    for (let i = 0; i < n; i++) this.add(messages, i);
    this.layout.setCount(n);
    this.restoreHeights(0, n);
  }

  private add(messages: readonly ZAZUIMMessage[], index: number): void {
    const id = messages[index]?.msgID ?? '';
    this.ids.push(id);
    this.kinds.push(this.kindOf(messages, index));
    this.indexById.set(id, index);
  }

  private kindOf(messages: readonly ZAZUIMMessage[], index: number): string {
    const id = messages[index]?.msgID ?? '';
    const older = messages[index + 1]?.msgID;
    const held = this.kindById.get(id);
    if (held !== undefined && held.older === older) return held.kind;
    const kind = rowKind(messages[index], messages[index + 1]);
    this.kindById.set(id, { older, kind });
    return kind;
  }

  /** Rows [from, to) at their measured heights, or at the height their kind has been drawn at. */
  private restoreHeights(from: number, to: number): void {
    for (let i = from; i < to; i++)
      this.layout.setHeight(i, this.heights.get(this.ids[i] ?? '') ?? this.guess(i));
  }

  private guess(index: number): number {
    const kind = this.kindSums.get(this.kinds[index] ?? '');
    if (kind !== undefined && kind.count > 0) return kind.sum / kind.count;
    return this.heights.size > 0 ? this.measuredSum / this.heights.size : zazuDefaultRowEstimate;
  }

  get count(): number {
    return this.ids.length;
  }

  indexOf(id: string): number | undefined {
    return this.indexById.get(id);
  }

  idAt(index: number): string | undefined {
    return this.ids[index];
  }

  /** Records a drawn row's height; answers whether any row moved (it was placed at another height). */
  measure(id: string, height: number): boolean {
    const old = this.heights.get(id);
    if (old === height) return false;
    const index = this.indexById.get(id);
    this.tally(this.measuredKinds.get(id), old, -1);
    const kind = index === undefined ? undefined : this.kinds[index];
    this.tally(kind, height, 1);
    if (kind === undefined) this.measuredKinds.delete(id);
    else this.measuredKinds.set(id, kind);
    this.heights.set(id, height);
    return index !== undefined && this.layout.setHeight(index, height);
  }

  private tally(kind: string | undefined, height: number | undefined, sign: 1 | -1): void {
    if (height === undefined) return;
    this.measuredSum += sign * height;
    if (kind === undefined) return;
    const sums = this.kindSums.get(kind) ?? { sum: 0, count: 0 };
    sums.sum += sign * height;
    sums.count += sign;
    this.kindSums.set(kind, sums);
  }

  /** Distance of row `index`'s bottom from the newest end. */
  bottomOf(index: number): number {
    return this.layout.top(index);
  }

  get height(): number {
    return this.layout.height;
  }

  /** Rows [start, end) that reach into the band [from, to] measured from the newest end. */
  range(from: number, to: number): { start: number; end: number } {
    return this.layout.range(from, to);
  }

  /**
   * The image messages, newest first (the viewer pages through them); the same array again while they
   * are the same messages, so that an image cell builds again only when the images changed.
   */
  imageMessages(messages: readonly ZAZUIMMessage[]): readonly ZAZUIMMessage[] {
    const next = messages.filter((m) => m.elemType === 3);
    const held = this.images;
    if (next.length === held.length && next.every((m, i) => m === held[i])) return held;
    this.images = next;
    return next;
  }
}
