/*
 * Renders one review row: the reviewer's header with a rating at its end, then the text, the
 * photos and a hairline. `isDinnerReview` passes from the row through the header to the rating,
 * and decides which text and which rating field of the same model are read. Photo paths are
 * cleaned once in the row, so the layout, the count badge and the thumbnails all work from one
 * list. No state is held; a render depends on its props alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { hGap, vGap, zazuAssetUrl } from '@/ui/shared/common/zazu_ui_common';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';
import { ZAZUPrepareViewImageThumb } from '@/ui/shared/image/zazu_view_image_swiper';

/**
 * Cuts a text to one line with an ellipsis. `minWidth: 0` is needed where the text is a flex item
 * in a row, which otherwise refuses to shrink below its full text width.
 */
const cut: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/** The icon and the word of a party review's rating; none for a rating outside 1 to 5 or absent. */
export function zazuDinnerExpress(value: number | undefined): { icon: string; word: string } | undefined {
  // Cases match by strict equality, so a fraction such as 4.5 falls to the default just as 0 or 6
  // does. The icon is a bare file name: 3 gives `not_bad`, which `Rating` turns into
  // `not_bad.png`.
  switch (value) {
    case 1:
      return { icon: 'disappointed', word: '失望' };
    case 2:
      return { icon: 'bad', word: '凑活' };
    case 3:
      return { icon: 'not_bad', word: '不赖' };
    case 4:
      return { icon: 'good', word: '挺好' };
    case 5:
      return { icon: 'very_good', word: '超赞' };
    default:
      return undefined;
  }
}

/** A restaurant score as a decimal number: 4 as "4.0", 4.5 as "4.5". */
function scoreText(score: number | undefined): string {
  // Without a score the text is empty, while `Rating` still draws its star. Fractions are not
  // rounded: 4.25 stays "4.25".
  if (score === undefined) return '';
  return Number.isInteger(score) ? score.toFixed(1) : String(score);
}

/**
 * Reads `business_score` for a restaurant review and `dinner_express` for a party review; neither
 * stands in for the other.
 */
function Rating({
  comment,
  isDinnerReview,
}: {
  comment: ZAZUBusinessCommentInfo;
  isDinnerReview: boolean;
}): ReactNode {
  if (!isDinnerReview) {
    return (
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <img src={zazuAssetUrl('assets/images/dinnerparty/star.png')} alt="" style={{ width: 16 }} />
        {hGap(2)}
        <span data-testid="review-score" style={{ fontSize: 20, color: T.scoreAmberColor }}>
          {scoreText(comment.business_score)}
        </span>
      </span>
    );
  }
  const express = zazuDinnerExpress(comment.dinner_express);
  // An unknown party rating drops icon and word together, so no image path is built without an
  // icon name.
  if (express === undefined) return null;
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <img src={zazuAssetUrl(`assets/images/dinnerparty/${express.icon}.png`)} alt="" style={{ width: 16 }} />
      {hGap(2)}
      <span data-testid="review-express" style={{ fontSize: 14, color: T.scoreAmberColor }}>
        {express.word}
      </span>
    </span>
  );
}

/**
 * Shared by the row and its header. Both default the flag to false, so a list of restaurant
 * reviews can leave it out.
 */
export interface ZAZURestaurantCommentProps {
  comment: ZAZUBusinessCommentInfo;
  /** True for a party review (its own text and rating words); a restaurant review otherwise. */
  isDinnerReview?: boolean;
}

/** Reviewer's avatar, name and time, and the rating at the end. */
export function ZAZURestaurantCommentHeaderComm({
  comment,
  isDinnerReview = false,
}: ZAZURestaurantCommentProps): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px' }}>
      <ZAZUCircleAvatar model={comment.user} size={50} />
      {hGap(8)}
      <div style={{ maxWidth: '50%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...cut, fontSize: 17, fontWeight: 700, color: T.titleColor }}>
          {comment.user?.nickName ?? ''}
        </span>
        <span style={{ ...cut, fontSize: 12, color: T.blueGreyColor }}>{comment.commentTime ?? ''}</span>
      </div>
      <span style={{ flex: 1 }} />
      <Rating comment={comment} isDinnerReview={isDinnerReview} />
    </div>
  );
}

/** The photo block: one large, two squares, or three squares with a count of the rest. */
function CommentPhotoView({ pictures }: { pictures: readonly string[] }): ReactNode {
  if (pictures.length === 0) return null;
  // The slice starts at 0, so a thumbnail's index is also its index in the full `pictures` list
  // handed to the viewer. The badge on the third photo counts what was cut: 5 pictures show 3 and
  // "2张".
  const shown = pictures.slice(0, 3);
  // A single photo has no fixed side and is bounded by the 240 by 280 constraints instead. For
  // three, 98px is the row's padding (74 + 16) plus two gaps of 4, and the extra 1px leaves slack
  // so the third square does not wrap. At 375px wide a side is about 91.3px, so three squares and
  // gaps take 282px of the 285px available.
  const side =
    pictures.length === 1
      ? undefined
      : pictures.length === 2
        ? 'calc(32vw)'
        : 'calc((100vw - 98px) / 3 - 1px)';
  return (
    <div data-testid="review-photos" style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
      {shown.map((_p, i) => (
        <span key={i} style={{ position: 'relative', display: 'inline-block', width: side, height: side }}>
          <ZAZUPrepareViewImageThumb
            imageUrls={pictures}
            index={i}
            radius={4}
            constraints={side === undefined ? { maxWidth: 240, maxHeight: 280 } : undefined}
            width={undefined}
          />
          {i === 2 && pictures.length > 3 ? (
            <span
              data-testid="review-photos-more"
              style={{
                position: 'absolute',
                right: 4,
                bottom: 2,
                background: T.blackColor,
                borderRadius: 4,
                padding: '3px 4px',
                display: 'flex',
                alignItems: 'center',
                color: T.whiteColor,
                fontSize: 12,
                lineHeight: 1.1,
              }}
            >
              <img src={zazuAssetUrl('assets/images/icon/more_photo.png')} alt="" style={{ width: 16 }} />
              {hGap(1)}
              {`${String(pictures.length - 3)}张`}
            </span>
          ) : null}
        </span>
      ))}
    </div>
  );
}

/** One review: header, text, photos, and the rule under it. */
export function ZAZURestaurantCommentItem({
  comment,
  isDinnerReview = false,
}: ZAZURestaurantCommentProps): ReactNode {
  // Filtering comes before any counting, so an empty path takes no slot: `['a', '', 'b']` is laid
  // out as two photos, and a list of only empty paths leaves out the block and the gap above it.
  const pictures = (comment.comment_image ?? []).filter((p): p is string => p !== undefined && p !== '');
  return (
    <div data-testid="review-row">
      {vGap(16)}
      <ZAZURestaurantCommentHeaderComm comment={comment} isDinnerReview={isDinnerReview} />
      <div style={{ padding: '0 16px 0 74px' }}>
        <div style={{ fontSize: 14, color: T.greyColor77 }}>
          {(isDinnerReview ? comment.evaluation : comment.business_evaluation) ?? ''}
        </div>
        {pictures.length > 0 ? (
          <>
            {vGap(8)}
            <CommentPhotoView pictures={pictures} />
          </>
        ) : null}
        {vGap(16)}
        <div style={{ height: 0.5, background: T.greyColorEE }} />
      </div>
    </div>
  );
}
