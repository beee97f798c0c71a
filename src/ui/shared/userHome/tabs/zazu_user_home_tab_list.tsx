import type { ReactNode } from 'react';
import { ZAZUAppThemeVars as T } from '@/common/zazu_app_theme_vars';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import {
  ZAZURefreshAndLoadList,
  type ZAZURefreshAndLoadController,
} from '@/ui/shared/common/refresh_and_load/zazu_refresh_and_load_list';

const hint = (text: string) => (
  <div style={{ padding: 24, textAlign: 'center', fontSize: 14, color: T.blueGreyColor }}>{text}</div>
);

/**
 * The paged list of a home page's tab: no pull-to-refresh (the page's scrolling owns the gesture), rows
 * apart by a light grey strip. It is as tall as the page below the pinned bars, so it scrolls on once
 * the header has collapsed.
 */
export function ZAZUUserHomeTabList<T>({
  controller,
  itemBuilder,
  testId,
}: {
  controller: ZAZURefreshAndLoadController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ height: 'calc(100vh - 102px)' }}>
      <ZAZURefreshAndLoadList<T, ZAZURefreshAndLoadController<T>>
        controller={controller}
        global={false}
        enableRefresh={false}
        useStaggeredGrid={false}
        loadingWidget={
          <div style={{ padding: 24, display: 'flex', justifyContent: 'center' }}>
            <ZAZUCircularSpinner />
          </div>
        }
        emptyWidget={hint('暂无数据...')}
        noMoreDataWidget={hint('我是有底线的...')}
        separatorBuilder={() => <div style={{ height: 5, background: T.greyColorF5 }} />}
        itemBuilder={itemBuilder}
      />
    </div>
  );
}
