/**
 * The key-value store port: small preferences and JSON records that the app reads synchronously once the
 * store has been loaded at start. On the web the backing is localStorage; tests use the in-memory fake.
 */
export interface ZAZUKeyValueBacking {
  load(): Map<string, string>;
  write(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

/** localStorage as the backing; every entry is read once at `init`. */
export class ZAZULocalStorageBacking implements ZAZUKeyValueBacking {
  load(): Map<string, string> {
    const entries = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null) continue;
      const value = localStorage.getItem(key);
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }
  write(key: string, value: string): void {
    try {
      localStorage.setItem(key, value);
    } catch {
      // A full or disabled storage keeps the value in memory for this run only.
    }
  }
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // A disabled storage holds nothing to remove.
    }
  }
  clear(): void {
    try {
      localStorage.clear();
    } catch {
      // As above.
    }
  }
}

/**
 * localStorage when the browser lets this page use it. Merely touching it throws where storage is
 * disabled (blocked site data, sandboxed frames); the app then keeps its values for this run only
 * instead of failing to start.
 */
function defaultBacking(): { backing: ZAZUKeyValueBacking; entries: Map<string, string> } {
  try {
    if (typeof localStorage !== 'undefined') {
      const backing = new ZAZULocalStorageBacking();
      return { backing, entries: backing.load() };
    }
  } catch {
    // Falls through to memory.
  }
  const backing = new ZAZUMemoryBacking();
  return { backing, entries: backing.load() };
}

/** In-memory backing for tests and for environments without storage. */
export class ZAZUMemoryBacking implements ZAZUKeyValueBacking {
  readonly entries = new Map<string, string>();
  load(): Map<string, string> {
    return new Map(this.entries);
  }
  write(key: string, value: string): void {
    this.entries.set(key, value);
  }
  remove(key: string): void {
    this.entries.delete(key);
  }
  clear(): void {
    this.entries.clear();
  }
}

/**
 * The process-wide store. Values are texts; `getJson`/`setJson` keep JSON records. Reads never throw: a
 * stored text that is not valid JSON reads as absent.
 */
export class ZAZUKeyValueStore {
  private static backing: ZAZUKeyValueBacking | undefined;
  private static cache = new Map<string, string>();
  private static loaded = false;

  /** Loads every entry once; later calls do nothing unless a new backing is given. */
  static init(backing?: ZAZUKeyValueBacking): void {
    if (this.loaded && backing === undefined) return;
    if (backing === undefined) {
      const fallback = defaultBacking();
      this.backing = fallback.backing;
      this.cache = fallback.entries;
    } else {
      this.backing = backing;
      this.cache = backing.load();
    }
    this.loaded = true;
  }

  private static ensure(): ZAZUKeyValueBacking {
    if (!this.loaded || this.backing === undefined) this.init();
    return this.backing as ZAZUKeyValueBacking;
  }

  static getString(key: string): string | undefined {
    this.ensure();
    return this.cache.get(key);
  }

  static setString(key: string, value: string): void {
    const backing = this.ensure();
    this.cache.set(key, value);
    backing.write(key, value);
  }

  static getBool(key: string): boolean | undefined {
    const text = this.getString(key);
    return text === undefined ? undefined : text === 'true';
  }

  static setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false');
  }

  static getJson(key: string): unknown {
    const text = this.getString(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  static setJson(key: string, value: unknown): void {
    this.setString(key, JSON.stringify(value));
  }

  static has(key: string): boolean {
    this.ensure();
    return this.cache.has(key);
  }

  static remove(key: string): void {
    const backing = this.ensure();
    this.cache.delete(key);
    backing.remove(key);
  }

  static keys(): string[] {
    this.ensure();
    return [...this.cache.keys()];
  }

  static clear(): void {
    const backing = this.ensure();
    this.cache.clear();
    backing.clear();
  }
}
