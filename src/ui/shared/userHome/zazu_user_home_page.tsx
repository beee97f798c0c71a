/*
 * Builds a user's home page from the profile carried by the route. The profile and tag yield one
 * home controller for the route, and the header, intro, tabs and buttons all work on that
 * controller. Scrolling and dragging in the page's single scroller are passed to the controller
 * with the current offset, and the parts that depend on them redraw through the controller's
 * update ids. The selected tab is kept apart, in a tab controller that lives as long as the page
 * body.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUUserHomeController } from '@/controllers/user/zazu_user_home_controller';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import {
  ZAZUCommonSliverTabBar,
  ZAZUTabController,
} from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { commonBackBtn } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUUserHomeUserInfo } from './tabs/zazu_user_home_user_info';
import { ZAZUUserHomeUserNews } from './tabs/zazu_user_home_user_news';
import { ZAZUUserHomeUserParties } from './tabs/zazu_user_home_user_parties';
import { ZAZUUserHomeHeadViewUserIntro } from './zazu_user_home_intro';
import {
  kUserHomeToolbarHeight,
  ZAZUUserHomeTopAppBar,
  ZAZUUserHomeTopBar,
} from './zazu_user_home_top_app_bar';

/**
 * The order must match the views array in TabViews, since titles and views are paired by index.
 * The length also sets how many tabs the tab controller has.
 */
const tabTitles = ['资料', '心情', '饭局'] as const;

/** The follow, greet and message buttons over the bottom of another user's page. */
function WithFriendButtons({ controller }: { controller: ZAZUUserHomeController }) {
  // Redraws the buttons when the relation changes, without rendering the rest of the page.
  useZAZUUpdate(controller, ZAZUUserHomeController.relationUpdateId);
  // The value picks the buttons: 3 shows only the message button, 1 shows the "已关注" button whose
  // tap removes the relation, and any other value shows "关注" whose tap adds it. The greet and
  // message buttons both call chat().
  const relation = controller.relationType.value;
  const button = (text: string, onTap: () => void) => (
    <button
      type="button"
      data-testid="zazu-user-home-button"
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: 999,
        padding: '12px 61px',
        background: T.cursorColor,
        boxShadow: `0 4px 10px ${T.cursorShadowColor}`,
        fontSize: 14,
        fontWeight: 700,
        color: T.titleColor,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
  // The strip spans the full width above the scroller, so it ignores pointers and lets drags
  // beside the buttons reach the page. The inner wrapper turns them back on: with display
  // "contents" it has no box of its own, but the buttons still inherit its pointerEvents.
  return (
    <div
      data-testid="zazu-user-home-buttons"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 16,
        zIndex: 2,
        display: 'flex',
        justifyContent: 'center',
        gap: 16,
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'contents', pointerEvents: 'auto' }}>
        {relation !== 3
          ? button(
              relation === 1 ? '已关注' : '关注',
              () => void (relation === 1 ? controller.removeFriendStatus() : controller.addFriendStatus()),
            )
          : null}
        {relation !== 3 ? button('打招呼', () => void controller.chat()) : null}
        {relation === 3 ? button('发消息', () => void controller.chat()) : null}
      </div>
    </div>
  );
}

/** The three tabs; a tab's view is made the first time it is shown and kept while the page lives. */
function TabViews({ controller, tabs }: { controller: ZAZUUserHomeController; tabs: ZAZUTabController }) {
  // The snapshot is a plain number, so a notification that leaves the index unchanged causes no
  // render.
  const index = useSyncExternalStore(
    (l) => tabs.subscribe(l),
    () => tabs.index,
  );
  const [shown, setShown] = useState<readonly number[]>([0]);
  // Setting state during render makes React repeat this render at once, before the children. The
  // includes check ends the repetition: from [0] with index 2 the list becomes [0, 2], the next
  // pass finds 2 and stops, and tab 1 stays unmounted.
  if (!shown.includes(index)) setShown([...shown, index]);
  // Creating these elements mounts nothing; a view starts its life only when it is returned below.
  // Visited views are then hidden rather than removed, so they keep their state.
  const views: ReactNode[] = [
    <ZAZUUserHomeUserInfo key="info" controller={controller} />,
    <ZAZUUserHomeUserNews key="news" controller={controller} />,
    <ZAZUUserHomeUserParties key="parties" controller={controller} />,
  ];
  // The minimum height lets even a short tab scroll far enough for the tab bar to reach its sticky
  // place under the toolbar. In a scroller 800 pixels high, the view takes at least 744.
  return (
    <div style={{ minHeight: `calc(100% - ${kUserHomeToolbarHeight}px)` }}>
      {views.map((view, i) =>
        shown.includes(i) ? (
          <div key={i} hidden={i !== index} data-testid={`zazu-user-home-tab-${i}`}>
            {view}
          </div>
        ) : null,
      )}
    </div>
  );
}

