import {
  Component,
  type ComponentType,
  createElement,
  type ErrorInfo,
  type ReactNode,
  Suspense,
  lazy,
} from 'react';
import type { ZAZULazyPage } from '@/runtime/zazu_route_types';

type PageModule = { default: ComponentType };

/** Loaders seen so far, each as one lazy component: a page module is fetched once however often it renders. */
const loads = new WeakMap<object, ComponentType>();

function isThenable(value: unknown): value is Promise<PageModule> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Renders a route's page. A loader (`() => import(…)`) and a function component look alike, so a plain
 * function is called here: a promise means a loader (remembered, and the page suspends until the
 * module is in), anything else is the component's output. A function page is always rendered this
 * way, so its hooks keep their order.
 */
function PageBody({ page }: { page: ZAZULazyPage }): ReactNode {
  const known = loads.get(page);
  if (known !== undefined) return createElement(known);
  const asAny = page as unknown as { prototype?: { isReactComponent?: unknown } };
  if (typeof page !== 'function' || asAny.prototype?.isReactComponent !== undefined) {
    return createElement(page as ComponentType);
  }
  const out: unknown = (page as (props: object) => unknown)({});
  if (isThenable(out)) {
    const loaded = lazy(() => out);
    loads.set(page, loaded);
    return createElement(loaded);
  }
  return out as ReactNode;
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
          页面加载失败，请返回重试
        </div>
      );
    }
    return this.props.children;
  }
}

function Loading(): ReactNode {
  return <div style={{ padding: 32, textAlign: 'center', color: '#999', fontSize: 14 }}>加载中…</div>;
}

export function ZAZUPageContent({ page }: { page: ZAZULazyPage }): ReactNode {
  return (
    <PageBoundary>
      <Suspense fallback={<Loading />}>
        <PageBody page={page} />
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
