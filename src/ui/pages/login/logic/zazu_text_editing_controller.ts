/**
 * The text of one input field, shared by every page that edits it (the phone form, the account form
 * and the change-password page all edit the one account field). Inputs render `text` and write it back
 * on every change; listeners hear each change.
 */
export class ZAZUTextEditingController {
  private current = '';
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  get text(): string {
    return this.current;
  }

  /** A different text is kept and every listener is told; the same text tells nobody. */
  set text(value: string) {
    if (this.disposed || value === this.current) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  /** The field's input changed (the same as assigning `text`). */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** After dispose the field neither changes nor tells anyone. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
