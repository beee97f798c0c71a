import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUChooseMultiImageModel } from '../image/zazu_choose_multi_image_model';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUToastUtil } from '../widget/zazu_picker_toast';

export const ZAZUChooseMultiImageUpdateId = {
  pics: 'ZAZUChooseMultiImageLogic_picsUpdateId',
} as const;

/** The most pictures a set may be saved with. */
export const zazuChooseMultiImageLimit = 9;

export type ZAZUChooseMultiImageAction = 'album' | 'camera' | 'delete' | 'cancel';

/** What the editor asks of the world around it: the pickers, the action sheet, closing its page. */
export interface ZAZUChooseMultiImageHost {
  pickPhoto(options: { maxAssets: number; btnText: string }): Promise<ZAZUAssetEntity[] | null>;
  pickFromCamera(options: {
    enableRecording: boolean;
    btnText: string;
  }): Promise<ZAZUAssetEntity | undefined>;
  /** Shows "编辑或替换" and yields the action chosen; undefined when the sheet was dismissed. */
  showActions(): Promise<ZAZUChooseMultiImageAction | undefined>;
  closePage(): void;
}

export interface ZAZUChooseMultiImageCallbacks {
  readonly onSave: (images: ZAZUChooseMultiImageModel[]) => Promise<boolean>;
  readonly onChanged?: (images: ZAZUChooseMultiImageModel[]) => void;
}

/**
 * The multi-image editor's controller: the edited set (copies of the caller's pictures), reordering,
 * replacing, deleting, adding, and saving through the caller's callbacks.
 */
export class ZAZUChooseMultiImageLogic extends ZAZUController {
  readonly images: ZAZUChooseMultiImageModel[];
  private chosen = -1;
  private saving = false;

  constructor(
    models: readonly ZAZUChooseMultiImageModel[] | undefined,
    private readonly callbacks: ZAZUChooseMultiImageCallbacks,
    private readonly host: ZAZUChooseMultiImageHost,
  ) {
    super();
    // The caller's pictures are on the server; the copies keep their id and address only.
    this.images = (models ?? []).map(
      (m) => new ZAZUChooseMultiImageModel({ resourceId: m.resourceId, url: m.url }),
    );
  }

  get chooseIndex(): number {
    return this.chosen;
  }

  set chooseIndex(index: number) {
    this.chosen = index;
    this.update([ZAZUChooseMultiImageUpdateId.pics]);
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** Moves the picture at `from` to `to`; those between shift by one. */
  exchangeItem(from: number, to: number): void {
    if (from === to || from < 0 || to < 0 || from >= this.images.length || to >= this.images.length) return;
    const [moved] = this.images.splice(from, 1);
    if (moved !== undefined) this.images.splice(to, 0, moved);
    this.update([ZAZUChooseMultiImageUpdateId.pics]);
  }

  /** A tap on a picture: the action sheet, then the action chosen. */
  async editItem(index: number): Promise<void> {
    if (this.chosen >= 0 || index < 0 || index >= this.images.length) return;
    this.chooseIndex = index;
    try {
      const action = await this.host.showActions();
      if (action === 'album') {
        const picked = await this.host.pickPhoto({ maxAssets: 1, btnText: '替换' });
        const first = picked?.[0];
        if (first !== undefined) this.images[index] = new ZAZUChooseMultiImageModel({ asset: first });
      } else if (action === 'camera') {
        const shot = await this.host.pickFromCamera({ enableRecording: false, btnText: '替换' });
        if (shot !== undefined) this.images[index] = new ZAZUChooseMultiImageModel({ asset: shot });
      } else if (action === 'delete') {
        this.images.splice(index, 1);
      }
    } finally {
      this.chooseIndex = -1;
    }
  }

  /** The add cell: pictures from the gallery go after the others; the limit is checked on saving. */
  async addImages(): Promise<void> {
    const picked = await this.host.pickPhoto({ maxAssets: zazuChooseMultiImageLimit, btnText: '确定' });
    if (picked === null || picked.length === 0) return;
    for (const asset of picked) this.images.push(new ZAZUChooseMultiImageModel({ asset }));
    this.update([ZAZUChooseMultiImageUpdateId.pics]);
  }

  /** "保存": stores the set through the caller; the page closes once it has. One save at a time. */
  async save(): Promise<void> {
    if (this.saving || this.images.length === 0) return;
    if (this.images.length > zazuChooseMultiImageLimit) {
      ZAZUToastUtil.show(`最多选择${zazuChooseMultiImageLimit}张照片`);
      return;
    }
    this.saving = true;
    this.update([ZAZUChooseMultiImageUpdateId.pics]);
    try {
      const stored = await this.callbacks.onSave(this.images);
      if (!stored || this.isClosed) return;
      this.callbacks.onChanged?.(this.images);
      this.host.closePage();
    } finally {
      this.saving = false;
      this.update([ZAZUChooseMultiImageUpdateId.pics]);
    }
  }
}
