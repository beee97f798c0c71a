import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZURouter } from '@/controllers/zazu_router';
import { ZAZUNetworkAvatar } from './zazu_network_avatar';

/**
 * The round avatar of a user or restaurant. A user's opens that user's home page
 * (`ZAZUCircleAvatar.openUserHome`); a restaurant's only logs the tap.
 */
export function ZAZUCircleAvatar({ model, size }: { model: unknown; size: number }) {
  let path: string | undefined;
  let onTap: (() => void) | undefined;
  if (model instanceof ZAZUUserBaseInfoModel) {
    path = model.avatar;
    const userId = model.userId;
    onTap = () => ZAZUCircleAvatar.openUserHome(userId);
  } else if (model instanceof ZAZUBusinessBaseInfo) {
    path = model.avatar;
    onTap = () => console.debug('点击商家头像');
  }
  return (
    <ZAZUNetworkAvatar
      imagePath={path}
      width={size}
      height={size}
      shape="circle"
      fit="cover"
      radius={0}
      onTap={onTap}
    />
  );
}

/** Opens a user's home page. Tests put a stand-in here. */
ZAZUCircleAvatar.openUserHome = (userId: number | undefined): void => {
  void ZAZURouter.toUserHome({ userId });
};
