import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUMineAccountController } from '@/controllers/user/account/zazu_mine_account_controller';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUTitledListPage } from '@/ui/shared/common/zazu_titled_list_page';
import { ZAZUDinnerPartyListItem } from '@/ui/shared/dinner_party/zazu_dinner_party_list_item';
import { ZAZUUserHomePartiesController } from '@/ui/shared/userHome/tabs/zazu_user_home_list_controllers';

const band = () => <div style={{ height: 5, background: T.greyColorF5 }} />;

/**
 * "我的饭局": the signed-in user's own parties, as on a user home page, loaded once when the page opens
 * and growing at the end (no pull to refresh). Its controller is its own, never a home page's: the tag
 * keeps the two apart.
 */
export default function ZAZUMinePartiesPage(): ReactNode {
  const user = ZAZUContainer.find(ZAZUMineAccountController).userBaseInfo;
  const controller = useZAZURouteController(
    ZAZUUserHomePartiesController,
    () => new ZAZUUserHomePartiesController(user),
    { tag: `mine_${String(user.userId ?? '')}` },
  );
  return (
    <ZAZUTitledListPage title="我的饭局" testId="mine-own-parties-page">
      <ZAZURefreshAndLoadList<ZAZUDinnerPartyModel, ZAZUUserHomePartiesController>
        controller={controller}
        global={false}
        enableRefresh={false}
        useStaggeredGrid={false}
        separatorBuilder={band}
        itemBuilder={(party, index) =>
          party.dinnerID === undefined ? null : (
            <ZAZUDinnerPartyListItem dinnerId={party.dinnerID} index={index} />
          )
        }
      />
    </ZAZUTitledListPage>
  );
}
