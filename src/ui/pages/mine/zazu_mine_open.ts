/**
 * Openers of the mine tab's pages, pushed without a route name. Each page's module loads when it is
 * opened, so none of them weighs on the first screen.
 */
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** Which list the parties-and-orders page shows. */
export const ZAZUMineListKind = { parties: 1, payments: 2 } as const;
export type ZAZUMineListKind = (typeof ZAZUMineListKind)[keyof typeof ZAZUMineListKind];

/** My parties (`kind` 1) or my orders (`kind` 2), starting at the tab `initialIndex` (0 to 4). */
export async function zazuOpenMinePartiesAndPayments(
  kind: ZAZUMineListKind,
  initialIndex: number,
): Promise<void> {
  const module = await zazuLoadOnDemand(
    () => import('@/ui/pages/mine/partys_and_payments/zazu_mine_parties_and_payments_base_page'),
  );
  if (module !== undefined) await ZAZUNavigator.to(module.default, { arguments: { kind, initialIndex } });
}

/** "我的心情": the signed-in user's feelings. */
export async function zazuOpenMineFeelingPage(): Promise<void> {
  const module = await zazuLoadOnDemand(() => import('@/ui/pages/mine/mine_feeling/zazu_mine_feeling_page'));
  if (module !== undefined) await ZAZUNavigator.to(module.default);
}

/** "我的饭局": the signed-in user's own parties, as on a user home page. */
export async function zazuOpenMinePartiesPage(): Promise<void> {
  const module = await zazuLoadOnDemand(() => import('@/ui/pages/mine/zazu_mine_parties_page'));
  if (module !== undefined) await ZAZUNavigator.to(module.default);
}

/** "我的收藏": the signed-in user's collections. */
export async function zazuOpenMineCollectedPage(): Promise<void> {
  const module = await zazuLoadOnDemand(() => import('@/ui/pages/mine/collected/zazu_mine_collected_page'));
  if (module !== undefined) await ZAZUNavigator.to(module.default);
}

/** "拼桌劵": the signed-in user's table coupons. */
export async function zazuOpenMineCouponsPage(): Promise<void> {
  const module = await zazuLoadOnDemand(() => import('@/ui/pages/mine/coupons/zazu_mine_coupons_page'));
  if (module !== undefined) await ZAZUNavigator.to(module.default);
}
