import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import { ZAZUCommonContentItemBottom } from '@/ui/shared/common/zazu_common_content_item_bottom';
import { vGap } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUDinnerNewsHeaderView } from './zazu_dinner_news_header_view';
import { ZAZUUserNewsPhotoView } from './zazu_user_news_photo_view';
import { ZAZUUserNewsReleaseInfo } from './zazu_user_news_release_info';

/** A feeling's picture URLs that name a picture. */
export function zazuFeelingPictures(feeling: ZAZUUserDinnerNewsModel): string[] {
  return feeling.picUrls.filter((u): u is string => u !== undefined && u !== '');
}

/** Taps inside it stay there: a picture opens the viewer, not what the feeling's row opens. */
function ownTaps(e: { stopPropagation(): void }): void {
  e.stopPropagation();
}

/** A feeling with what its like and comment counters do. */
interface ZAZUDinnerNewsProps {
  feeling: ZAZUUserDinnerNewsModel;
  onLike: () => void;
  /** Absent: the comment counter is no control. */
  onComment?: () => void;
}

/** A feeling's time and place over its visits, comments and likes. */
export function ZAZUDinnerNewsFooter({ feeling, onLike, onComment }: ZAZUDinnerNewsProps): ReactNode {
  return (
    <>
      <ZAZUUserNewsReleaseInfo
        timeText={feeling.publishDateFormat}
        placeText={feeling.locationInfo?.address}
      />
      {vGap(8)}
      <ZAZUCommonContentItemBottom
        likeMode
        visitCount={feeling.viewCount}
        commentCount={feeling.comments}
        likeOrCollectCount={feeling.likedCount}
        isLikedOrCollected={feeling.isLike}
        onLikeOrCollect={onLike}
        onComment={onComment}
      />
    </>
  );
}

/**
 * One feeling as the feed and its page show it: the head, the text and the pictures when it has them,
 * the time and place, and the visits, comments and likes. The like counter runs the login check first.
 */
export function ZAZUDinnerNewsContent({ feeling, onLike, onComment }: ZAZUDinnerNewsProps): ReactNode {
  const pictures = zazuFeelingPictures(feeling);
  return (
    <>
      <ZAZUDinnerNewsHeaderView feeling={feeling} height={50} />
      {feeling.humor !== undefined && (
        <>
          <div
            data-testid="zazu-news-text"
            style={{ fontSize: 15, color: T.titleColor, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}
          >
            {feeling.humor}
          </div>
          {vGap(16)}
        </>
      )}
      {pictures.length > 0 && (
        <>
          <div onClick={ownTaps}>
            <ZAZUUserNewsPhotoView pictureUrls={pictures} count={pictures.length} />
          </div>
          {vGap(16)}
        </>
      )}
      <ZAZUDinnerNewsFooter feeling={feeling} onLike={onLike} onComment={onComment} />
      {vGap(16)}
    </>
  );
}
