/*
 * Draws the main page's tab bar from the controller's item list and turns an unread count into
 * badge text. The selected tab lives in the controller, not here: a tap goes to the controller
 * with the item's position, and its tab-change update makes the items redraw and compare that
 * position with the current index. The unread count comes from the page slots and is read while
 * the message item renders.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  ZAZUBottomBarController,
  type ZAZUBottomBarItem,
  ZAZUMainTab,
} from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { zazuFirstScreenPictureUrl } from '@/ui/shared/common/zazu_first_screen_picture';
import { ZAZUBadgeWidget } from '@/ui/shared/custom/zazu_badge_widget';
import { ZAZUMainPageSlots } from '@/ui/pages/main/zazu_main_page_slots';

/** The message tab's badge text: the unread count, "99+" above 99, none for 0. */
export function zazuUnreadBadgeText(count: number | undefined): string | undefined {
  // A missing count, NaN, an infinity, zero and a negative number all end here, so the caller gets
  // undefined instead of a text.
  if (count === undefined || !Number.isFinite(count) || count <= 0) return undefined;
  // The limit is compared before the fraction is cut: 99 gives "99", while 99.5 is already above
  // the limit and gives "99+".
  return count > 99 ? '99+' : String(Math.trunc(count));
}

const itemStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  font: 'inherit',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

function BottomBarItem({
  bar,
  item,
  i,
}: {
  bar: ZAZUBottomBarController;
  item: ZAZUBottomBarItem;
  /**
   * The position in the controller's item list. It is compared with the current index and with the
   * message tab's number, so the order of that list must agree with the tab numbering.
   */
  i: number;
}): ReactNode {
  // Each item subscribes for itself because the bar around it does not. On a tab change both the
  // item left and the item entered have to redraw, or two would look selected.
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarChangeMainPage);
  const selected = bar.index.value === i;
  // Only the message tab asks for a count. If that slot is not filled, the optional call gives
  // undefined, which passes through as no badge.
  const badge =
    i === ZAZUMainTab.message
      ? zazuUnreadBadgeText(ZAZUMainPageSlots.get().messageUnreadCount?.())
      : undefined;
  return (
    <button
      type="button"
      data-testid={`zazu-bottom-bar-item-${String(i)}`}
      aria-selected={selected}
      role="tab"
      onClick={() => bar.tapItem(i)}
      style={itemStyle}
    >
      <ZAZUBadgeWidget text={badge} offset={{ dx: -5, dy: -5 }}>
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src={zazuFirstScreenPictureUrl(selected ? item.selectedIcon : item.unselectedIcon)}
            alt=""
            style={{ width: 30, height: 28, display: 'block' }}
          />
          <span
            style={{
              fontSize: 10,
              textAlign: 'center',
              color: selected ? ZAZUAppThemeVars.greyColor33 : ZAZUAppThemeVars.subtitleColor,
            }}
          >
            {item.text}
          </span>
        </span>
      </ZAZUBadgeWidget>
    </button>
  );
}

/** The bar of the four tabs: 56 high over the bottom safe-area inset, items spaced evenly around. */
export function ZAZUBottomBar({ bar }: { bar: ZAZUBottomBarController }): ReactNode {
  return (
    <nav
      role="tablist"
      data-testid="zazu-bottom-bar"
      style={{
        flex: 'none',
        background: ZAZUAppThemeVars.whiteColor,
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxShadow: `0 -0.5px 0 ${ZAZUAppThemeVars.greyColorEE}`,
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
        {bar.items.map((item, i) => (
          <BottomBarItem key={item.text} bar={bar} item={item} i={i} />
        ))}
      </div>
    </nav>
  );
}
