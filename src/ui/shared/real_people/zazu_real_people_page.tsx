import { useZAZURouteController } from '@/runtime/zazu_navigator_view';
import { ZAZURealPeoplePageLogic } from '@/ui/shared/real_people/zazu_real_people_page_logic';
import { ZAZUUserIdentifyInputPage } from '@/ui/shared/real_people/zazu_user_identify_input_page';

/** The real-person verification route: it makes its logic in its route's scope; the page is the input form. */
export function ZAZURealPeoplePage() {
  useZAZURouteController(ZAZURealPeoplePageLogic, () => new ZAZURealPeoplePageLogic());
  return <ZAZUUserIdentifyInputPage />;
}

export default ZAZURealPeoplePage;
