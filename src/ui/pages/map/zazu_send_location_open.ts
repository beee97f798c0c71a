import type { ZAZUMapSearchLocationModel } from '@/models/map/zazu_map_search_location_model';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';

/** What the send-location page is opened with. */
export interface ZAZUSendLocationArguments {
  readonly onSend: (place: ZAZUMapSearchLocationModel) => void;
}

/** Opens the send-location page (loaded on demand) as a page without a route name. */
export async function zazuOpenSendLocationPage(
  onSend: (place: ZAZUMapSearchLocationModel) => void,
): Promise<void> {
  const { default: page } = await import('@/ui/pages/map/zazu_send_location_map_page');
  const args: ZAZUSendLocationArguments = { onSend };
  await ZAZUNavigator.to(page, { arguments: args });
}
