import { PICTURE_KINDS, pictureFile } from '../data/demo_geo';
import type { SandboxState } from '../state';
import { uploadById, uploadPath } from './upload_store';

/**
 * The file record behind a resource id that a request sends (photo wall, feeling, review pictures): a
 * picture the acting user uploaded, or one of the generated demo pictures. Another user's upload is
 * not the acting user's to use.
 */
export function fileForId(
  state: SandboxState,
  uid: number,
  resourceId: unknown,
): { resource_id: number; path: string } | undefined {
  if (typeof resourceId !== 'number' || !Number.isSafeInteger(resourceId) || resourceId <= 0)
    return undefined;
  const upload = uploadById(state, resourceId);
  if (upload !== undefined) {
    return upload.owner === uid ? { resource_id: resourceId, path: uploadPath(upload) } : undefined;
  }
  const kind = PICTURE_KINDS[Math.floor(resourceId / 100000) - 1];
  const seed = resourceId % 100000;
  return kind === undefined || seed === 0 ? undefined : pictureFile(kind, seed);
}

/** Every id as a file record, in order; undefined when any id names no usable file. */
export function filesForIds(
  state: SandboxState,
  uid: number,
  ids: unknown,
  max: number,
): { resource_id: number; path: string }[] | undefined {
  if (!Array.isArray(ids) || ids.length > max) return undefined;
  const files: { resource_id: number; path: string }[] = [];
  for (const id of ids) {
    const file = fileForId(state, uid, id);
    if (file === undefined) return undefined;
    files.push(file);
  }
  return files;
}
