/**
 * A party's detail page: the party's information, its comments and (once members reviewed it) its
 * reviews, and the bar with the main button and the comment entry. Everything shown is read from the
 * party store; the page's controller (tagged with the dinner id) keeps the store up to date.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { zazuOpenDinnerPartyDetail } from '@/controllers/dinner/zazu_dinner_party_detail_open';
import { ZAZUDinnerPartyDetailPageController } from '@/controllers/dinner/zazu_dinner_party_detail_page_controller';
import { ZAZUDinnerPartyCommentController } from '@/controllers/message/zazu_dinner_party_comment_controller';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { dinnerDetailAppBar } from '@/ui/shared/dinner_party/zazu_dinner_detail_app_bar';
import { ZAZUDinnerPartyDetailPageInfo } from '@/ui/shared/dinner_party/zazu_dinner_party_detail_page_info';
import {
  ZAZUCommonSliverTabBar,
  ZAZUTabController,
} from '@/ui/shared/common/tab_bar_extend/zazu_common_sliver_tap_bar';
import { ZAZUDinnerApplyAndCommentBox } from './zazu_dinner_apply_and_comment_box';
import { ZAZUDinnerPartyCommentsTabView } from './zazu_dinner_party_comments_tab_view';
import { zazuShowDinnerPartyMoreSheet } from './zazu_dinner_party_more_sheet';
import { ZAZUDinnerPartyReviewsTabView } from './zazu_dinner_party_reviews_tab_view';

/** The route's argument as a dinner id; anything else is no party. */
export function zazuDinnerIdArgument(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The information of the party, rebuilt by every plain update of the page's controller. */
function InfoView({ controller }: { controller: ZAZUDinnerPartyDetailPageController }): ReactNode {
  useZAZUUpdate(controller);
  const dinnerId = controller.dinnerID;
  return (
    <ZAZUDinnerPartyDetailPageInfo
      dinnerId={dinnerId}
      onSendComment={(text) => controller.sendComment(text)}
    />
  );
}

function TabViews({
  tabs,
  dinnerId,
  hasReviews,
}: {
  tabs: ZAZUTabController;
  dinnerId: number;
  hasReviews: boolean;
}) {
  const index = useSyncExternalStore(
    (l) => tabs.subscribe(l),
    () => tabs.index,
  );
  return index === 1 && hasReviews ? (
    <ZAZUDinnerPartyReviewsTabView dinnerId={dinnerId} />
  ) : (
    <ZAZUDinnerPartyCommentsTabView dinnerId={dinnerId} />
  );
}

function DetailBody({ dinnerId }: { dinnerId: number }) {
  // The comments first: the detail's grouped load hands them its first page.
  useZAZURouteController(
    ZAZUDinnerPartyCommentController,
    () => new ZAZUDinnerPartyCommentController(dinnerId),
    {
      tag: String(dinnerId),
    },
  );
  const controller = useZAZURouteController(
    ZAZUDinnerPartyDetailPageController,
    () => new ZAZUDinnerPartyDetailPageController(dinnerId),
    { tag: String(dinnerId) },
  );
  // The tab set is decided once, when the page starts: it stays for the life of the page.
  const [tabs] = useState(() => new ZAZUTabController(controller.hasReviews ? 2 : 1, controller.tabIndex));
  useEffect(() => {
    const stop = tabs.subscribe((i) => controller.selectTab(i));
    return () => {
      stop();
    };
  }, [tabs, controller]);
  const hasReviews = tabs.length === 2;
  return (
    <div
      data-testid="dinner-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: T.whiteColor }}
    >
      {dinnerDetailAppBar(() => zazuShowDinnerPartyMoreSheet(controller), '饭局详情')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <InfoView controller={controller} />
        <div style={{ height: 8, background: T.greyColorF5 }} />
        <div style={{ position: 'sticky', top: 0, zIndex: 1 }}>
          <ZAZUCommonSliverTabBar controller={tabs} titles={hasReviews ? ['评论', '饭局印象'] : ['评论']} />
        </div>
        <TabViews tabs={tabs} dinnerId={dinnerId} hasReviews={hasReviews} />
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <ZAZUDinnerApplyAndCommentBox
          dinnerId={dinnerId}
          onSendComment={(text) => controller.sendComment(text)}
        />
      </div>
    </div>
  );
}

export default function ZAZUDinnerPartyDetailPage() {
  const dinnerId = zazuDinnerIdArgument(useZAZURoute().arguments);
  if (dinnerId === undefined) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ZAZUAppBar titleString="饭局详情" />
        <div style={{ padding: 32, textAlign: 'center', color: T.subtitleColor }}>找不到相关饭局!</div>
      </div>
    );
  }
  return <DetailBody dinnerId={dinnerId} />;
}

/** Opens a party's detail page; see `zazuOpenDinnerPartyDetail`. */
ZAZUDinnerPartyDetailPage.toPage = zazuOpenDinnerPartyDetail;
