import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { RoundUnderlineTabIndicator } from './round_underline_tab_indcator';
import { kTabHeight, ZAZUScrollableTabBar, type ZAZUTabIndicator } from './zazu_scrollable_tab_bar';
import type { ZAZUTabController } from './zazu_tab_controller';

export { ZAZUTabController } from './zazu_tab_controller';

const colours = {
  dark: T.titleColor,
  light: T.greyColorAA,
  grey: T.subtitleColor,
  black: T.blackColor,
  amber: T.cursorColor,
  orange: T.orangeColor,
  white: T.whiteColor,
};

const bold = (fontSize: number, color: string): CSSProperties => ({ fontSize, fontWeight: 700, color });
const regular = (fontSize: number, color: string): CSSProperties => ({ fontSize, fontWeight: 400, color });

const commonIndicator: ZAZUTabIndicator = {
  kind: 'round',
  indicator: new RoundUnderlineTabIndicator({ color: colours.dark, width: 2 }, 8),
  paddingBottom: 8,
};
const mineIndicator: ZAZUTabIndicator = {
  kind: 'round',
  indicator: new RoundUnderlineTabIndicator({ color: colours.amber, width: 2 }, 20),
  paddingBottom: 8,
};
const restaurantIndicator: ZAZUTabIndicator = { kind: 'label', color: colours.orange, weight: 2 };
const noIndicator: ZAZUTabIndicator = { kind: 'none' };

interface TabBarProps {
  controller: ZAZUTabController;
  titles: readonly string[];
}

/**
 * The pinned header of a scrolling page holding a tab bar: it scrolls with the page until it reaches
 * the top and stays there, at the bar's own height, on white with the given side insets.
 */
export function SliverTabBarDelegate({
  tabBar,
  left,
  right,
}: {
  tabBar: ReactNode;
  left?: number;
  right?: number;
}) {
  return (
    <div
      data-testid="zazu-sliver-tab-header"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height: kTabHeight,
        minHeight: kTabHeight,
        background: colours.white,
        padding: `0 ${right ?? 0}px 0 ${left ?? 0}px`,
      }}
    >
      {tabBar}
    </div>
  );
}

/** Tabs of a scrolling detail page (user home, party, feeling, restaurant) as its pinned header. */
export function ZAZUCommonSliverTabBar({
  controller,
  titles,
  leftPadding,
  rightPadding,
  labelPadding = 8,
}: TabBarProps & { leftPadding?: number; rightPadding?: number; labelPadding?: number }) {
  return (
    <SliverTabBarDelegate
      left={leftPadding}
      right={rightPadding}
      tabBar={
        <ZAZUScrollableTabBar
          testId="zazu-common-sliver-tab-bar"
          controller={controller}
          titles={titles}
          selectedStyle={bold(20, colours.dark)}
          unselectedStyle={bold(17, colours.light)}
          labelPadding={labelPadding}
          indicator={commonIndicator}
        />
      }
    />
  );
}

/** Tabs of the home, food and message pages: no underline, the selected label larger and black. */
export function ZAZUHomeTabBar({
  controller,
  titles,
  onTap,
}: TabBarProps & { onTap?: (index: number) => void }) {
  return (
    <div style={{ padding: '0 12px' }}>
      <ZAZUScrollableTabBar
        testId="zazu-home-tab-bar"
        controller={controller}
        titles={titles}
        selectedStyle={bold(20, colours.black)}
        unselectedStyle={bold(17, colours.grey)}
        labelPadding={4}
        indicator={noIndicator}
        onTap={onTap}
      />
    </div>
  );
}

/** Tabs under the app bar of the mine tab's list pages; 46 high. */
export function ZAZUMineScrollableTabBar({ controller, titles }: TabBarProps) {
  return (
    <div style={{ height: ZAZUMineScrollableTabBar.preferredHeight }}>
      <ZAZUScrollableTabBar
        testId="zazu-mine-tab-bar"
        controller={controller}
        titles={titles}
        selectedStyle={bold(16, colours.dark)}
        unselectedStyle={regular(15, colours.dark)}
        labelPadding={16}
        indicator={mineIndicator}
      />
    </div>
  );
}
ZAZUMineScrollableTabBar.preferredHeight = kTabHeight;

/** Tabs of a restaurant's package and coupon pages: orange label and underline under the selected. */
export function ZAZURestaurantScrollableTabBar({ controller, titles }: TabBarProps) {
  return (
    <ZAZUScrollableTabBar
      testId="zazu-restaurant-tab-bar"
      controller={controller}
      titles={titles}
      selectedStyle={regular(16, colours.orange)}
      unselectedStyle={regular(16, colours.dark)}
      labelPadding={8}
      indicator={restaurantIndicator}
    />
  );
}
