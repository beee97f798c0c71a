/**
 * Openers of the contact lists, pushed without a route name. Each page's module loads when it is
 * opened, so none of them weighs on the first screen or on the message tab.
 */
import type { ComponentType } from 'react';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** True while a list's module loads: a second tap meanwhile would push the page twice. */
let loading = false;

async function open(load: () => Promise<{ default: ComponentType }>, args?: unknown): Promise<void> {
  if (loading) return;
  loading = true;
  let module: { default: ComponentType } | undefined;
  try {
    module = await zazuLoadOnDemand(load);
  } finally {
    loading = false;
  }
  if (module !== undefined) await ZAZUNavigator.to(module.default, { arguments: args });
}

/** "我的粉丝" when `isFans`, "我的关注" otherwise. */
export function zazuOpenFocusOrFans(isFans: boolean): Promise<void> {
  return open(() => import('@/ui/pages/message/friend/zazu_mine_focus_or_fans_page'), isFans);
}

/** "我的群组". */
export function zazuOpenMineGroups(): Promise<void> {
  return open(() => import('@/ui/pages/message/friend/group/zazu_mine_groups_page'));
}
