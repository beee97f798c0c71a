import { memo, useState } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { vGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUDinnerNewsContent, zazuFeelingPictures } from '@/ui/shared/feeling/zazu_dinner_news_content';
import { ZAZUDinnerPartyNewsListController } from './logic/zazu_dinner_party_news_list_controller';

function openFeeling(feelingId: number): void {
  void ZAZUNavigator.toNamed(ZAZURouteNames.feelingDetail, { arguments: feelingId });
}

/**
 * One feeling of the feed, drawn from the feeling store: nothing when the store lacks it or it has
 * neither text nor pictures. A tap opens its page; the like counter likes or unlikes it.
 */
function ZAZUDinnerNewsItem({
  feelingId,
  list,
}: {
  feelingId: number;
  list: ZAZUDinnerPartyNewsListController;
}) {
  const store = ZAZUContainer.maybeFind(ZAZUFeelingDataService);
  const feeling = store?.getModel(feelingId);
  if (feeling === undefined) return null;
  if (feeling.humor === undefined && zazuFeelingPictures(feeling).length === 0) return null;
  return (
    <div
      data-testid="zazu-news-item"
      data-feeling-id={feelingId}
      role="button"
      onClick={() => openFeeling(feelingId)}
      style={{ padding: '0 16px', background: T.whiteColor, cursor: 'pointer' }}
    >
      {vGap(8)}
      {/* The comment counter is no control here: its tap opens the feeling like the rest of the row. */}
      <ZAZUDinnerNewsContent feeling={feeling} onLike={() => list.likeFeeling(feelingId, store)} />
    </div>
  );
}

/** One row, redrawn alone under the list's id followed by its index; given its feeling's id. */
const Row = memo(function Row(props: {
  list: ZAZUDinnerPartyNewsListController;
  index: number;
  feelingId: number | undefined;
}) {
  const { list, index, feelingId } = props;
  useZAZUUpdate(list, list.rowUpdateId(index));
  if (feelingId === undefined) return null;
  return <ZAZUDinnerNewsItem feelingId={feelingId} list={list} />;
});

const separator = () => <div style={{ height: 10, background: T.greyColorF5 }} />;

/** The feelings feed ("Moodlane"): pull to refresh, more at the end, one row redrawn per change. */
export function ZAZUDinnerNewsListPage() {
  // The run's controller (an initial binding); the list registers a new one with the page's route
  // should a test show the page without it.
  const [list] = useState(
    () =>
      ZAZUContainer.maybeFind(ZAZUDinnerPartyNewsListController) ?? new ZAZUDinnerPartyNewsListController(),
  );
  return (
    <ZAZURefreshAndLoadList<ZAZUUserDinnerNewsModel, ZAZUDinnerPartyNewsListController>
      controller={list}
      enableRefresh
      useStaggeredGrid={false}
      separatorBuilder={separator}
      itemBuilder={(feeling, index) => <Row list={list} index={index} feelingId={feeling.id} />}
    />
  );
}
