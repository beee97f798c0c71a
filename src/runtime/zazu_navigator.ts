import type { ComponentType, ReactNode } from 'react';
import { type ZAZUHistoryWindow, ZAZUNavigatorHistory } from '@/runtime/zazu_navigator_history';
import type {
  ZAZUBottomSheetOptions,
  ZAZUDialogOptions,
  ZAZUNamedOptions,
  ZAZUPageOptions,
  ZAZURouteDefinition,
  ZAZURouteEntry,
  ZAZURouteObserver,
  ZAZUSnackbarOptions,
} from '@/runtime/zazu_route_types';
import {
  defaultBarrier,
  makeRouteEntry,
  splitName,
  type ZAZUEntryFields,
} from '@/runtime/zazu_navigator_entries';
import { ZAZUNavigatorStack } from '@/runtime/zazu_navigator_stack';

export type * from '@/runtime/zazu_route_types';

const defaultLog = (line: string): void => console.warn(line);

/**
 * The app's navigator: an in-memory stack of route entries (pages, dialogs, bottom sheets, snackbars)
 * that the navigator view renders. Every push yields the result its entry is popped with (undefined when
 * it is removed or replaced). The browser's back button pops the top entry once `attachHistory` ran.
 */
export class ZAZUNavigator {
  private static readonly routes = new Map<string, ZAZURouteDefinition>();
  private static readonly core = new ZAZUNavigatorStack();
  private static nextId = 1;
  private static history: ZAZUNavigatorHistory | undefined;
  private static historyWindow: ZAZUHistoryWindow | undefined;

  /** Where navigation problems are reported (an unknown route name); the app points it at its log. */
  static log: (line: string) => void = defaultLog;

  static registerRoutes(defs: readonly ZAZURouteDefinition[]): void {
    for (const d of defs) this.routes.set(d.name, d);
  }

  static hasRoute(name: string): boolean {
    return this.routes.has(splitName(name).path);
  }

  static get stack(): readonly ZAZURouteEntry[] {
    return this.core.entries;
  }

  static get current(): ZAZURouteEntry | undefined {
    return this.core.top;
  }

  /**
   * The arguments of the route being opened while its binding runs (its controllers read them in
   * onInit), otherwise of the top entry.
   */
  static get arguments(): unknown {
    return (this.core.binding ?? this.current)?.arguments;
  }

  /** The parameters of the route being opened while its binding runs, otherwise of the top entry. */
  static get parameters(): Readonly<Record<string, string>> {
    return (this.core.binding ?? this.current)?.parameters ?? {};
  }

  static get isDialogOpen(): boolean {
    return this.current?.kind === 'dialog';
  }

  static get isBottomSheetOpen(): boolean {
    return this.current?.kind === 'bottomSheet';
  }

  static addObserver(observer: ZAZURouteObserver): () => void {
    return this.core.addObserver(observer);
  }

  /** Views: called after every change of the stack. */
  static subscribe(listener: () => void): () => void {
    return this.core.subscribe(listener);
  }

  /** Opens the initial route when nothing is open yet (the view calls it; repeated calls do nothing). */
  static start(initialRoute: string): void {
    if (this.core.entries.length > 0) return;
    void this.toNamed(initialRoute, { preventDuplicates: false });
  }

  static toNamed<R>(name: string, options: ZAZUNamedOptions = {}): Promise<R | undefined> {
    const entry = this.namedEntry(name, options);
    if (entry === undefined) return Promise.resolve(undefined);
    return this.commit(() => this.core.push<R>(entry, this.bindingOf(entry)));
  }

  /** Replaces the top entry with the named route. */
  static offNamed<R>(name: string, options: ZAZUNamedOptions = {}): Promise<R | undefined> {
    const entry = this.namedEntry(name, { ...options, preventDuplicates: false });
    if (entry === undefined) return Promise.resolve(undefined);
    return this.commit(() => this.core.replaceTop<R>(entry, this.bindingOf(entry)));
  }

  /** Opens the named route and removes every other entry. */
  static offAllNamed<R>(name: string, options: ZAZUNamedOptions = {}): Promise<R | undefined> {
    const entry = this.namedEntry(name, { ...options, preventDuplicates: false });
    if (entry === undefined) return Promise.resolve(undefined);
    return this.commit(() => this.core.pushAndRemoveOthers<R>(entry, this.bindingOf(entry)));
  }

  /** Pops the top entry with `result`, then opens the named route. */
  static offAndToNamed<R>(
    name: string,
    options: ZAZUNamedOptions = {},
    result?: unknown,
  ): Promise<R | undefined> {
    const entry = this.namedEntry(name, { ...options, preventDuplicates: false });
    if (entry === undefined) return Promise.resolve(undefined);
    return this.commit(() => {
      this.core.pop(result, true);
      return this.core.push<R>(entry, this.bindingOf(entry));
    });
  }

  /** Opens a page that has no route name. */
  static to<R>(page: ComponentType, options: ZAZUPageOptions = {}): Promise<R | undefined> {
    const entry = this.pageEntry(page, options);
    return this.commit(() => this.core.push<R>(entry, options.binding));
  }

  /** Replaces the top entry with a page that has no route name. */
  static off<R>(page: ComponentType, options: ZAZUPageOptions = {}): Promise<R | undefined> {
    const entry = this.pageEntry(page, options);
    return this.commit(() => this.core.replaceTop<R>(entry, options.binding));
  }

  /** Opens a page that has no route name and removes every other entry. */
  static offAll<R>(page: ComponentType, options: ZAZUPageOptions = {}): Promise<R | undefined> {
    const entry = this.pageEntry(page, options);
    return this.commit(() => this.core.pushAndRemoveOthers<R>(entry, options.binding));
  }

