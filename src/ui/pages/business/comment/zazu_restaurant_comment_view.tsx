import type { ReactNode } from 'react';
import type { ZAZUBusinessCommentInfo } from '@/models/business/zazu_business_comment_info';
import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_route_context';
import {
  ZAZURestaurantCommentLogic,
  type ZAZUBusinessCommentType,
} from '@/ui/pages/business/logic/zazu_restaurant_comment_logic';
import { ZAZURefreshAndLoadList } from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';
import { ZAZURestaurantCommentItem } from './zazu_restaurant_comment_item';

export interface ZAZURestaurantCommentViewProps {
  businessId: number | undefined;
  commentType: ZAZUBusinessCommentType | undefined;
}

/**
 * A restaurant's reviews, paged at the end of the list. Each page that shows the reviews of one
 * restaurant and kind has its own controller (for its route entry), closed with that page.
 */
export function ZAZURestaurantCommentView({
  businessId,
  commentType,
}: ZAZURestaurantCommentViewProps): ReactNode {
  const route = useZAZURoute();
  const controller = useZAZURouteController(
    ZAZURestaurantCommentLogic,
    () => new ZAZURestaurantCommentLogic(businessId, commentType),
    { tag: `reviews-${String(route.id)}-${String(businessId)}-${String(commentType)}` },
  );
  return (
    <ZAZURefreshAndLoadList<ZAZUBusinessCommentInfo, ZAZURestaurantCommentLogic>
      controller={controller}
      global={false}
      enableRefresh={false}
      useStaggeredGrid={false}
      itemBuilder={(comment) => <ZAZURestaurantCommentItem comment={comment} />}
    />
  );
}
