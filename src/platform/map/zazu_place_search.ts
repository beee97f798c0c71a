/** The process-wide place search in use: the web one unless the native shell or a test installs another. */
import type { ZAZUPlaceSearchPort } from '@/platform/map/zazu_place_search_port';
import { ZAZUWebPlaceSearch } from '@/platform/map/zazu_web_place_search';
import { ZAZUPortHolder } from '@/platform/zazu_port_holder';

export const ZAZUPlaceSearch = new ZAZUPortHolder<ZAZUPlaceSearchPort>(
  'place search',
  () => new ZAZUWebPlaceSearch(),
);
