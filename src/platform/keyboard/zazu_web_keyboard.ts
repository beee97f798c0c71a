import type { ZAZUKeyboardPort } from './zazu_keyboard_port';

/**
 * The keyboard read from the visual viewport: what it no longer covers of the layout viewport at the
 * bottom is the keyboard. Touch-first devices are taken to have an on-screen keyboard.
 */
export class ZAZUWebKeyboard implements ZAZUKeyboardPort {
  get hasVirtualKeyboard(): boolean {
    if (typeof window === 'undefined') return false;
    if ('virtualKeyboard' in navigator) return true;
    return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  }

  get bottomInset(): number {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (vv === undefined || vv === null) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }

  subscribe(listener: () => void): () => void {
    const vv = window.visualViewport;
    vv?.addEventListener('resize', listener);
    vv?.addEventListener('scroll', listener);
    window.addEventListener('resize', listener);
    return () => {
      vv?.removeEventListener('resize', listener);
      vv?.removeEventListener('scroll', listener);
      window.removeEventListener('resize', listener);
    };
  }
}
