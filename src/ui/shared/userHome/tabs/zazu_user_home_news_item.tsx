import { memo, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZURouteNames } from '@/router/zazu_route_names';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUFeelingDataService } from '@/service/zazu_feeling_data_service';
import { vGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUDinnerNewsFooter } from '@/ui/shared/feeling/zazu_dinner_news_content';
import { ZAZUDinnerNewsHeaderView } from '@/ui/shared/feeling/zazu_dinner_news_header_view';
import { ZAZUUserNewsPhotoView } from '@/ui/shared/feeling/zazu_user_news_photo_view';
import { ZAZUUserHomeNewsController } from './zazu_user_home_list_controllers';

/** Taps on the pictures open the viewer, not the feeling. */
function ownTaps(e: { stopPropagation(): void }): void {
  e.stopPropagation();
}

/**
 * One feeling of a user's list, from the feeling store: pictures, then text (with `showHeader`, the
 * mine tab's own list: the author's head row, the text, then the pictures), the time and place, and the
 * counters. Nothing when the store lacks it; an empty box when it has neither text nor pictures. A tap
 * opens the feeling.
 */
export function ZAZUUserHomeNewsItem({ feelingId, showHeader }: { feelingId: number; showHeader: boolean }) {
  const store = ZAZUContainer.maybeFind(ZAZUFeelingDataService);
  const feeling = store?.getModel(feelingId);
  if (feeling === undefined) return null;
  const pictures = feeling.picUrls.filter((u): u is string => u !== undefined && u !== '');
  const text = feeling.humor;
  const open = () => void ZAZUNavigator.toNamed(ZAZURouteNames.feelingDetail, { arguments: feelingId });
  if ((text === undefined || text === '') && pictures.length === 0) {
    return (
      <div data-testid="zazu-user-home-news-row" role="button" onClick={open} style={{ minHeight: 1 }} />
    );
  }
  const picturePart: ReactNode =
    pictures.length > 0 ? (
      <>
        <div onClick={ownTaps}>
          <ZAZUUserNewsPhotoView pictureUrls={pictures} count={pictures.length} />
        </div>
        {vGap(16)}
      </>
    ) : null;
  const textPart: ReactNode =
    text !== undefined && text !== '' ? (
      <>
        <div style={{ fontSize: 15, color: T.titleColor, wordBreak: 'break-word' }}>{text}</div>
        {vGap(16)}
      </>
    ) : null;
  const authorId = feeling.userInfo?.userId;
  return (
    <div
      data-testid="zazu-user-home-news-row"
      data-feeling-id={feelingId}
      role="button"
      onClick={open}
      style={{ padding: '24px 16px 8px', background: T.whiteColor, cursor: 'pointer' }}
    >
      {showHeader ? (
        <>
          <ZAZUDinnerNewsHeaderView feeling={feeling} height={50} />
          {vGap(16)}
          {textPart}
          {picturePart}
        </>
      ) : (
        <>
          {picturePart}
          {textPart}
        </>
      )}
      <ZAZUDinnerNewsFooter
        feeling={feeling}
        onLike={() =>
          ZAZUContainer.maybeFind(ZAZUUserHomeNewsController, String(authorId))?.likeFeeling(feelingId, store)
        }
      />
    </div>
  );
}

/** Row i of a user's feelings, redrawn alone under the list's id followed by i. */
export const ZAZUUserHomeNewsRow = memo(function ZAZUUserHomeNewsRow(props: {
  list: ZAZUUserHomeNewsController;
  index: number;
  feelingId: number | undefined;
  showHeader: boolean;
}) {
  useZAZUUpdate(props.list, `${props.list.listUpdateId}${props.index}`);
  if (props.feelingId === undefined) return null;
  return <ZAZUUserHomeNewsItem feelingId={props.feelingId} showHeader={props.showHeader} />;
});
