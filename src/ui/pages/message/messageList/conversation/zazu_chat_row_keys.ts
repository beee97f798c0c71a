/**
 * The keys of a chat's drawn rows, and the order their boxes stand in the page. A row that leaves the
 * drawn band hands its key, and with it its elements (the frame, the bubble, the avatar's loaded
 * picture), to a row that comes in: that row then changes texts and attributes in elements that exist
 * and stay where they are, where a row built from nothing cost the page its elements, their styles,
 * their layout and a picture load each time it came in, and the one that left its removal.
 *
 * The boxes stand in the order of their keys, so that a handed-over box is never moved (a moved
 * element is laid out and painted as if new). Rows are placed by their distance from the newest end,
 * not by that order; until boxes have been handed over it is the list's own, newest first: a message
 * arriving at the newest end takes a key below all others.
 */
export class ZAZUChatRowKeys {
  private readonly keyById = new Map<string, number>();
  private low = 0;
  private high = -1;

  /**
   * The keys of the rows drawn now (by message id, newest first): a row drawn before keeps its key. The
   * rows are drawn in the order of their keys.
   */
  keysFor(ids: readonly string[]): number[] {
    const drawn = new Set(ids);
    const free: number[] = [];
    for (const [id, key] of this.keyById) {
      if (drawn.has(id)) continue;
      free.push(key);
      this.keyById.delete(id);
    }
    // Handed over in the list's order: a jump that replaces every row keeps the boxes' order too.
    free.sort((a, b) => b - a);
    const keys = ids.map((id) => this.keyById.get(id));
    const firstHeld = keys.findIndex((key) => key !== undefined);
    // Rows that came in at the newest end, nearest the held ones first, take keys below theirs.
    for (let i = (firstHeld < 0 ? ids.length : firstHeld) - 1; i >= 0 && firstHeld >= 0; i--)
      keys[i] = free.pop() ?? --this.low;
    for (let i = 0; i < ids.length; i++) keys[i] ??= free.pop() ?? ++this.high;
    ids.forEach((id, i) => this.keyById.set(id, keys[i] ?? 0));
    if (this.keyById.size === 0) [this.low, this.high] = [0, -1];
    return keys as number[];
  }
}
