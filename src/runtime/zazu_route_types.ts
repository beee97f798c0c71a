import type { ComponentType, ReactNode } from 'react';
import type { ZAZUContainerScope } from '@/runtime/zazu_container';

/** How a page comes in (and goes out again, in reverse). */
export type ZAZUTransitionKind = 'rightToLeft' | 'fade' | 'downToUp' | 'none';

/**
 * A transition by name, or one whose way out is decided only when the page leaves (a page that leaves
 * differently after going back past itself sets that just before it goes).
 */
export type ZAZUTransition =
  ZAZUTransitionKind | { readonly enter: ZAZUTransitionKind; readonly leave: () => ZAZUTransitionKind };

/** A code-split page (`() => import('…')`) or a component. */
export type ZAZULazyPage = (() => Promise<{ default: ComponentType }>) | ComponentType;

export interface ZAZURouteDefinition {
  readonly name: string;
  readonly page: ZAZULazyPage;
  /** Runs when the route is opened; what it puts into the container goes when the route goes. */
  readonly binding?: () => void;
  readonly transition?: ZAZUTransition;
  readonly fullscreenDialog?: boolean;
}

export type ZAZURouteKind = 'page' | 'dialog' | 'bottomSheet' | 'snackbar';

/** One entry of the navigation stack: a page or an overlay that counts as a route. */
export interface ZAZURouteEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: ZAZURouteKind;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  /** Pages: what to render. */
  readonly page: ZAZULazyPage | undefined;
  /** Overlays: what to render inside the dialog, sheet or snackbar. */
  readonly render: (() => ReactNode) | undefined;
  readonly transition: ZAZUTransition;
  readonly fullscreenDialog: boolean;
  /** Dialogs and sheets: a tap on the barrier closes the overlay with no result. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Snackbars: where it shows and how long it stays. */
  readonly position: 'top' | 'bottom';
  readonly durationMs: number | undefined;
  /** Owns what the route's binding put into the container. */
  readonly scope: ZAZUContainerScope;
}

export interface ZAZURouteObserver {
  didPush?(route: ZAZURouteEntry, previousRoute: ZAZURouteEntry | undefined): void;
  didPop?(route: ZAZURouteEntry, previousRoute: ZAZURouteEntry | undefined): void;
  didRemove?(route: ZAZURouteEntry, previousRoute: ZAZURouteEntry | undefined): void;
  didReplace?(newRoute: ZAZURouteEntry | undefined, oldRoute: ZAZURouteEntry | undefined): void;
}

export interface ZAZUNamedOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
  /** Default true: opening the route already on top does nothing and resolves undefined. */
  preventDuplicates?: boolean;
}

export interface ZAZUPageOptions {
  arguments?: unknown;
  binding?: () => void;
  transition?: ZAZUTransition;
  fullscreenDialog?: boolean;
}

export interface ZAZUDialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
  arguments?: unknown;
}

export interface ZAZUBottomSheetOptions {
  /** Default true: a tap on the barrier closes the sheet. */
  isDismissible?: boolean;
  barrierColor?: string;
  name?: string;
  arguments?: unknown;
}

export interface ZAZUSnackbarOptions {
  durationMs: number;
  position?: 'top' | 'bottom';
  name?: string;
}
