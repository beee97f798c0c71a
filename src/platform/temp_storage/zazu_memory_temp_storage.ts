import type { ZAZUTempDirectory, ZAZUTempEntry, ZAZUTempStoragePort } from './zazu_temp_storage_port';

/**
 * In-memory temporary directory for tests: files by full path with their size; directories appear
 * along the paths and may also be added empty. Paths named in `failOn` fail when listed or deleted.
 */
export class ZAZUMemoryTempStorage implements ZAZUTempStoragePort {
  readonly files = new Map<string, number>();
  readonly directories = new Set<string>(['/tmp']);
  readonly links = new Set<string>();
  readonly failOn = new Set<string>();
  readonly root = '/tmp';

  /** Adds a file of `size` bytes under the root (`name` may hold subdirectories). */
  addFile(name: string, size: number): this {
    const path = `${this.root}/${name}`;
    this.files.set(path, size);
    const parts = name.split('/');
    for (let i = 1; i < parts.length; i += 1)
      this.directories.add(`${this.root}/${parts.slice(0, i).join('/')}`);
    return this;
  }

  addDirectory(name: string): this {
    const parts = name.split('/');
    for (let i = 1; i <= parts.length; i += 1)
      this.directories.add(`${this.root}/${parts.slice(0, i).join('/')}`);
    return this;
  }

  addLink(name: string): this {
    this.links.add(`${this.root}/${name}`);
    return this;
  }

  /** The names of the files left, relative to the root, sorted. */
  fileNames(): string[] {
    return [...this.files.keys()].map((p) => p.slice(this.root.length + 1)).sort();
  }

  temporaryDirectory(): Promise<ZAZUTempDirectory> {
    return Promise.resolve(this.directory(this.root));
  }

  private directory(path: string): ZAZUTempDirectory {
    return { kind: 'directory', path, list: () => Promise.resolve().then(() => this.list(path)) };
  }

  private isChild(parent: string, path: string): boolean {
    return path.startsWith(`${parent}/`) && !path.slice(parent.length + 1).includes('/');
  }

  private list(path: string): ZAZUTempEntry[] {
    if (this.failOn.has(path)) throw new Error(`cannot list ${path}`);
    const out: ZAZUTempEntry[] = [];
    for (const dir of [...this.directories].sort()) {
      if (this.isChild(path, dir)) out.push(this.directory(dir));
    }
    for (const file of [...this.files.keys()].sort()) {
      if (!this.isChild(path, file)) continue;
      out.push({
        kind: 'file',
        path: file,
        length: () => Promise.resolve(this.files.get(file) ?? 0),
        delete: () =>
          Promise.resolve().then(() => {
            if (this.failOn.has(file)) throw new Error(`cannot delete ${file}`);
            this.files.delete(file);
          }),
      });
    }
    for (const link of [...this.links].sort()) {
      if (this.isChild(path, link)) out.push({ kind: 'other', path: link });
    }
    return out;
  }
}
