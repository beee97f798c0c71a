import { useState, type ReactNode } from 'react';
import { CameraPicker } from '@/zazu_photo_picker/src/camera/zazu_camera_picker';
import type { ZAZUAssetEntity } from '@/zazu_photo_picker/src/library/zazu_asset_entity';
import { ZAZUPhotoPicker } from '@/zazu_photo_picker/src/zazu_photo_picker';

/** What a pick yielded, as the test page shows it. */
function describe(result: ZAZUAssetEntity[] | ZAZUAssetEntity | null | undefined): string {
  if (result === null) return '未发送';
  if (result === undefined) return '无';
  const list = Array.isArray(result) ? result : [result];
  return list.length === 0 ? '空' : list.map((a) => a.title).join(',');
}

/** The developer page of the photo picker: every entry with the defaults the app's pages use. */
export default function ZAZUPhotoPickerDevPage(): ReactNode {
  const [result, setResult] = useState('');
  const run = (pick: () => Promise<ZAZUAssetEntity[] | ZAZUAssetEntity | null | undefined>) => () => {
    void pick().then((r) => setResult(describe(r)));
  };
  return (
    <div
      data-testid="photo-picker-dev-page"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <button type="button" onClick={run(() => ZAZUPhotoPicker.pickPhoto())}>
        选择图片
      </button>
      <button type="button" onClick={run(() => ZAZUPhotoPicker.pickPhoto({ maxAssets: 1 }))}>
        选择一张图片
      </button>
      <button type="button" onClick={run(() => CameraPicker.pickFromCamera())}>
        拍照或录像
      </button>
      <output data-testid="photo-picker-dev-result">{result}</output>
    </div>
  );
}