  /** Pops the top entry (page or overlay) with `result`; the last page is never popped. */
  static back(result?: unknown): boolean {
    return this.commit(() => this.core.pop(result, false));
  }

  /** Pops entries until the named route (or one matching the test) is on top; the last page stays. */
  static until(name: string | ((entry: ZAZURouteEntry) => boolean)): void {
    const matches = typeof name === 'string' ? (e: ZAZURouteEntry) => e.name === name : name;
    this.commit(() => {
      for (let top = this.core.top; top !== undefined && !matches(top); top = this.core.top) {
        if (!this.core.pop(undefined, false)) break;
      }
    });
  }

  /** Removes an entry wherever it is in the stack; its push resolves undefined. */
  static removeRoute(entry: ZAZURouteEntry): void {
    this.commit(() => this.core.remove(entry));
  }

  /** Closes an entry: pops it when it is on top, removes it otherwise. */
  static close(entry: ZAZURouteEntry, result?: unknown): void {
    if (this.core.top === entry) this.back(result);
    else this.removeRoute(entry);
  }

  static dialog<R>(render: () => ReactNode, options: ZAZUDialogOptions = {}): Promise<R | undefined> {
    const entry = this.makeEntry({
      kind: 'dialog',
      name: options.name,
      arguments: options.arguments,
      parameters: {},
      transition: 'fade',
      render,
      barrierDismissible: options.barrierDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrier,
    });
    return this.commit(() => this.core.push<R>(entry, undefined));
  }

  static bottomSheet<R>(
    render: () => ReactNode,
    options: ZAZUBottomSheetOptions = {},
  ): Promise<R | undefined> {
    const entry = this.makeEntry({
      kind: 'bottomSheet',
      name: options.name,
      arguments: options.arguments,
      parameters: {},
      transition: 'fade',
      render,
      barrierDismissible: options.isDismissible ?? true,
      barrierColor: options.barrierColor ?? defaultBarrier,
    });
    return this.commit(() => this.core.push<R>(entry, undefined));
  }

  /** Shows a snackbar that closes itself after its duration; resolves when it has closed. */
  static snackbar(render: () => ReactNode, options: ZAZUSnackbarOptions): Promise<undefined> {
    const entry = this.makeEntry({
      kind: 'snackbar',
      name: options.name,
      arguments: undefined,
      parameters: {},
      transition: 'fade',
      render,
      position: options.position ?? 'bottom',
      durationMs: options.durationMs,
    });
    const done = this.commit(() => this.core.push<undefined>(entry, undefined));
    const timer = setTimeout(() => {
      if (this.core.entries.includes(entry)) this.close(entry);
    }, options.durationMs);
    void done.then(() => clearTimeout(timer));
    return done;
  }

  /** The view: how long a popped entry stays on screen before what its binding put is closed. */
  static setLeavingTime(ms: ((entry: ZAZURouteEntry) => number) | undefined): void {
    this.core.leavingMs = ms;
  }

  /** Keeps the browser history in step with the stack; returns the detach function. */
  static attachHistory(win: ZAZUHistoryWindow = window): () => void {
    if (this.historyWindow !== win) {
      this.history?.detach();
      this.historyWindow = win;
      this.history = new ZAZUNavigatorHistory(
        win,
        () => Math.max(0, this.core.entries.length - 1),
        (count) => {
          this.core.batch(() => {
            for (let i = 0; i < count; i += 1) if (!this.core.pop(undefined, false)) break;
          });
        },
      );
    }
    const history = this.history;
    history?.attach();
    return () => history?.detach();
  }

  /** Tests: closes every entry (and what their bindings put) and forgets routes and observers. */
  static reset(): void {
    this.history?.detach();
    this.history = undefined;
    this.historyWindow = undefined;
    this.core.reset();
    this.routes.clear();
    this.log = defaultLog;
  }

  private static commit<T>(op: () => T): T {
    const result = this.core.batch(op);
    this.history?.sync();
    return result;
  }

  private static bindingOf(entry: ZAZURouteEntry): (() => void) | undefined {
    return entry.name === undefined ? undefined : this.routes.get(entry.name)?.binding;
  }

  private static namedEntry(name: string, options: ZAZUNamedOptions): ZAZURouteEntry | undefined {
    const { path, query } = splitName(name);
    const def = this.routes.get(path);
    if (def === undefined) {
      this.log(`route "${path}" is not registered`);
      return undefined;
    }
    if ((options.preventDuplicates ?? true) && this.current?.name === path) return undefined;
    const fullscreenDialog = def.fullscreenDialog === true;
    const common = {
      name: path,
      kind: 'page',
      arguments: options.arguments,
      parameters: { ...query, ...options.parameters },
      transition: def.transition ?? (fullscreenDialog ? 'downToUp' : 'rightToLeft'),
      fullscreenDialog,
    } as const;
    return this.makeEntry(
      def.load !== undefined ? { ...common, load: def.load } : { ...common, page: def.page },
    );
  }

  private static pageEntry(page: ComponentType, options: ZAZUPageOptions): ZAZURouteEntry {
    const fullscreenDialog = options.fullscreenDialog === true;
    return this.makeEntry({
      name: undefined,
      kind: 'page',
      arguments: options.arguments,
      parameters: {},
      page,
      transition: options.transition ?? (fullscreenDialog ? 'downToUp' : 'rightToLeft'),
      fullscreenDialog,
    });
  }

  private static makeEntry(fields: ZAZUEntryFields<ZAZURouteEntry>): ZAZURouteEntry {
    return makeRouteEntry(this.nextId++, fields);
  }
}
