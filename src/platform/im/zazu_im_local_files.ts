/**
 * The chat's temporary files: sized copies of picked pictures and recorded voice, kept for this run
 * under a path the IM port reads when it sends them. A cell shows a picture or plays a voice from here
 * only for messages this device sent; a received message is read by its URL.
 */
const files = new Map<string, Blob>();
const urls = new Map<string, string>();

export const ZAZUIMLocalFiles = {
  /** Keeps a file under its name (replacing one of that name); yields its path. */
  put(name: string, blob: Blob): string {
    const path = `tmp/${name.replace(/[/\\]/g, '_')}`;
    const old = urls.get(path);
    if (old !== undefined) URL.revokeObjectURL(old);
    urls.delete(path);
    files.set(path, blob);
    return path;
  },
  get(path: string | undefined): Blob | undefined {
    return path === undefined ? undefined : files.get(path);
  },
  exists(path: string | undefined): boolean {
    return path !== undefined && files.has(path);
  },
  /** An object URL of a kept file, made once; undefined when the file is not kept. */
  objectUrl(path: string | undefined): string | undefined {
    if (path === undefined) return undefined;
    const blob = files.get(path);
    if (blob === undefined) return undefined;
    let url = urls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(blob);
      urls.set(path, url);
    }
    return url;
  },
  /** Drops every file (log-out). */
  clear(): void {
    for (const url of urls.values()) URL.revokeObjectURL(url);
    urls.clear();
    files.clear();
  },
};
