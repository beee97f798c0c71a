import {
  Component,
  type ComponentType,
  createElement,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  lazy,
} from 'react';
import type { ZAZUPageLoader, ZAZUPageSource } from '@/runtime/zazu_route_types';

/** What a page that failed to load (or to render) shows in its place. */
export const ZAZU_PAGE_LOAD_FAILED = '页面加载失败，请返回重试';

/** Pages whose module is in, by loader: opening such a page again renders it at once. */
const loaded = new WeakMap<ZAZUPageLoader, ComponentType>();

/**
 * The lazy page of each opening, by route entry. A failed load stays with the opening it failed in
 * (its page shows the failure), while the next opening of the route is a new entry and fetches the
 * module again, so a page that failed while the network was away loads once it is back.
 */
const openings = new WeakMap<ZAZUPageSource, ComponentType>();

/** Told of every page module that failed to load; the app shows its error toast from here. */
let loadFailed: (error: unknown) => void = () => undefined;

/**
 * Loads a page's module ahead of its first opening (a page the user is likely to open next): that
 * opening then shows the page at once. A failure is left for the opening to meet and show.
 */
export function zazuPreloadPage(load: ZAZUPageLoader): Promise<void> {
  if (loaded.has(load)) return Promise.resolve();
  return load().then(
    (module) => {
      loaded.set(load, module.default);
    },
    () => undefined,
  );
}

export function zazuSetPageLoadFailureHandler(handler: (error: unknown) => void): void {
  loadFailed = handler;
}

function lazyPage(source: ZAZUPageSource, load: ZAZUPageLoader): ComponentType {
  // An opening keeps the component it started with, so its page is never mounted twice.
  let page = openings.get(source) ?? loaded.get(load);
  if (page === undefined) {
    page = lazy(() =>
      load().then(
        (module) => {
          loaded.set(load, module.default);
          return module;
        },
        (error: unknown) => {
          loadFailed(error);
          throw error;
        },
      ),
    );
  }
  openings.set(source, page);
  return page;
}

/** Renders a route's page: the component itself, or the loaded one (suspending until it is in). */
function PageBody({ source }: { source: ZAZUPageSource }): ReactNode {
  return createElement(source.load !== undefined ? lazyPage(source, source.load) : source.page);
}

interface BoundaryState {
  failed: boolean;
}

/** A page that fails to load or to render shows a message instead of taking the whole app down. */
class PageBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed', error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div style={{ padding: 32, textAlign: 'center', color: '#999', fontSize: 14 }}>
          {ZAZU_PAGE_LOAD_FAILED}
        </div>
      );
    }
    return this.props.children;
  }
}

function Loading(): ReactNode {
  return <div style={{ padding: 32, textAlign: 'center', color: '#999', fontSize: 14 }}>加载中…</div>;
}

export function ZAZUPageContent({ source }: { source: ZAZUPageSource }): ReactNode {
  return (
    <PageBoundary>
      <Suspense fallback={<Loading />}>
        <PageBody source={source} />
      </Suspense>
    </PageBoundary>
  );
}

function OverlayBody({ render }: { render: () => ReactNode }): ReactNode {
  return render();
}

/** Overlay content, guarded the same way; rendered as its own component so it may use hooks. */
export function ZAZUOverlayContent({ render }: { render: () => ReactNode }): ReactNode {
  return (
    <PageBoundary>
      <OverlayBody render={render} />
    </PageBoundary>
  );
}
