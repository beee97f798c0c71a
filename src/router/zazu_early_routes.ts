import type { ZAZURouteDefinition } from '@/runtime/zazu_navigator';
import { ZAZUPlaceholderMainPage } from '@/ui/pages/main/zazu_placeholder_main_page';

/** The routes the app opens until the full route table is in place. */
export const zazuEarlyRoutes: ZAZURouteDefinition[] = [
  { name: '/main', page: ZAZUPlaceholderMainPage },
  ...(__ZAZU_DEV_PAGES__
    ? [{ name: '/dev/ui-kit', page: () => import('@/ui/pages/dev/zazu_ui_kit_page') }]
    : []),
];
