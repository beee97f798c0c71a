import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZU_PAGE_LOAD_FAILED } from '@/runtime/zazu_page_body';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** The food tab's place in the bottom bar. */
const foodTabIndex = 1;

/** Told by the failure view to load the page again; the shown tab sets it. */
let retryLoad: () => void = () => undefined;

/** What the tab shows when its page could not be loaded: a tap tries again. */
function LoadFailed(): ReactNode {
  return (
    <button
      type="button"
      onClick={() => retryLoad()}
      style={{
        display: 'block',
        margin: '120px auto 0',
        border: 'none',
        background: 'none',
        color: T.subtitleColor,
        fontSize: 14,
      }}
    >
      {ZAZU_PAGE_LOAD_FAILED}
    </button>
  );
}

/** The food page, loaded on demand; a failed load yields the failure view and is not kept. */
function loadFoodPage(): ComponentType {
  return lazy(async (): Promise<{ default: ComponentType }> => {
    const module = await zazuLoadOnDemand(() => import('./zazu_food_page'));
    return { default: module?.ZAZUFoodPage ?? LoadFailed };
  });
}

/**
 * The main page's food tab. Its page is not on the first screen: it loads the first time the tab is
 * shown, and a load that failed (the network went away) is tried again with a tap.
 */
export function ZAZUFoodTab(): ReactNode {
  const bar = ZAZUContainer.find(ZAZUBottomBarController);
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarChangeMainPage);
  const [shown, setShown] = useState(false);
  const [FoodPage, setFoodPage] = useState<ComponentType>(() => loadFoodPage());
  useEffect(() => {
    retryLoad = () => setFoodPage(() => loadFoodPage());
  }, []);
  if (!shown && bar.index.value === foodTabIndex) setShown(true);
  if (!shown) return null;
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
          <ZAZUCircularSpinner />
        </div>
      }
    >
      <FoodPage />
    </Suspense>
  );
}
