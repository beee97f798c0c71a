/*
 * Shows a single review handed over as the route's arguments: the shared header, the text, then
 * the pictures, if there are any, in a grid sized from the viewport width. Nothing is fetched
 * here.
 */
import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { useZAZURoute } from '@/runtime/zazu_route_context';
import { ZAZUAppBar } from '@/ui/shared/common/zazu_app_bar';
import { zazuImageSource } from '@/ui/shared/image/zazu_network_avatar';
import { ZAZURestaurantCommentHeaderComm } from './zazu_restaurant_comment_item';

/** The picture grid: up to eight columns, one row (two from ten pictures up); cells do nothing. */
function PictureGrid({ pictures }: { pictures: readonly string[] }): ReactNode {
  // Needs at least one picture, since the cell width is divided by the column count; the page
  // leaves the grid out for an empty list. With three pictures a cell is (100vw - 32px - 16px) /
  // 3: the page's side padding of 16px twice, and two gaps of 8px.
  const columns = Math.min(pictures.length, 8);
  const cell = `calc((100vw - 32px - ${String(8 * (columns - 1))}px) / ${String(columns)})`;
  // A lone picture spans the full width, so its height is halved; with more, the cells are square.
  const cellHeight = columns === 1 ? `calc(${cell} / 2)` : cell;
  // The container's height is fixed from this and the overflow hidden, so two rows show at most 16
  // pictures and later ones are cut off.
  const rows = pictures.length >= 10 ? 2 : 1;
  return (
    <div
      data-testid="comment-detail-pictures"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${String(columns)}, 1fr)`,
        gridAutoRows: cellHeight,
        gap: 8,
        height: rows === 1 ? cellHeight : `calc(${cellHeight} * 2 + 8px)`,
        overflow: 'hidden',
        marginBottom: 12,
      }}
    >
      {pictures.map((p, i) => (
        <img
          key={i}
          src={zazuImageSource(p)}
          alt=""
          style={{
            width: '100%',
            height: '100%',
            borderRadius: 4,
            objectFit: columns === 1 ? 'contain' : 'cover',
          }}
        />
      ))}
    </div>
  );
}

/** "评价详情": one review in full (route "/comment/detail"). */
export default function ZAZUFoodCommentDetail(): ReactNode {
  const route = useZAZURoute();
  // Arguments of another type, or none, give an empty review, so the page still renders.
  const comment =
    route.arguments instanceof ZAZUBusinessCommentInfo ? route.arguments : new ZAZUBusinessCommentInfo();
  // Blank entries go before counting, because the number of pictures decides the columns and rows.
  const pictures = (comment.comment_image ?? []).filter((p): p is string => p !== undefined && p !== '');
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: T.whiteColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ZAZUAppBar titleString="评价详情" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: '16px 0' }}>
          <ZAZURestaurantCommentHeaderComm comment={comment} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <div style={{ fontSize: 16, color: T.greyColor77, marginBottom: 14 }}>
            {comment.business_evaluation ?? ''}
          </div>
          {pictures.length > 0 ? <PictureGrid pictures={pictures} /> : null}
        </div>
      </div>
    </div>
  );
}
