/**
 * The on-screen keyboard as the floating input needs it: whether the device has one at all, the height
 * it covers at the bottom of the screen, and a call whenever that changes (the window metrics).
 */
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';
import { ZAZUWebKeyboard } from './zazu_web_keyboard';

export interface ZAZUKeyboardPort {
  /** False on desktops and with external keyboards: the keyboard then never shows on the screen. */
  readonly hasVirtualKeyboard: boolean;
  /** The height the keyboard covers at the bottom of the layout viewport; 0 while it is hidden. */
  readonly bottomInset: number;
  /** Called after each change of the window metrics (the keyboard showing, hiding, changing height). */
  subscribe(listener: () => void): () => void;
}

export const ZAZUKeyboard = new ZAZUPortHolder<ZAZUKeyboardPort>('keyboard', () => new ZAZUWebKeyboard());
