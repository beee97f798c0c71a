/*
 * Joins the feelings controller, which fetches and holds the rows, to the tab list that draws
 * them; each row listens under its own index, so one can redraw alone.
 */
import type { ZAZUUserDinnerNewsModel } from '@/models/feeling/zazu_user_dinner_news_model';
import type { ZAZUUserHomeController } from '@/controllers/user/zazu_user_home_controller';
import { useZAZURouteController } from '@/runtime/zazu_route_context';
import { ZAZUUserHomeNewsController } from './zazu_user_home_list_controllers';
import { ZAZUUserHomeNewsRow } from './zazu_user_home_news_item';
import { ZAZUUserHomeTabList } from './zazu_user_home_tab_list';

/** The "心情" tab: the shown user's feelings, page by page. */
export function ZAZUUserHomeUserNews({ controller }: { controller: ZAZUUserHomeController }) {
  // The like hook searches by the author's id as text, so the tag must be that same text for a
  // like to reach this list.
  const news = useZAZURouteController(
    ZAZUUserHomeNewsController,
    () => new ZAZUUserHomeNewsController(controller.userModel),
    { tag: controller.tag },
  );
  return (
    <ZAZUUserHomeTabList<ZAZUUserDinnerNewsModel>
      testId="zazu-user-home-news"
      controller={news}
      itemBuilder={(item, index) => (
        <ZAZUUserHomeNewsRow list={news} index={index} feelingId={item.id} showHeader={false} />
      )}
    />
  );
}
