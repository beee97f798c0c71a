import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { NoInkScrollBehavior } from '@/common/zazu_app_theme';
import { ZAZUAppThemeVars } from '@/common/zazu_app_theme_vars';
import type { ZAZUType } from '@/runtime/zazu_container';
import type { ZAZUController } from '@/runtime/zazu_controller';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZURouteContext, zazuRouteController } from '@/runtime/zazu_route_context';
import { useZAZUUpdate } from '@/runtime/zazu_use_update';
import { ZAZUCircularSpinner } from '@/ui/shared/common/zazu_circular_spinner';
import type { ZAZURefreshAndLoadHost, ZAZUScrollNotification } from './zazu_refresh_and_load_mixin';
import { ZAZUPullToRefresh } from './zazu_pull_to_refresh';
import { ZAZURefreshAndLoadRows, type ZAZUListPadding } from './zazu_refresh_and_load_rows';

export type { ZAZUListPadding } from './zazu_refresh_and_load_rows';

export type ZAZURefreshAndLoadController<T> = ZAZUController & ZAZURefreshAndLoadHost<T>;

export interface ZAZURefreshAndLoadListProps<T, C extends ZAZURefreshAndLoadController<T>> {
  controller: C;
  loadingWidget?: ReactNode;
  emptyWidget?: ReactNode;
  itemBuilder: (item: T, index: number) => ReactNode;
  noMoreDataWidget?: ReactNode;
  separatorBuilder?: () => ReactNode;
  listPadding?: ZAZUListPadding;
  enableRefresh: boolean;
  useStaggeredGrid: boolean;
  /** Absent means true: use the controller registered for its class, registering this one if none is. */
  global?: boolean;
  /** Style of the outer box; the list fills the height it is given. */
  style?: CSSProperties;
}

const fill: CSSProperties = { position: 'relative', height: '100%', width: '100%', overflow: 'hidden' };
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const hintText: CSSProperties = { color: ZAZUAppThemeVars.blueGreyColor, fontSize: 14 };

/** What the scroll trigger is told of the list's own scroller, which reads top to bottom. */
function zazuScrollNotification(
  element: HTMLElement,
  kind: 'update' | 'overscroll',
  dragDeltaY?: number,
): ZAZUScrollNotification {
  return {
    kind,
    depth: 0,
    pixels: Math.ceil(element.scrollTop),
    maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    axisDirection: 'down',
    dragDeltaY,
  };
}

/** Height assumed before the view has been measured (component tests have no layout). */
const unmeasuredViewport = 800;

function useBoundController<T, C extends ZAZURefreshAndLoadController<T>>(given: C, global: boolean): C {
  const route = useContext(ZAZURouteContext) ?? ZAZUNavigator.current;
  // Looked up once: the list binds to one controller for its life, as a builder bound by type does. A
  // controller it registers belongs to the page's route and is closed when that route goes.
  const [bound] = useState<C>(() =>
    global ? zazuRouteController(route, given.constructor as ZAZUType<C>, () => given) : given,
  );
  return bound;
}

/**
 * The paged list of a host controller: a spinner until its first refresh, a pullable empty view, the
 * rows as a list or two-column staggered grid (only the rows in view are drawn), and the 48-high footer.
 * It rebuilds only when the controller updates its `listUpdateId`.
 */
