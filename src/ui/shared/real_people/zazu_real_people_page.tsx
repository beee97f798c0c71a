import { ZAZUUserIdentifyInputPage } from '@/ui/shared/real_people/zazu_user_identify_input_page';

/** The real-person verification route: its binding puts the logic; the page is the input form. */
export function ZAZURealPeoplePage() {
  return <ZAZUUserIdentifyInputPage />;
}

export default ZAZURealPeoplePage;
