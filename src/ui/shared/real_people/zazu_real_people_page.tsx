import { useZAZURoute, useZAZURouteController } from '@/runtime/zazu_navigator_view';
import { ZAZURealPeoplePageLogic, zazuRouteBelow } from '@/ui/shared/real_people/zazu_real_people_page_logic';
import { ZAZUUserIdentifyInputPage } from '@/ui/shared/real_people/zazu_user_identify_input_page';

/**
 * The real-person verification route: it makes its logic in its route's scope on first render (it is
 * already on top then, so the logic is told the page under it); the page is the input form.
 */
export function ZAZURealPeoplePage() {
  const route = useZAZURoute();
  useZAZURouteController(
    ZAZURealPeoplePageLogic,
    () => new ZAZURealPeoplePageLogic({}, zazuRouteBelow(route)),
  );
  return <ZAZUUserIdentifyInputPage />;
}

export default ZAZURealPeoplePage;
