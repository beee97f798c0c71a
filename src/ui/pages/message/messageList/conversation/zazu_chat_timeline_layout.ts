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

/** Empty places kept at the newest end at least, for messages that arrive there. */
const kReserve = 64;

export class ZAZUChatTimelineLayout {
  private layout = ZAZUChatTimelineLayout.newLayout();
  /**
   * Row i stands at place `base + i` of the list layout; the places below `base` are empty (height
   * 0), kept for messages arriving at the newest end: such a message takes the next empty place, and
   * the rows held keep theirs instead of being laid out again one by one. Once the empty places are
   * used up the layout is made again with as many empty places as rows.
   */
  private base = 0;
  private readonly heights = new Map<string, number>();
  /** The kind each measured row was measured as, and the sums of the heights measured per kind. */
  private readonly measuredKinds = new Map<string, string>();
  private readonly kindSums = new Map<string, { sum: number; count: number }>();
  private measuredSum = 0;
  private kinds: string[] = [];
  /**
   * Each row's kind with the id of the neighbour it was reckoned against: a message arriving at the
   * newest end reckons only its own.
   */
  private readonly kindById = new Map<string, { older: string | undefined; kind: string }>();
  private ids: string[] = [];
  /**
   * A number per held message, counting up towards older ones; a row's index is its number less the
   * newest row's, so that a message arriving at the newest end renumbers nothing.
   */
  private numberById = new Map<string, number>();
  private newestNumber = 0;
  private images: readonly ZAZUIMMessage[] = [];

  private static newLayout(): ZAZUVirtualLayout {
    return new ZAZUVirtualLayout({ columnCount: 1, mainAxisSpacing: 0 });
  }

  /** Follows the controller's list (newest first), which it changes in place. */
  sync(messages: readonly ZAZUIMMessage[]): void {
    const held = this.ids.length;
    const n = messages.length;
    const ends = (from: number) =>
      messages[from]?.msgID === this.ids[0] && messages[from + held - 1]?.msgID === this.ids[held - 1];
    // An empty chat holds its empty places already.
    if (held === 0 && n === 0 && this.base > 0) return;
    if (held > 0 && held <= n && ends(0)) {
      // Older messages at the far end: the rows held keep their places from the bottom. The oldest
      // held one has a neighbour now, and may have lost its label.
      this.kinds[held - 1] = this.kindOf(messages, held - 1);
      for (let i = held; i < n; i++) this.add(messages, i);
      this.layout.setCount(this.base + n);
      this.restoreHeights(held, n);
      return;
    }
    const arrived = n - held;
    if (held > 0 && arrived > 0 && arrived <= this.base && ends(arrived)) {
      // Newer messages at the newest end, in the empty places below the rows held.
      this.base -= arrived;
      this.newestNumber -= arrived;
      const ids = messages.slice(0, arrived).map((m) => m.msgID);
      this.ids.unshift(...ids);
      this.kinds.unshift(...ids.map((_, i) => this.kindOf(messages, i)));
      ids.forEach((id, i) => this.numberById.set(id, this.newestNumber + i));
      this.restoreHeights(0, arrived);
      return;
    }
    this.layout = ZAZUChatTimelineLayout.newLayout();
    this.base = Math.max(kReserve, n);
    this.ids = [];
    this.kinds = [];
    this.numberById = new Map();
    this.newestNumber = 0;
    for (let i = 0; i < n; i++) this.add(messages, i);
    this.layout.setCount(this.base + n);
    for (let place = 0; place < this.base; place++) this.layout.setHeight(place, 0);
    this.restoreHeights(0, n);
  }

  private add(messages: readonly ZAZUIMMessage[], index: number): void {
    const id = messages[index]?.msgID ?? '';
    this.ids.push(id);
    this.kinds.push(this.kindOf(messages, index));
    this.numberById.set(id, this.newestNumber + index);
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
      this.layout.setHeight(this.base + i, this.heights.get(this.ids[i] ?? '') ?? this.guess(i));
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
    const number = this.numberById.get(id);
    return number === undefined ? undefined : number - this.newestNumber;
  }

  idAt(index: number): string | undefined {
    return this.ids[index];
  }

  /** Records a drawn row's height; answers whether any row moved (it was placed at another height). */
  measure(id: string, height: number): boolean {
    const old = this.heights.get(id);
    if (old === height) return false;
    const index = this.indexOf(id);
    this.tally(this.measuredKinds.get(id), old, -1);
    const kind = index === undefined ? undefined : this.kinds[index];
    this.tally(kind, height, 1);
    if (kind === undefined) this.measuredKinds.delete(id);
    else this.measuredKinds.set(id, kind);
    this.heights.set(id, height);
    return index !== undefined && this.layout.setHeight(this.base + index, height);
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
    return this.layout.top(this.base + index);
  }

  get height(): number {
    return this.layout.height;
  }

  /** Rows [start, end) that reach into the band [from, to] measured from the newest end. */
  range(from: number, to: number): { start: number; end: number } {
    if (this.ids.length === 0) return { start: 0, end: 0 };
    const { start, end } = this.layout.range(from, to);
    return { start: Math.max(start, this.base) - this.base, end: Math.max(end, this.base) - this.base };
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
