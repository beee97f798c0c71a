import type { ZAZUAssetPathEntity, ZAZUAssetType } from './zazu_asset_entity';

/** Where an item of the browser's own library came from; each source is an album of its own. */
export type ZAZULibrarySource = 'camera' | 'import';

/** The albums of the browser's library: every picture first, then camera shots, then imported pictures. */
export const zazuLibraryAlbums: readonly {
  id: string;
  name: string;
  source: ZAZULibrarySource | undefined;
}[] = [
  { id: 'all', name: '所有照片', source: undefined },
  { id: 'camera', name: '相机', source: 'camera' },
  { id: 'import', name: '导入的照片', source: 'import' },
];

export function zazuAlbum(id: string, assetCount: number, type: ZAZUAssetType): ZAZUAssetPathEntity {
  const name = zazuLibraryAlbums.find((a) => a.id === id)?.name ?? id;
  return { id, name, assetCount, isAll: id === 'all', type };
}

/** The type of a stored file by its MIME type; only pictures and videos enter the library. */
export function zazuAssetTypeOf(mime: string): ZAZUAssetType | undefined {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  return undefined;
}
