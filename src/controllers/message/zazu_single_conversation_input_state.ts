/**
 * The small state objects of a chat page that the controller owns and the views bind to: the text
 * input's focus, the message list's scroll position, the input bar's extra panels and the kinds of
 * message a chat sends.
 */

export enum ZAZUConversationBottomExtraViewType {
  none = 'none',
  moreFunctions = 'moreFunctions',
  emoticons = 'emoticons',
  audio = 'audio',
  photos = 'photos',
  camera = 'camera',
  location = 'location',
}

/** The height of the panel area for each panel. */
export const zazuExtraViewHeights: Record<ZAZUConversationBottomExtraViewType, number> = {
  none: 0,
  moreFunctions: 0,
  emoticons: 120,
  audio: 200,
  photos: 0,
  camera: 0,
  location: 50,
};

export enum ZAZUMessageType {
  text = 'text',
  image = 'image',
  audio = 'audio',
  video = 'video',
  file = 'file',
  location = 'location',
  custom = 'custom',
}

/** The text input's focus, as the input bar reports and takes it. */
export class ZAZUInputFocus {
  hasFocus = false;
  private view: { focus(): void; blur(): void } | undefined;
  private readonly listeners = new Set<() => void>();

  /** The input bar binds its text field; undefined unbinds. */
  bind(view: { focus(): void; blur(): void } | undefined): void {
    this.view = view;
  }

  get canRequestFocus(): boolean {
    return this.view !== undefined;
  }

  requestFocus(): void {
    this.view?.focus();
  }

  unfocus(): void {
    this.view?.blur();
  }

  /** The field reports each change of its focus. */
  changed(focused: boolean): void {
    if (focused === this.hasFocus) return;
    this.hasFocus = focused;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Within this many pixels of the newest end the user counts as reading the newest messages. */
const kNewestEndSlack = 4;

/** The message list's scroll position: 0 at the newest end, growing towards the oldest. */
export class ZAZUListScroll {
  offset = 0;
  maxExtent = 0;
  private view: { scrollToNewest(durationMs: number): void } | undefined;

  bind(view: { scrollToNewest(durationMs: number): void } | undefined): void {
    this.view = view;
  }

  /** The user is at the newest messages (not reading older history). */
  get atNewestEnd(): boolean {
    return this.offset <= kNewestEndSlack;
  }

  animateToNewest(durationMs: number): void {
    this.view?.scrollToNewest(durationMs);
  }
}

/** The day of a time in the device's calendar, "YYYY-MM-DD". */
export function zazuLocalDay(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
