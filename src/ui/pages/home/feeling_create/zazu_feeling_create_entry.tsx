import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZU_PAGE_LOAD_FAILED } from '@/runtime/zazu_page_body';
import { zazuLoadOnDemand } from '@/utils/zazu_load_on_demand';

/** The composer's page once its code is in. */
let loaded: ComponentType | undefined;

/**
 * The feeling composer as the page the router pushes without a route name. Its code stays off the
 * first screen and loads when the page first opens; a load that failed (the network went away) shows
 * the failure, and the next opening loads again.
 */
export function ZAZUFeelingCreateEntry(): ReactNode {
  const [Page, setPage] = useState<ComponentType | undefined>(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (Page !== undefined) return;
    let live = true;
    void zazuLoadOnDemand(() => import('./zazu_feeling_create_page')).then((module) => {
      if (!live) return;
      if (module === undefined) {
        setFailed(true);
        return;
      }
      loaded = module.default;
      setPage(() => loaded);
    });
    return () => {
      live = false;
    };
  }, [Page]);
  if (Page !== undefined) return <Page />;
  return (
    <div style={{ padding: 32, textAlign: 'center', color: T.subtitleColor, fontSize: 14 }}>
      {failed ? ZAZU_PAGE_LOAD_FAILED : '加载中…'}
    </div>
  );
}
