import type { ReactNode } from 'react';
import { AssetEntityImageProvider } from '../image/zazu_asset_entity_image_provider';
import { useZAZUProvidedImage } from '../image/zazu_asset_image';
import type { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUGestureImagePage } from '../viewer/zazu_gesture_image_page';

/**
 * One page of the preview: the asset's full-size picture with the viewer's gestures, drawn from its
 * thumbnail under a spinner until the full size has loaded, or an empty box when it cannot be read.
 */
export function ZAZUPickerGesturePage(props: {
  asset: ZAZUAssetEntity;
  active: boolean;
  onClose: () => void;
  onSlide: (opacity: number) => void;
  onImage: (img: HTMLImageElement | null) => void;
}): ReactNode {
  const { asset } = props;
  const full = useZAZUProvidedImage(new AssetEntityImageProvider(asset, true));
  const thumb = useZAZUProvidedImage(new AssetEntityImageProvider(asset, false));
  const loaded = full !== undefined && full !== 'failed';
  const drawn = loaded ? full.url : thumb !== undefined && thumb !== 'failed' ? thumb.url : undefined;
  return (
    <ZAZUGestureImagePage
      testId="zazu-picker-preview-page"
      src={full === 'failed' ? undefined : drawn}
      active={props.active}
      onClose={props.onClose}
      onSlide={props.onSlide}
      imgRef={props.onImage}
      loaded={loaded}
    >
      {full === 'failed' ? (
        <div className="zazu-picker-image-failed" style={{ width: '60%', height: '40%' }} />
      ) : null}
      {loaded || full === 'failed' ? null : (
        <span className="zazu-picker-spinner" style={{ position: 'absolute', width: 64, height: 64 }} />
      )}
    </ZAZUGestureImagePage>
  );
}
