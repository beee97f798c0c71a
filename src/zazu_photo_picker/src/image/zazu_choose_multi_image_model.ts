import type { ZAZUGalleryAsset } from '../library/zazu_asset_entity';
import { AssetEntityExt } from './zazu_asset_entity_ext';

export type { ZAZUGalleryAsset } from '../library/zazu_asset_entity';

export interface ZAZUChooseMultiImageInit {
  asset?: ZAZUGalleryAsset;
  resourceId?: number;
  url?: string;
}

/**
 * One picture of an ordered picture set: either a gallery asset still to be uploaded or a picture that
 * lives on the server (resource id and URL). The picture upload writes the id and URL after uploading.
 */
export class ZAZUChooseMultiImageModel {
  /** Absent for a picture that lives on the server. */
  asset: ZAZUGalleryAsset | undefined;
  /** The server resource id; absent until uploaded. */
  resourceId: number | undefined;
  /** The server URL; absent until uploaded. */
  url: string | undefined;

  constructor(init: ZAZUChooseMultiImageInit = {}) {
    this.asset = init.asset;
    this.resourceId = init.resourceId;
    this.url = init.url;
  }

  /** True when the picture is on the server: it has a resource id, or its asset carries a remote id. */
  get uploaded(): boolean {
    return (
      this.resourceId !== undefined ||
      (this.asset !== undefined && AssetEntityExt.remoteId(this.asset) !== null)
    );
  }
}
