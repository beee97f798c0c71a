/*
 * Draws the reviews of one party as a list that loads page by page. The rows, total and page
 * number live in a logic object tagged with the dinner id, which asks for the first page in its
 * own onInit, so the view starts no request itself. The refresh-and-load list works on that object
 * and calls back here for each row and for the empty and end-of-list hints.
 */
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import type { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZUCircleAvatar } from '@/ui/shared/image/zazu_circle_avatar';
import { ZAZUDinnerPartyReviewsLogic } from './zazu_dinner_party_reviews_logic';

const hint = (text: string) => (
  <div style={{ textAlign: 'center', padding: 24, color: T.subtitleColor, fontSize: 14 }}>{text}</div>
);

/** One review of the party: who, when, the score and the party evaluation text. */
function ReviewRow({ review }: { review: ZAZUBusinessCommentInfo }) {
  // The score is clamped to 0 to 5 before the stars are repeated, because repeat throws on a
  // negative count: 7 gives five stars, -1 or a missing score gives none, and 3.5 is cut to three.
  return (
    <div data-testid="dinner-review-row" style={{ display: 'flex', gap: 12, padding: 16 }}>
      <ZAZUCircleAvatar model={review.user} size={40} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, color: T.titleColor }}>
          <span style={{ fontWeight: 'bold' }}>{review.user?.nickName ?? ''}</span>
          <span style={{ fontSize: 12, color: T.subtitleColor }}>{review.commentTime ?? ''}</span>
        </div>
        <div style={{ marginTop: 4, color: T.starGradientEndColor, fontSize: 13 }}>
          {'★'.repeat(Math.max(0, Math.min(5, review.dinner_express ?? 0)))}
        </div>
        <div style={{ marginTop: 6, fontSize: 14, color: T.titleColor, wordBreak: 'break-all' }}>
          {review.evaluation ?? ''}
        </div>
      </div>
    </div>
  );
}

/** The reviews of the party, page by page; the logic stays with the party once made. */
export function ZAZUDinnerPartyReviewsTabView({ dinnerId }: { dinnerId: number }) {
  // The id is turned into a string for the tag, which keeps the logics of two parties on the page
  // stack apart.
  const logic = useZAZURouteController(
    ZAZUDinnerPartyReviewsLogic,
    () => new ZAZUDinnerPartyReviewsLogic(dinnerId),
    {
      tag: String(dinnerId),
    },
  );
  // The fixed height gives the list a bounded area of its own to scroll in.
  return (
    <ZAZURefreshAndLoadList<ZAZUBusinessCommentInfo, ZAZUDinnerPartyReviewsLogic>
      controller={logic}
      global={false}
      enableRefresh={false}
      useStaggeredGrid={false}
      emptyWidget={hint('暂无数据...')}
      noMoreDataWidget={hint('我是有底线的...')}
      itemBuilder={(review) => <ReviewRow review={review} />}
      style={{ height: '60vh' }}
    />
  );
}
