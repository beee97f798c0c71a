/**
 * Openers of the contact lists, pushed without a route name. Each page's module loads when it is
 * opened, so none of them weighs on the first screen or on the message tab.
 */
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** "我的粉丝" when `isFans`, "我的关注" otherwise. */
export async function zazuOpenFocusOrFans(isFans: boolean): Promise<void> {
  const module = await zazuLoadOnDemand(
    () => import('@/ui/pages/message/friend/zazu_mine_focus_or_fans_page'),
  );
  if (module !== undefined) await ZAZUNavigator.to(module.default, { arguments: isFans });
}

/** "我的群组". */
export async function zazuOpenMineGroups(): Promise<void> {
  const module = await zazuLoadOnDemand(
    () => import('@/ui/pages/message/friend/group/zazu_mine_groups_page'),
  );
  if (module !== undefined) await ZAZUNavigator.to(module.default);
}
