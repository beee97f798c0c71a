/**
 * A value the server sends as JSON text inside a record (a package's food groups, purchase notes).
 *
 * The text is checked when the record that carries it is read, so a bad text still fails that read. But a
 * list reply carries the same few package and voucher texts over and over, and most of them are never
 * shown: a text that already decoded without error is only looked up in a bounded set of such texts, and
 * its records are built when a page first asks for them. Decoding is a pure function of the text, so a
 * text that decoded once cannot fail later.
 */
export class ZAZUJsonTextValue<T> {
  #text: string | undefined;
  #value: T | undefined;
  readonly #decode: (text: string) => T | undefined;

  private constructor(decode: (text: string) => T | undefined) {
    this.#decode = decode;
  }

  /**
   * Checks `text` with `decode` (which throws on a bad text) unless `known` holds it from an earlier
   * decode; an absent or empty text gives no value without decoding.
   */
  static read<T>(
    text: string | undefined,
    decode: (text: string) => T | undefined,
    known: ZAZUKnownJsonTexts,
  ): ZAZUJsonTextValue<T> {
    const holder = new ZAZUJsonTextValue(decode);
    if (text === undefined || text === '') return holder;
    if (known.has(text)) {
      holder.#text = text;
    } else {
      holder.#value = decode(text);
      known.add(text);
    }
    return holder;
  }

  /** A holder of a value set in code (not read from text). */
  static of<T>(value: T | undefined): ZAZUJsonTextValue<T> {
    const holder = new ZAZUJsonTextValue<T>(noValue);
    holder.#value = value;
    return holder;
  }

  /** The decoded value, built on the first call. */
  get value(): T | undefined {
    const text = this.#text;
    if (text !== undefined) {
      this.#text = undefined;
      this.#value = this.#decode(text);
    }
    return this.#value;
  }
}

function noValue(): undefined {
  return undefined;
}

/**
 * Texts that decoded without error, per kind of text, up to `limit` of them. When full it forgets the
 * text looked up least recently, so that the few texts a feed repeats stay known however many others
 * pass by once (a Set keeps insertion order: a text seen again moves to the end).
 */
export class ZAZUKnownJsonTexts {
  readonly #texts = new Set<string>();

  constructor(private readonly limit = 256) {}

  has(text: string): boolean {
    const texts = this.#texts;
    if (!texts.has(text)) return false;
    texts.delete(text);
    texts.add(text);
    return true;
  }

  add(text: string): void {
    const texts = this.#texts;
    if (texts.has(text)) texts.delete(text);
    else if (texts.size >= this.limit) {
      const oldest = texts.values().next();
      if (oldest.done !== true) texts.delete(oldest.value);
    }
    texts.add(text);
  }
}
