import type { ZAZUKeyboardPort } from './zazu_keyboard_port';

/** A keyboard tests show and hide by hand. */
export class ZAZUFakeKeyboard implements ZAZUKeyboardPort {
  bottomInset = 0;
  private readonly listeners = new Set<() => void>();

  constructor(public hasVirtualKeyboard = true) {}

  /** Shows the keyboard at `height` (0 hides it) and tells the listeners. */
  setInset(height: number): void {
    this.bottomInset = height;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
