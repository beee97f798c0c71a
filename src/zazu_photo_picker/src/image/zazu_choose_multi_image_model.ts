/**
 * A picture of the device photo library as the rest of the app sees it: something whose bytes can be
 * read for an upload, and which may carry the server resource id of an earlier upload.
 */
export interface ZAZUGalleryAsset {
  /** The library's id of the picture. */
  readonly id: string;
  /** The picture's local file, or undefined when the asset has none on this device. */
  file(): Promise<Blob | undefined>;
  /** Server resource id attached to this asset object after an upload; absent before. */
  readonly remoteId?: number | null;
}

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
      this.resourceId !== undefined || (this.asset?.remoteId !== undefined && this.asset.remoteId !== null)
    );
  }
}
