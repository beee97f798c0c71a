/**
 * Where the rows of a chat's timeline stand, measured from the newest end (the bottom): row 0 is the
 * newest message. Positions come from the app's list layout (prefix sums of the measured heights), and
 * the measured heights are kept by message id, so that a message arriving at the newest end (which
 * moves every index by one) keeps every measurement; older pages only add rows at the far end.
 */
import type { ZAZUIMMessage } from '@/platform/im/zazu_im_port';
import { ZAZUVirtualLayout } from '@/ui/shared/common/refresh_and_load/zazu_virtual_layout';

export class ZAZUChatTimelineLayout {
  private layout = ZAZUChatTimelineLayout.newLayout();
  private readonly heights = new Map<string, number>();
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
      // Older messages at the far end: the rows held keep their places from the bottom.
      for (let i = held; i < n; i++) this.add(messages[i]?.msgID ?? '', i);
      this.layout.setCount(n);
      this.restoreHeights(held, n);
      return;
    }
    this.layout = ZAZUChatTimelineLayout.newLayout();
    this.ids = [];
    this.indexById = new Map();
    for (let i = 0; i < n; i++) this.add(messages[i]?.msgID ?? '', i);
    this.layout.setCount(n);
    this.restoreHeights(0, n);
  }

  private add(id: string, index: number): void {
    this.ids.push(id);
    this.indexById.set(id, index);
  }

  private restoreHeights(from: number, to: number): void {
    for (let i = from; i < to; i++) {
      const h = this.heights.get(this.ids[i] ?? '');
      if (h !== undefined) this.layout.setHeight(i, h);
    }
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

  /** Records a drawn row's height; answers whether any row moved. */
  measure(id: string, height: number): boolean {
    if (this.heights.get(id) === height) return false;
    this.heights.set(id, height);
    const index = this.indexById.get(id);
    return index !== undefined && this.layout.setHeight(index, height);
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
