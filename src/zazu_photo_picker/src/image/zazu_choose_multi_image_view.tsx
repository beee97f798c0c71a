import type { ReactNode } from 'react';
import { AssetEntityExt } from './zazu_asset_entity_ext';
import { ZAZUAssetImage } from './zazu_asset_image';
import type { ZAZUChooseMultiImageModel } from './zazu_choose_multi_image_model';
import { ZAZUAssetEntity } from '../library/zazu_asset_entity';
import { ZAZUNetworkAvatar } from '../widget/zazu_network_avatar';

/**
 * A picture of a set at a square size, corners of radius 4: an asset's 90 x 90 thumbnail, or the
 * server picture at its address.
 */
export function ZAZUChooseMultiImageView({
  model,
  size,
}: {
  model: ZAZUChooseMultiImageModel;
  size: number;
}): ReactNode {
  const asset = model.asset;
  return (
    <div style={{ width: size, height: size, borderRadius: 4, overflow: 'hidden' }}>
      {asset instanceof ZAZUAssetEntity ? (
        <ZAZUAssetImage provider={AssetEntityExt.imageProvider(asset)} />
      ) : (
        <ZAZUNetworkAvatar path={model.url} width={size} height={size} />
      )}
    </div>
  );
}
