import { zazuOpenFocusOrFans } from '@/ui/pages/message/friend/zazu_friend_open';
import { ZAZUMinePageSlots } from '@/ui/pages/mine/zazu_mine_page_slots';
import { zazuOpenMineCollectedPage, zazuOpenMineCouponsPage } from '@/ui/pages/mine/zazu_mine_open';

/** The mine tab's shortcuts to pages of other features; each page's code loads when it is opened. */
export function zazuInstallMineShortcuts(): void {
  ZAZUMinePageSlots.install({
    openCollected: zazuOpenMineCollectedPage,
    openCoupons: zazuOpenMineCouponsPage,
    openFocusOrFans: zazuOpenFocusOrFans,
  });
}
