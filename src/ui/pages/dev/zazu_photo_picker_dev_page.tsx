/*
 * Offers a button for each way into the photo picker and prints what comes back as text. Picks
 * from the library or the camera pass through `run`, and edits of a saved set through `edit`; both
 * write to the same result line, so the latest outcome replaces the one before. The image strip at
 * the bottom reports separately to its own line.
 */
import { useState, type ReactNode } from 'react';
import { CameraPicker } from '@/zazu_photo_picker/src/camera/zazu_camera_picker';
import { zazuOpenChooseMultiImagePage } from '@/zazu_photo_picker/src/editor/zazu_choose_multi_image_page';
import { ZAZUChooseMultiImageModel } from '@/zazu_photo_picker/src/image/zazu_choose_multi_image_model';
import { ZAZUAssetEntity } from '@/zazu_photo_picker/src/library/zazu_asset_entity';
import { ZAZUPickerImagesList } from '@/zazu_photo_picker/src/strip/zazu_picker_images_list';
import { ZAZUPhotoPicker } from '@/zazu_photo_picker/src/zazu_photo_picker';

const base = import.meta.env.BASE_URL;
/** Pictures that stand for a photo wall already on the server. */
const wall = ['alert/chengju.png', 'alert/kaifan.png', 'alert/auth.png'].map(
  (path, i) => new ZAZUChooseMultiImageModel({ resourceId: i + 1, url: `${base}assets/images/${path}` }),
);

/** What a pick yielded, as the test page shows it. */
function describe(result: ZAZUAssetEntity[] | ZAZUAssetEntity | null | undefined): string {
  // Null and undefined are told apart before anything else, and an empty array gets a third text.
  // A single asset is wrapped in an array so that it shares the path of many: titles a and b give
  // "a,b".
  if (result === null) return '未发送';
  if (result === undefined) return '无';
  const list = Array.isArray(result) ? result : [result];
  return list.length === 0 ? '空' : list.map((a) => a.title).join(',');
}

/** A picture of a saved set: its asset's title, or the last segment of its address. */
function describeModel(model: ZAZUChooseMultiImageModel): string {
  // A model with a local asset is named by it even if it also has a URL. Otherwise the text after
  // the last slash is used, so "alert/auth.png" gives "auth.png"; with no slash the index is -1 +
  // 1 = 0 and the whole URL remains.
  if (model.asset instanceof ZAZUAssetEntity) return model.asset.title;
  return model.url?.slice(model.url.lastIndexOf('/') + 1) ?? '';
}

/** The developer page of the photo picker: every entry with the defaults the app's pages use. */
export default function ZAZUPhotoPickerDevPage(): ReactNode {
  const [result, setResult] = useState('');
  const [strip, setStrip] = useState('');
  // Returns the click handler instead of picking at once; otherwise every render would open the
  // picker.
  const run = (pick: () => Promise<ZAZUAssetEntity[] | ZAZUAssetEntity | null | undefined>) => () => {
    void pick().then((r) => setResult(describe(r)));
  };
  const edit = (models: ZAZUChooseMultiImageModel[]) => () => {
    void zazuOpenChooseMultiImagePage({
      models,
      // Reports success straight away and stores nothing, so the editor can be tried without a
      // server.
      onSave: () => Promise.resolve(true),
      onChanged: (images) => setResult(images.map(describeModel).join(',')),
    });
  };
  // The eight-picture set repeats the three wall models as 3 + 3 + 2, so resource ids occur more
  // than once in it. The strip's line puts the count first: two images a and b read "2:a,b".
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
      <button type="button" onClick={edit(wall)}>
        编辑照片墙
      </button>
      <button type="button" onClick={edit([...wall, ...wall, ...wall.slice(0, 2)])}>
        编辑八张照片
      </button>
      <output data-testid="photo-picker-dev-result">{result}</output>
      <ZAZUPickerImagesList
        itemSize={112}
        showWhenEmpty
        padding="0 16px"
        onImagesChanged={(images) => setStrip(`${images.length}:${images.map((a) => a.title).join(',')}`)}
      />
      <output data-testid="photo-picker-dev-strip">{strip}</output>
    </div>
  );
}
