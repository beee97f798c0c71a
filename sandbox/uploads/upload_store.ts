import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SandboxState } from '../state';

/**
 * Files uploaded to the local service: kept in a folder of the system's temporary directory and served
 * back under "/uploads/". The stored name is generated here (a random id and the extension of the
 * detected picture type); nothing the client sends, its file name included, ever reaches a path.
 */

export interface UploadedFile {
  resource_id: number;
  /** Generated file name inside the upload folder. */
  name: string;
  contentType: string;
  owner: number;
}

interface UploadTables {
  byId: Map<number, UploadedFile>;
  byName: Map<string, UploadedFile>;
  nextId: number;
}

/** The served path prefix. */
export const UPLOAD_PREFIX = '/uploads/';

/** Generated names: a UUID and one of the picture extensions. */
export const UPLOAD_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|gif|webp)$/;

let folder: string | undefined;

function uploadFolder(): string {
  if (folder === undefined) {
    const base = join(tmpdir(), 'zazu-sandbox-uploads');
    mkdirSync(base, { recursive: true });
    folder = mkdtempSync(join(base, 'run-'));
  }
  return folder;
}

function tables(state: SandboxState): UploadTables {
  return state.table<UploadTables>('req-b.uploads', () => ({
    byId: new Map(),
    byName: new Map(),
    nextId: 900001,
  }));
}

/** The picture type of the bytes, by their signature; undefined for anything that is not a picture. */
export function pictureType(bytes: Buffer): { ext: string; contentType: string } | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { ext: 'png', contentType: 'image/png' };
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { ext: 'jpg', contentType: 'image/jpeg' };
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1')))
    return { ext: 'gif', contentType: 'image/gif' };
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', contentType: 'image/webp' };
  return undefined;
}

/** Stores a picture for its owner; undefined when the bytes are no picture of a known type. */
export function storeUpload(state: SandboxState, owner: number, bytes: Buffer): UploadedFile | undefined {
  const type = pictureType(bytes);
  if (type === undefined) return undefined;
  const t = tables(state);
  const file: UploadedFile = {
    resource_id: t.nextId,
    name: `${randomUUID()}.${type.ext}`,
    contentType: type.contentType,
    owner,
  };
  t.nextId += 1;
  writeFileSync(join(uploadFolder(), file.name), bytes);
  t.byId.set(file.resource_id, file);
  t.byName.set(file.name, file);
  return file;
}

export function uploadById(state: SandboxState, resourceId: number): UploadedFile | undefined {
  return tables(state).byId.get(resourceId);
}

/** The upload a served path ("/uploads/…") names, when `owner` uploaded it. */
export function ownUploadAtPath(state: SandboxState, owner: number, path: string): UploadedFile | undefined {
  if (!path.startsWith(UPLOAD_PREFIX)) return undefined;
  const file = tables(state).byName.get(path.slice(UPLOAD_PREFIX.length));
  return file?.owner === owner ? file : undefined;
}

export function uploadPath(file: UploadedFile): string {
  return `${UPLOAD_PREFIX}${file.name}`;
}

/** The bytes of a stored upload by its served name; undefined for any name this service did not make. */
export function readUpload(
  state: SandboxState,
  name: string,
): { file: UploadedFile; bytes: Buffer } | undefined {
  if (!UPLOAD_NAME.test(name)) return undefined;
  const file = tables(state).byName.get(name);
  if (file === undefined) return undefined;
  try {
    return { file, bytes: readFileSync(join(uploadFolder(), file.name)) };
  } catch {
    return undefined;
  }
}
