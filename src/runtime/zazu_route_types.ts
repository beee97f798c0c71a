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

/** A code-split page: `() => import('…')` of a module whose default export is the page. */
export type ZAZUPageLoader = () => Promise<{ default: ComponentType }>;

/** Where a page comes from: a component at hand, or a loader of its module. Exactly one of the two. */
export type ZAZUPageSource =
  | { readonly page: ComponentType; readonly load?: undefined }
  | { readonly load: ZAZUPageLoader; readonly page?: undefined };

export type ZAZURouteDefinition = ZAZUPageSource & {
  readonly name: string;
  /** Runs when the route is opened; what it puts into the container goes when the route goes. */
  readonly binding?: () => void;
  readonly transition?: ZAZUTransition;
  readonly fullscreenDialog?: boolean;
};

export type ZAZURouteKind = ZAZURouteEntry['kind'];

/** What every entry of the navigation stack has. */
interface ZAZURouteEntryBase {
  readonly id: number;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  readonly transition: ZAZUTransition;
  /** Owns what the route's binding put into the container. */
  readonly scope: ZAZUContainerScope;
}

/** A page of the stack, named or not. */
export type ZAZUPageEntry = ZAZURouteEntryBase &
  ZAZUPageSource & {
    readonly kind: 'page';
    readonly fullscreenDialog: boolean;
  };

/** A dialog or bottom sheet: drawn over the page under it, on a barrier. */
export interface ZAZUOverlayEntry extends ZAZURouteEntryBase {
  readonly kind: 'dialog' | 'bottomSheet';
  readonly render: () => ReactNode;
  /** A tap on the barrier closes the overlay with no result. */
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
}

/** A snackbar: where it shows and how long it stays. */
export interface ZAZUSnackbarEntry extends ZAZURouteEntryBase {
  readonly kind: 'snackbar';
  readonly render: () => ReactNode;
  readonly position: 'top' | 'bottom';
  readonly durationMs: number;
}

/** One entry of the navigation stack: a page or an overlay that counts as a route. */
export type ZAZURouteEntry = ZAZUPageEntry | ZAZUOverlayEntry | ZAZUSnackbarEntry;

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
