import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ZAZUBottomBarController } from '@/controllers/zazu_bottom_bar_controller';
import { ZAZUUpdateId } from '@/controllers/zazu_update_id';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import type { ZAZUPublishFunctionViewProps } from '@/ui/pages/main/zazu_main_page_slots';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

type ChooserView = ComponentType<ZAZUPublishFunctionViewProps>;

let loaded: ChooserView | undefined;

/**
 * The main page's publish chooser, kept off the first screen: its code loads the first time the
 * chooser is asked for. Until it has arrived the overlay is the veil alone; a load that failed is
 * tried again the next time.
 */
export function ZAZUPublishFunctionSlot(props: ZAZUPublishFunctionViewProps): ReactNode {
  const bar = ZAZUContainer.find(ZAZUBottomBarController);
  useZAZUUpdate(bar, ZAZUUpdateId.bottomBarShowPublishFunctionView);
  const shown = bar.showPublishFunctionView.value;
  const [View, setView] = useState<ChooserView | undefined>(() => loaded);
  useEffect(() => {
    if (!shown || View !== undefined) return;
    let live = true;
    void zazuLoadOnDemand(() => import('./zazu_publish_function_view')).then((module) => {
      if (module === undefined) {
        bar.hidePublishFunctionView();
        return;
      }
      loaded = module.ZAZUPublishFunctionView;
      if (live) setView(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [shown, View, bar]);
  if (View !== undefined) return <View {...props} />;
  // A tap on the veil while the chooser is still on its way closes it: a slow network never traps the page.
  return (
    <div
      onClick={() => bar.hidePublishFunctionView()}
      style={{
        position: 'absolute',
        inset: 0,
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
      }}
    />
  );
}
