import { ZAZUFileResourceModel } from '@/models/resource/zazu_file_resource';
import { ZAZUNetworkManager } from '@/network/zazu_network_manager';
import { ZAZUNetworkErrorCode } from '@/network/zazu_network_error_code';
import { ZAZULog } from '@/utils/zazu_log';
import { ZAZUToastUtil } from '@/utils/zazu_toast_util';
import type { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import { zazuErrorText } from '@/runtime/zazu_error_text';

/** The form field the server's file store reads the file from. */
const UPLOAD_FIELD = 'upload-file';

/** A file's own name: the name a picked file carries, else the last segment of the given name. */
function fileNameOf(file: Blob, name: string | undefined): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name !== '') return file.name;
  const segment = (name ?? '').split('/').at(-1) ?? '';
  return segment === '' ? 'upload' : segment;
}

/**
 * Uploads pictures to the server's file store. On the web a local file is the picture's bytes (a Blob
 * or File of the photo library), not a path; pages then send the resource ids with their own requests.
 */
export class ZAZUNetworkUpDownload {
  /**
   * Sends one local file as the multipart field "upload-file" and yields the server's resource record,
   * or null on any failure (a server code, a transport failure, an unreadable reply).
   */
  static async uploadFile(file: Blob, name?: string): Promise<ZAZUFileResourceModel | null> {
    ZAZULog.info = '发起上传文件请求';
    const fileName = fileNameOf(file, name);
    console.log(`file----path${fileName}`);
    const form = new FormData();
    // No content type of our own: the part keeps the file's own type.
    form.append(UPLOAD_FIELD, file, fileName);
    const envelope = await ZAZUNetworkManager.shareInstance().upload(form);
    if (envelope.code !== ZAZUNetworkErrorCode.noError.value) return null;
    try {
      return ZAZUFileResourceModel.fromJson(envelope.data);
    } catch (error) {
      ZAZULog.error = `上传文件返回数据无法读取: ${zazuErrorText(error)}`;
      return null;
    }
  }

  /**
   * Uploads, one after the other, every picture not yet on the server and writes its resource id and URL
   * back. True when every picture that needed an upload got one; pictures that did upload keep their
   * ids even when another failed, so a second call uploads only the rest.
   */
  static async updatePics(
    pictures: readonly ZAZUChooseMultiImageModel[],
    options: { showToast?: boolean } = {},
  ): Promise<boolean> {
    const showToast = options.showToast ?? true;
    if (showToast) ZAZUToastUtil.showLoading('保存中');
    let result = true;
    for (const picture of pictures) {
      if (picture.uploaded) continue;
      let file: Blob | undefined;
      try {
        file = await picture.asset?.file();
      } catch {
        file = undefined;
      }
      const record = file === undefined ? null : await this.uploadFile(file, picture.asset?.id);
      if (record?.resource_id === undefined) {
        result = false;
        continue;
      }
      picture.resourceId = record.resource_id;
      picture.url = record.path;
    }
    if (showToast) {
      if (result) void ZAZUToastUtil.showSuccess('保存成功');
      else void ZAZUToastUtil.showError('保存失败');
    }
    return result;
  }
}
