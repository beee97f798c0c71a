/**
 * The table of named routes. It imports every page (or its loader), so only the composition root
 * imports it; everything else names routes through `zazu_route_names.ts`. Each feature adds the entries
 * of its pages here.
 */
import { ZAZURouteNames } from '@/router/zazu_route_names';
import type { ZAZURouteDefinition } from '@/runtime/zazu_navigator';
import { ZAZUAppLaunchPage } from '@/ui/pages/launch/zazu_app_launch_page';
import { zazuLoginRoutes } from '@/ui/pages/login/zazu_login_routes';
import { ZAZUMainPage } from '@/ui/pages/main/zazu_main_page';
import { zazuBusinessRoutes } from '@/ui/pages/business/zazu_business_routes';
import { zazuDinnerPartyRoutes } from '@/ui/pages/dinner_party/zazu_dinner_party_routes';
import { zazuFeelingRoutes } from '@/ui/pages/home/feeling/zazu_feeling_routes';
import { zazuUserHomeRoutes } from '@/ui/shared/userHome/zazu_user_home_routes';

/** Developer pages: in every build but the production one. */
function developerRoutes(): ZAZURouteDefinition[] {
  if (!__ZAZU_DEV_PAGES__) return [];
  return [
    { name: ZAZURouteNames.devUiKit, load: () => import('@/ui/pages/dev/zazu_ui_kit_page') },
    { name: ZAZURouteNames.devPhotoPicker, load: () => import('@/ui/pages/dev/zazu_photo_picker_dev_page') },
    { name: ZAZURouteNames.devMineTest, load: () => import('@/ui/pages/mine/setting/zazu_mine_test_page') },
    { name: ZAZURouteNames.devMaps, load: () => import('@/ui/pages/dev/zazu_map_dev_page') },
    { name: ZAZURouteNames.devParty, load: () => import('@/ui/pages/dev/zazu_party_dev_page') },
    { name: ZAZURouteNames.devUserHome, load: () => import('@/ui/pages/dev/zazu_user_home_dev_page') },
    { name: ZAZURouteNames.devToast, load: () => import('@/ui/pages/main/zazu_placeholder_main_page') },
  ];
}

function buildRoutePages(): ZAZURouteDefinition[] {
  return [
    // The first screen is drawn at once, not loaded on demand.
    { name: ZAZURouteNames.main, page: ZAZUMainPage },
    { name: ZAZURouteNames.launch, page: ZAZUAppLaunchPage },
    ...zazuLoginRoutes,
    {
      name: ZAZURouteNames.payment,
      load: () => import('@/ui/pages/payment/zazu_payment_full_screen_dialog'),
      fullscreenDialog: true,
      transition: 'downToUp',
    },
    {
      name: ZAZURouteNames.mineSetting,
      load: () => import('@/ui/pages/mine/setting/zazu_mine_setting_page'),
    },
    {
      name: ZAZURouteNames.publishFunctionPicker,
      load: () => import('@/ui/pages/home/publish/zazu_publish_function_view'),
    },
    {
      name: ZAZURouteNames.dinnerPartyCreate,
      load: () => import('@/ui/pages/home/dinner_party_create/zazu_dinner_party_create_page'),
      fullscreenDialog: true,
      transition: 'downToUp',
    },
    {
      name: ZAZURouteNames.partyComment,
      load: () => import('@/ui/pages/mine/comment/zazu_party_comment_page'),
    },
    { name: ZAZURouteNames.applyRefund, load: () => import('@/ui/pages/mine/refund/zazu_apply_refund_page') },
    { name: ZAZURouteNames.mapDestinace, load: () => import('@/ui/pages/map/zazu_destinace_map_page') },
    ...zazuBusinessRoutes,
    ...zazuDinnerPartyRoutes,
    ...zazuFeelingRoutes,
    ...zazuUserHomeRoutes,
    // The chat makes its controller in its own route's scope (its code loads with the page).
    {
      name: ZAZURouteNames.messageConversationSingle,
      load: () => import('@/ui/pages/message/messageList/conversation/zazu_single_conversation_page'),
    },
    {
      name: ZAZURouteNames.messageAddFriend,
      load: () => import('@/ui/pages/message/friend/zazu_add_friend_page'),
    },
    {
      name: ZAZURouteNames.dinnerPartyStatus,
      load: () => import('@/ui/pages/dinner/status/zazu_dinner_party_status_page'),
    },
    ...developerRoutes(),
  ];
}

export class ZAZURouteTable {
  static readonly initialRoute = ZAZURouteNames.main;
  private static pages: ZAZURouteDefinition[] | undefined;

  /** The route table, built once on first use. */
  static get routePages(): readonly ZAZURouteDefinition[] {
    ZAZURouteTable.pages ??= buildRoutePages();
    return ZAZURouteTable.pages;
  }

  /** Tests: builds the table again at the next use. */
  static resetForTests(): void {
    ZAZURouteTable.pages = undefined;
  }
}
