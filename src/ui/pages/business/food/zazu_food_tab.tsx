import { lazy, Suspense, useState, type ReactNode } from 'react';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';

// The food tab is not on the first screen: its page loads the first time the tab is drawn.
const FoodPage = lazy(() => import('./zazu_food_page').then((m) => ({ default: m.ZAZUFoodPage })));

/** The food tab's place in the bottom bar. */
const foodTabIndex = 1;

/** The main page's food tab; nothing of it is built (or loaded) before it is first shown. */
export function ZAZUFoodTab(): ReactNode {
  const bar = ZAZUContainer.find(ZAZUBottomBarController);
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarChangeMainPage);
  const [shown, setShown] = useState(false);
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
