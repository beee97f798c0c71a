import type { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import {
  ZAZU_PHOTO_WALL_CURRENT_UPDATE_ID,
  ZAZU_PHOTO_WALL_LIST_UPDATE_ID,
  ZAZUNetworkUser,
} from '@/network/zazu_network_user';
import { ZAZUNetworkUpDownload } from '@/network/zazu_network_up_download';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUController } from '@/runtime/zazu_controller';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';

/** The multi-image editor, opened on demand so that its code loads with the first edit. */
export type ZAZUPhotoWallEditorOpener = (args: {
  models: readonly ZAZUChooseMultiImageModel[];
  onSave: (images: ZAZUChooseMultiImageModel[]) => Promise<boolean>;
  onChanged: (images: ZAZUChooseMultiImageModel[]) => void;
}) => Promise<unknown>;

const openEditor: ZAZUPhotoWallEditorOpener = async (args) => {
  const editor = await zazuLoadOnDemand(
    () => import('@/zazu_photo_picker/src/editor/zazu_choose_multi_image_page'),
  );
  return editor?.zazuOpenChooseMultiImagePage(args);
};

/** The save of a new wall: the ordered ids request (true when the server accepted it). */
export type ZAZUPhotoWallSave = (pictures: readonly ZAZUChooseMultiImageModel[]) => Promise<boolean>;

function wallOf(user: ZAZUUserBaseInfoModel | undefined): ZAZUChooseMultiImageModel[] {
  const out: ZAZUChooseMultiImageModel[] = [];
  for (const file of user?.photoWalls ?? []) {
    if (file === undefined) continue;
    out.push(new ZAZUChooseMultiImageModel({ resourceId: file.resource_id, url: file.path }));
  }
  return out;
}

/**
 * The photo wall of one user's home page (and of the own profile editor): the pictures in order and
 * which one is shown large. Registered under the user id in decimal. Only the large photo and the two
 * thumbnails whose frame moves are rebuilt when another picture is chosen.
 */
export class ZAZUUserHomePhotoWallController extends ZAZUController {
  static readonly currPhotoUpdateId = ZAZU_PHOTO_WALL_CURRENT_UPDATE_ID;
  static readonly photoWallListUpdateId = ZAZU_PHOTO_WALL_LIST_UPDATE_ID;
  /** Followed by the index: the thumbnail at that index. */
  static readonly thumbUpdateIdPrefix = '_UserHomePhotoWallController_currPhotoUpdateIdWithoutIndex_';

  photoList: ZAZUChooseMultiImageModel[] = [];
  private editing = false;
  lastIndex = 0;
  private index = 0;

  /** `user`: the shown user's profile, read once when the controller starts. */
  constructor(
    readonly tag: string,
    private readonly user: () => ZAZUUserBaseInfoModel | undefined,
    private readonly saveWall: ZAZUPhotoWallSave = (p) => ZAZUNetworkUser.updateUserPhotoWall(p),
    private readonly editor: ZAZUPhotoWallEditorOpener = openEditor,
  ) {
    super();
  }

  override onInit(): void {
    this.photoList = wallOf(this.user());
  }

  get currIndex(): number {
    return this.index;
  }

  set currIndex(value: number) {
    if (value === this.index) return;
    this.index = value;
    const prefix = ZAZUUserHomePhotoWallController.thumbUpdateIdPrefix;
    this.update([
      ZAZUUserHomePhotoWallController.currPhotoUpdateId,
      `${prefix}${value}`,
      `${prefix}${this.lastIndex}`,
    ]);
    this.lastIndex = value;
  }

  /** A tap on a thumbnail: that picture is shown large. */
  choose(index: number): void {
    this.currIndex = index;
  }

  /** The picture shown large; undefined for an empty wall. */
  get currUrl(): string | undefined {
    return this.photoList[this.index]?.url;
  }

  /**
   * A wall accepted by the server (or the editor's list shown meanwhile). A shorter wall would leave the
   * large photo pointing past its end, so the index is kept within the wall.
   */
  replaceWall(pictures: readonly ZAZUChooseMultiImageModel[]): void {
    this.photoList = [...pictures];
    if (this.index >= this.photoList.length) {
      this.index = Math.max(0, this.photoList.length - 1);
      this.lastIndex = this.index;
    }
    this.update([
      ZAZUUserHomePhotoWallController.photoWallListUpdateId,
      ZAZUUserHomePhotoWallController.currPhotoUpdateId,
    ]);
  }

  /**
   * The add item: the wall in the multi-image editor (at most 9 pictures), which uploads new pictures
   * and hands the saved list to `takeOver`. A second tap while the editor opens or is open does nothing.
   */
  async editWall(): Promise<void> {
    if (this.editing) return;
    this.editing = true;
    try {
      await this.editor({
        models: this.photoList,
        onSave: (images) => ZAZUNetworkUpDownload.updatePics(images),
        onChanged: (images) => void this.takeOver(images),
      });
    } finally {
      this.editing = false;
    }
  }

  /**
   * The editor saved (its pictures are uploaded): the wall shows them at once and the ordered ids go to
   * the server. When the server refuses them the wall is put back as it was and the failure is shown, so
   * the page never shows a wall the next visit would not. True when the server accepted the wall.
   */
  async takeOver(pictures: readonly ZAZUChooseMultiImageModel[]): Promise<boolean> {
    const before = this.photoList;
    this.replaceWall(pictures);
    let accepted: boolean;
    try {
      accepted = await this.saveWall(pictures);
    } catch {
      accepted = false;
    }
    if (!accepted) {
      this.replaceWall(before);
      void ZAZUToastUtil.showError('保存失败');
    }
    return accepted;
  }
}

// A wall the server accepted reaches the own user's open wall (home page and profile editor).
ZAZUNetworkUser.hooks.photoWall = (uidTag, pictures) => {
  ZAZUContainer.maybeFind(ZAZUUserHomePhotoWallController, uidTag)?.replaceWall(pictures);
};
