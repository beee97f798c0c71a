import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ZAZUKeyValueStore } from '@/platform/key_value/zazu_key_value_store';
import { zazuEarlyRoutes } from '@/router/zazu_early_routes';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import { ZAZUToastOverlay, ZAZUToastUtil } from '@/utils/zazu_toast_util';

ZAZUKeyValueStore.init();
ZAZUNavigator.registerRoutes(zazuEarlyRoutes);
ZAZUNavigator.addObserver(ZAZUToastUtil.routeObserver);

const container = document.getElementById('root');
if (container !== null) {
  createRoot(container).render(
    <StrictMode>
      <ZAZUNavigatorView initialRoute="/main" />
      <ZAZUToastOverlay />
    </StrictMode>,
  );
}
