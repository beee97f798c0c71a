import type { ZAZUNetworkCallBack } from '@/models/network/zazu_network_call_back';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZUNetworkReport, type ZAZUUserReport } from '@/network/zazu_network_report';
import { ZAZUNetworkUpDownload } from '@/network/zazu_network_up_download';
import { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURetryKeys } from '@/runtime/zazu_retry_keys';
import type { ZAZUMessageReportTarget } from '@/ui/pages/message/setting/zazu_message_setting_open';
import { ZAZUTextLength } from '@/utils/zazu_text_length';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import { AssetEntityExt } from '@/zazu_photo_picker/src/image/zazu_asset_entity_ext';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import type { ZAZUAssetEntity } from '@/zazu_photo_picker/src/library/zazu_asset_entity';

/** The report's requests and the way back; tests give fakes. */
export interface ZAZUMessageReportUploadDeps {
  /** Uploads the pictures not yet on the server, writing their resource ids back; true when all are. */
  updatePics(pictures: readonly ZAZUChooseMultiImageModel[]): Promise<boolean>;
  reportUser(report: ZAZUUserReport, idempotencyKey: string): Promise<ZAZUNetworkCallBack<null>>;
  back(): void;
}

const defaultDeps: ZAZUMessageReportUploadDeps = {
  updatePics: (pictures) => ZAZUNetworkUpDownload.updatePics(pictures, { showToast: false }),
  reportUser: (report, key) => ZAZUNetworkReport.reportUser(report, key),
  back: () => ZAZUNavigator.back(),
};

export const kZAZUReportMaxLength = 200;
export const kZAZUReportPicturesFailed = '图片上传失败，请重试';
export const kZAZUReportFailed = '举报失败，请稍后再试';

/**
 * One report of one user for one reason: the pictures and the description as the user enters them,
 * and their sending. "举报成功" shows only once the service took the report; otherwise its message shows
 * and everything entered stays for another try, which uploads only the pictures still missing.
 */
export class ZAZUMessageReportUploadLogic extends ZAZUController {
  private images: readonly ZAZUAssetEntity[] = [];
  private description = '';
  // One upload record per picture across tries, so a picture already uploaded keeps its resource id.
  private readonly pictures = new Map<ZAZUAssetEntity, ZAZUChooseMultiImageModel>();
  // A new try of the same report (after a reply that never came) reuses its key: one report is stored.
  private readonly keys = new ZAZURetryKeys();
  private sending = false;
  private done = false;

  constructor(
    readonly target: ZAZUMessageReportTarget,
    private readonly deps: ZAZUMessageReportUploadDeps = defaultDeps,
  ) {
    super();
  }

  get title(): string {
    return `${this.target.reason}举报`;
  }

  /** The strip's pictures after each of its changes. */
  setImages(images: readonly ZAZUAssetEntity[]): void {
    this.images = [...images];
  }

  /** "举报说明(选填)": cut at 200 characters, as the box itself does. */
  setDescription(text: string): void {
    this.description = ZAZUTextLength.cut(text, kZAZUReportMaxLength);
  }

  /** "立即举报". */
  async uploadReport(): Promise<void> {
    if (this.sending || this.done) return;
    this.sending = true;
    try {
      await this.send();
    } finally {
      this.sending = false;
    }
  }

  private async send(): Promise<void> {
    ZAZUToastUtil.showLoading('举报中');
    const pictures = this.images.map((asset) => {
      const known = this.pictures.get(asset);
      if (known !== undefined) return known;
      const made = new ZAZUChooseMultiImageModel({ asset });
      this.pictures.set(asset, made);
      return made;
    });
    const uploaded = await this.deps.updatePics(pictures).catch(() => false);
    const pictureIds = pictures
      .map((p) => p.resourceId ?? (p.asset === undefined ? null : AssetEntityExt.remoteId(p.asset)))
      .filter((id) => id !== null && id !== undefined);
    if (!uploaded || pictureIds.length < pictures.length) {
      void ZAZUToastUtil.showError(kZAZUReportPicturesFailed);
      return;
    }
    const report: ZAZUUserReport = {
      userIdIM: this.target.userIdIM ?? '',
      reason: this.target.reason,
      description: this.description.trim(),
      pictureIds,
    };
    const result = await this.deps
      .reportUser(report, this.keys.keyOf('report', report))
      .catch(() => undefined);
    if (result?.code !== ZAZUNetworkErrorCode.noError.value) {
      const message = result?.message;
      void ZAZUToastUtil.showError(
        message === null || message === undefined || message === '' ? kZAZUReportFailed : message,
      );
      return;
    }
    this.done = true;
    this.keys.succeeded('report');
    await ZAZUToastUtil.showSuccess('举报成功');
    if (!this.isClosed) this.deps.back();
  }
}