function Body({ controller }: { controller: ZAZUUserHomeController }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The initializer function runs on mount only, so later renders keep the same tab controller;
  // the effect below disposes of it when the page goes.
  const [tabs] = useState(() => new ZAZUTabController(tabTitles.length));
  useEffect(() => () => tabs.dispose(), [tabs]);
  // Reads the position at the moment of the event instead of keeping it in state, so scrolling
  // does not render the whole body. It gives 0 while the element is not attached.
  const offset = () => scroller.current?.scrollTop ?? 0;
  return (
    <div
      data-testid="zazu-user-home-page"
      style={{ position: 'relative', height: '100%', background: T.whiteColor, overflow: 'hidden' }}
    >
      <div
        ref={scroller}
        data-testid="zazu-user-home-scroller"
        onScroll={() => controller.scrolled(offset())}
        onTouchMove={(e) => {
          // Only the first finger counts. Touch is followed through touch events because browsers
          // cancel the pointer events of a finger once native scrolling takes over; the pointer
          // handlers below skip touch so that a drag is not reported twice.
          const touch = e.touches[0];
          if (touch !== undefined) controller.updateTopBarBgImageHeight(touch.clientY, offset());
        }}
        onTouchEnd={() => controller.pointerUp()}
        onTouchCancel={() => controller.pointerUp()}
        onPointerMove={(e) => {
          // For a mouse or pen, a value of 1 means the primary button alone is held, so plain
          // hovering does not stretch the header.
          if (e.pointerType !== 'touch' && e.buttons === 1)
            controller.updateTopBarBgImageHeight(e.clientY, offset());
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== 'touch') controller.pointerUp();
        }}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <ZAZUUserHomeTopAppBar controller={controller} />
        <ZAZUUserHomeHeadViewUserIntro userModel={controller.userModel} />
        <div style={{ height: 5, background: T.greyColorF5 }} />
        <div style={{ position: 'sticky', top: kUserHomeToolbarHeight, zIndex: 1 }}>
          <ZAZUCommonSliverTabBar controller={tabs} titles={tabTitles} leftPadding={8} labelPadding={8} />
        </div>
        <TabViews controller={controller} tabs={tabs} />
        {controller.isMine ? null : <div style={{ height: 80 }} />}
      </div>
      <ZAZUUserHomeTopBar controller={controller} />
      {controller.isMine ? null : <WithFriendButtons controller={controller} />}
    </div>
  );
}

/**
 * A user's home page, on the route "/shared/userHomePage" with the user's profile as arguments and the
 * user id as "tag": the page's controllers are registered under that tag in the route's scope, so
 * several users' pages can be open at once. The page never loads the profile itself.
 */
export function ZAZUUserHomePage() {
  const route = useZAZURoute();
  // The check is on the class, so a plain object with the same fields is treated as no profile.
  const user = route.arguments instanceof ZAZUUserBaseInfoModel ? route.arguments : undefined;
  if (user === undefined) {
    // Opened without a profile (a typed address): nothing to show, and nothing is asked of the IM side.
    return (
      <div data-testid="zazu-user-home-page" style={{ height: '100%', background: T.whiteColor }}>
        {commonBackBtn()}
        <p style={{ textAlign: 'center', color: T.subtitleColor }}>无法查看好友主页</p>
      </div>
    );
  }
  // UserHome is a separate component so that its controller hook runs only when there is a
  // profile, without a hook after a conditional return. If the route has no tag, the user id
  // serves as one, and a user without an id gets the empty string.
  return <UserHome user={user} tag={route.parameters.tag ?? String(user.userId ?? '')} />;
}

function UserHome({ user, tag }: { user: ZAZUUserBaseInfoModel; tag: string }) {
  // The tag is given twice on purpose: the controller keeps it for its own use, and the option
  // registers the controller under it, which is how the photo wall finds this instance.
  const controller = useZAZURouteController(
    ZAZUUserHomeController,
    () => new ZAZUUserHomeController(tag, user),
    { tag },
  );
  return <Body controller={controller} />;
}

export default ZAZUUserHomePage;
