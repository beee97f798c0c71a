import { zazuRandomId } from '@/runtime/zazu_random_id';

/**
 * The idempotency keys of a page's sends, one per kind of request. A reply lost on the way back leaves
 * the user to tap again: that new try of the same content reuses its key, so that the service stores
 * the post once. Changed content is another post and gets a new key, and so does the next send after
 * one that went through (the user posts the same words again on purpose).
 */
export class ZAZURetryKeys {
  private readonly tried = new Map<string, { content: string; key: string }>();

  /** The key for sending `content` as `kind`: the last try's key while the content is the same. */
  keyOf(kind: string, content: unknown): string {
    const text = JSON.stringify(content) ?? '';
    const last = this.tried.get(kind);
    if (last !== undefined && last.content === text) return last.key;
    const key = zazuRandomId();
    this.tried.set(kind, { content: text, key });
    return key;
  }

  /** The send of `kind` went through: its key is spent. */
  succeeded(kind: string): void {
    this.tried.delete(kind);
  }
}