export function ZAZURefreshAndLoadList<T, C extends ZAZURefreshAndLoadController<T>>(
  props: ZAZURefreshAndLoadListProps<T, C>,
) {
  const controller = useBoundController<T, C>(props.controller, props.global ?? true);
  useZAZUUpdate(controller, controller.listUpdateId);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState({ height: 0 });

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const measure = () => {
      const height = element.clientHeight;
      setViewport((last) => (last.height === height ? last : { height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Not measured here: on the first mount nothing is laid out yet, and reading the height would lay
    // the whole page out in the middle of its first render. The observer reports the view once the
    // browser has laid it out, and on every change of its size after.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const viewportHeight = viewport.height > 0 ? viewport.height : unmeasuredViewport;
  const hasItems = controller.datas.length > 0;

  let content: ReactNode;
  if (hasItems) {
    const footer = (
      <div data-testid="zazu-list-footer" style={{ ...centred, height: 48 }}>
        {controller.noMoreData ? (
          (props.noMoreDataWidget ?? <span style={hintText}>我是有底线的...</span>)
        ) : controller.isLoading ? (
          <ZAZUCircularSpinner />
        ) : null}
      </div>
    );
    content = (
      <ZAZURefreshAndLoadRows<T>
        items={controller.datas}
        itemBuilder={props.itemBuilder}
        separatorBuilder={props.useStaggeredGrid ? undefined : props.separatorBuilder}
        padding={props.listPadding}
        grid={props.useStaggeredGrid}
        footer={footer}
        scrollRef={scrollRef}
        viewportHeight={viewportHeight}
      />
    );
  } else if (controller.refreshed && controller.refreshFailed) {
    // Not "no data": the rows could not be loaded, and a pull (where the list has one) tries again.
    content = (
      <div data-testid="zazu-list-failed" style={{ ...centred, height: viewportHeight }}>
        <span style={hintText}>{props.enableRefresh ? '加载失败，下拉刷新重试' : '加载失败'}</span>
      </div>
    );
  } else if (controller.refreshed) {
    content = (
      <div data-testid="zazu-list-empty" style={{ ...centred, height: viewportHeight }}>
        {props.emptyWidget ?? <span style={hintText}>暂无数据...</span>}
      </div>
    );
  } else {
    content = (
      <div data-testid="zazu-list-loading" style={{ ...centred, height: viewportHeight }}>
        {props.loadingWidget ?? <ZAZUCircularSpinner />}
      </div>
    );
  }

  // Events reach the scroll trigger only while rows are shown: an empty list never loads more.
  const notify = (kind: 'update' | 'overscroll', dragDeltaY?: number) => {
    const element = scrollRef.current;
    if (element === null || !hasItems) return;
    controller.handleScrollNotification(zazuScrollNotification(element, kind, dragDeltaY));
  };

  // The end is also reached without a scroll: a row drawn at its assumed height and then measured
  // shorter makes the list shrink under a view at its end, and the browser sends no scroll event for
  // that; the view then stood at the end with nothing loading. A change of the content's height is read
  // as a scroll update, so that such an end loads the next page as one reached by scrolling does.
  useEffect(() => {
    const element = scrollRef.current;
    const content = element?.firstElementChild;
    if (!hasItems || element == null || content == null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      controller.handleScrollNotification(zazuScrollNotification(element, 'update')),
    );
    observer.observe(content);
    return () => observer.disconnect();
  }, [controller, hasItems]);
  const lastTouchY = useRef<number | undefined>(undefined);

  return (
    <div style={{ ...fill, ...props.style }} data-testid="zazu-refresh-and-load-list">
      <div
        ref={scrollRef}
        // A region that scrolls takes the keyboard's focus, so that arrow keys can scroll it.
        tabIndex={0}
        style={{ ...NoInkScrollBehavior, height: '100%', overscrollBehavior: 'contain' }}
        onScroll={() => notify('update')}
        onTouchStart={(e) => (lastTouchY.current = e.touches[0]?.clientY)}
        onTouchMove={(e) => {
          const y = e.touches[0]?.clientY;
          if (y === undefined || lastTouchY.current === undefined) return;
          const delta = y - lastTouchY.current;
          lastTouchY.current = y;
          const element = scrollRef.current;
          // A drag past the end of content that cannot scroll further is an overscroll.
          if (element !== null && element.scrollHeight - element.clientHeight - element.scrollTop <= 0) {
            notify('overscroll', delta);
          }
        }}
        onWheel={(e) => {
          const element = scrollRef.current;
          if (element !== null && element.scrollHeight <= element.clientHeight)
            notify('overscroll', -e.deltaY);
        }}
      >
        {props.enableRefresh ? (
          <ZAZUPullToRefresh scrollRef={scrollRef} onRefresh={() => controller.refreshWithState()}>
            {content}
          </ZAZUPullToRefresh>
        ) : (
          content
        )}
      </div>
    </div>
  );
}
