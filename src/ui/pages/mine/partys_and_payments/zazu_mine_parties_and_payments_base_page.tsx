/*
 * Turns the route's arguments into a page state and draws its tab bar, a search field and the
 * lists of the visited tabs. When a tab switch settles, the page state records the tab as visited
 * and sends an update; the tab views then draw again and ask the state for each visited tab's list
 * controller. The class of that controller decides whether party rows or order rows are built. The
 * page state and the list controllers are both obtained through the page's route.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUDinnerPartyModel } from '@/models/dinner/zazu_dinner_party_model';
import type { ZAZUPaymentGoodsModel } from '@/models/payment/zazu_payment_goods_model';
import { useZAZURoute, useZAZURouteController, zazuRouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUPaymentItem, ZAZUUserPartyItem } from '@/ui/pages/mine/partys_and_payments/zazu_mine_list_items';
import {
  ZAZUMinePartiesAndPaymentsBasePageState,
  type ZAZUMineTabListLogic,
} from '@/ui/pages/mine/partys_and_payments/zazu_mine_parties_and_payments_logic';
import {
  ZAZUPaymentsListLogic,
  ZAZUUserPartiesListLogic,
  zazuReloadAfterComment,
} from '@/ui/pages/mine/partys_and_payments/zazu_mine_status_list_logic';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUMineScrollableTabBar } from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { commonBackBtn } from '@/ui/shared/common/zazu_ui_common';

/** What the page is pushed with. */
export interface ZAZUMinePartiesAndPaymentsArguments {
  /**
   * 1 and 2 select the parties and the orders; any other number gives a page without tabs.
   */
  readonly kind: number;
  /**
   * Counted from 0: the tab shown first and the only one loaded on opening.
   */
  readonly initialIndex: number;
}

/**
 * Checks the types only, not the ranges: a kind of 7 passes and leads to the empty page.
 */
function isArguments(value: unknown): value is ZAZUMinePartiesAndPaymentsArguments {
  // `typeof null` is 'object', so null needs its own test before any field is read.
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.kind === 'number' && typeof v.initialIndex === 'number';
}

const gap = () => <div style={{ height: 10 }} />;

function TabList({ logic }: { logic: ZAZUMineTabListLogic | undefined }): ReactNode {
  // The base page state, used for an unknown kind, has no list to give.
  if (logic === undefined) return null;
  const common = {
    enableRefresh: true,
    useStaggeredGrid: false,
    global: false,
    separatorBuilder: gap,
  } as const;
  // The class test narrows both the controller and the row type. The class given to the reload has
  // to match the list's own, because the reload finds the "待评价" and "全部" lists by class and tag.
  if (logic instanceof ZAZUUserPartiesListLogic) {
    return (
      <ZAZURefreshAndLoadList<ZAZUDinnerPartyModel, ZAZUUserPartiesListLogic>
        {...common}
        controller={logic}
        itemBuilder={(party) => (
          <ZAZUUserPartyItem
            party={party}
            onCommented={() => void zazuReloadAfterComment(ZAZUUserPartiesListLogic)}
          />
        )}
      />
    );
  }
  return (
    <ZAZURefreshAndLoadList<ZAZUPaymentGoodsModel, ZAZUPaymentsListLogic>
      {...common}
      controller={logic}
      itemBuilder={(order) => (
        <ZAZUPaymentItem
          order={order}
          onCommented={() => void zazuReloadAfterComment(ZAZUPaymentsListLogic)}
        />
      )}
    />
  );
}

/** The tab views: each visited tab keeps its view (rows and scroll position); only the current shows. */
function TabViews({ page }: { page: ZAZUMinePartiesAndPaymentsBasePageState }): ReactNode {
  // The update is sent on every settled switch, also to a tab visited before, because `current`
  // has to be read again to change which view shows.
  useZAZUUpdate(page, ZAZUMinePartiesAndPaymentsBasePageState.visitedUpdateId);
  const current = page.tabController.index;
  // The views lie on top of each other. Hiding with `visibility` keeps a view's layout, and with
  // it the scroll position that `display: none` would lose, while `inert` keeps focus and clicks
  // out of the hidden ones. The set iterates in visiting order, so opening at tab 3 and going to 1
  // renders 3, then 1; the key ties each view to its tab.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {[...page.visited].map((index) => (
        <div
          key={index}
          data-testid={`mine-list-tab-${String(index)}`}
          inert={index !== current}
          style={{ position: 'absolute', inset: 0, visibility: index === current ? 'visible' : 'hidden' }}
        >
          <TabList logic={page.listLogic(index)} />
        </div>
      ))}
    </div>
  );
}

/** My parties (kind 1) or my orders (kind 2): back, a search field, five status tabs and their lists. */
export default function ZAZUMinePartiesAndPaymentsBasePage(): ReactNode {
  const route = useZAZURoute();
  // Arguments of the wrong shape fall back to kind 0, which is neither list, so the page opens
  // with its header but without tabs.
  const args = isArguments(route.arguments) ? route.arguments : { kind: 0, initialIndex: 0 };
  // The callback lets the page state register its lists on this same route without knowing about
  // routes itself. The tag separates the lists, which share one class within a kind.
  const page = useZAZURouteController(ZAZUMinePartiesAndPaymentsBasePageState, () =>
    ZAZUMinePartiesAndPaymentsBasePageState.forKind(args.kind, args.initialIndex, (type, tag, make) =>
      zazuRouteController(route, type, make, { tag }),
    ),
  );
  return (
    <div
      data-testid="mine-parties-and-payments-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: T.greyColorF5 }}
    >
      <header style={{ flex: 'none', background: T.whiteColor, paddingTop: 'env(safe-area-inset-top)' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 44, paddingRight: 16 }}>
          {commonBackBtn()}
          <label
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              height: 32,
              padding: '0 12px',
              borderRadius: 16,
              background: T.greyColorF5,
            }}
          >
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
              <circle cx={11} cy={11} r={7} fill="none" stroke={T.subtitleColor} strokeWidth={2} />
              <path d="M16.5 16.5L21 21" stroke={T.subtitleColor} strokeWidth={2} strokeLinecap="round" />
            </svg>
            {/* The search has no handler: typing filters nothing. */}
            <input
              type="search"
              enterKeyHint="search"
              placeholder="搜索商家名称或套餐名称"
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'none',
                fontSize: 14,
              }}
            />
          </label>
        </div>
        <ZAZUMineScrollableTabBar controller={page.tabController} titles={page.titles} />
      </header>
      <div style={{ height: 8, flex: 'none' }} />
      <TabViews page={page} />
    </div>
  );
}
