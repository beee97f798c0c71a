/**
 * The length of a typed text as its counter shows it and its limit cuts it: in characters (code
 * points), so that an emoji counts one, as a Chinese character does, and never two as JavaScript's
 * UTF-16 `length` would count it. The local service counts its limits the same way.
 */
export const ZAZUTextLength = {
  /** The number of characters of `text`. */
  count(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i += 1) {
      const unit = text.charCodeAt(i);
      // A high surrogate followed by a low one is one character.
      if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) i += 1;
      }
      n += 1;
    }
    return n;
  },

  /** `text` cut to its first `max` characters, never inside a character. */
  cut(text: string, max: number): string {
    if (text.length <= max) return text;
    let end = 0;
    let n = 0;
    for (const character of text) {
      if (n === max) break;
      end += character.length;
      n += 1;
    }
    return text.slice(0, end);
  },
};
