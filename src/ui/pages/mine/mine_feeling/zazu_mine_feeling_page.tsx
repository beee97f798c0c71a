import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUTitledListPage } from '@/ui/shared/common/zazu_titled_list_page';
import { ZAZUUserHomeNewsController } from '@/ui/shared/userHome/tabs/zazu_user_home_list_controllers';
import { ZAZUUserHomeNewsRow } from '@/ui/shared/userHome/tabs/zazu_user_home_news_item';

const band = () => <div style={{ height: 5, background: T.greyColorF5 }} />;

/**
 * "我的心情": the signed-in user's feelings on the list controller of a user home page's feelings tab,
 * under the same type and tag (the uid), so a like given here redraws this row too. The rows are the
 * home tab's feeling items with the author's head row on top; a tap opens the feeling.
 */
export default function ZAZUMineFeelingPage(): ReactNode {
  const user = ZAZUContainer.find(ZAZUMineAccountController).userBaseInfo;
  const controller = useZAZURouteController(
    ZAZUUserHomeNewsController,
    () => new ZAZUUserHomeNewsController(user),
    {
      tag: String(user.userId ?? ''),
    },
  );
  return (
    <ZAZUTitledListPage title="我的心情" testId="mine-feeling-page">
      <ZAZURefreshAndLoadList<ZAZUUserDinnerNewsModel, ZAZUUserHomeNewsController>
        controller={controller}
        global={false}
        enableRefresh
        useStaggeredGrid={false}
        separatorBuilder={band}
        itemBuilder={(feeling, index) => (
          <ZAZUUserHomeNewsRow list={controller} index={index} feelingId={feeling.id} showHeader />
        )}
      />
    </ZAZUTitledListPage>
  );
}
