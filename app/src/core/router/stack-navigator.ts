/*
 * Keeps the stack of open pages and dialogs and changes it on each navigation. A location is first
 * resolved against the routes and the guard, the result is wrapped in a page entry, and
 * `replaceTop` swaps that entry in and notifies the listeners. Dialogs skip the resolution but go
 * through the same `replaceTop`, the one place that writes the stack once it exists. The promise
 * handed out on opening is settled when its entry leaves, so a caller can wait for a result.
 */
import type { ReactNode } from 'react';
import { Listeners } from '../listenable.ts';
import { defaultErrorPage, defaultNotFoundPage } from './default-pages.tsx';
import type {
  DialogEntry,
  DialogOptions,
  Navigator,
  PageEntry,
  StackEntry,
  ViewContext,
} from './navigator.ts';
import { type Resolution, resolveLocation } from './resolve-location.ts';
import type { AnyRoute, ErrorPageContext, Guard, Listenable, NotFoundPageContext } from './route.ts';
import { pageSource } from './route-page.ts';
import { entryIdentity, routeContent } from './stack-entry.ts';
import { selectRoute } from './template.ts';

export interface NavigatorOptions {
  readonly routes: readonly AnyRoute[];
  readonly guard?: Guard;
  /** Each notification re-runs the guard on the current location. */
  readonly refreshListenable?: Listenable;
  readonly errorPage?: (ctx: ErrorPageContext) => ReactNode;
  readonly notFoundPage?: (ctx: NotFoundPageContext) => ReactNode;
  readonly initialLocation?: string;
}

export function createNavigator(options: NavigatorOptions): Navigator {
  return new StackNavigator(options);
}

class StackNavigator implements Navigator {
  /**
   * Replaced as a whole on each change, so an array read earlier through `entries` keeps its old
   * contents and a new reference means a new stack.
   */
  private stack: StackEntry[] = [];
  private readonly listeners = new Listeners();
  /**
   * Held weakly by entry, so an entry that has left can be collected together with its callback.
   */
  private readonly unmounts = new WeakMap<StackEntry, () => void>();

  /**
   * The first `go` runs on an empty stack and removes nothing; from then on the stack holds at
   * least one page, because `pop` refuses to take the last entry.
   */
  constructor(private readonly options: NavigatorOptions) {
    this.go(options.initialLocation ?? '/');
    options.refreshListenable?.addListener(this.refresh);
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /**
   * Dialogs have no location and are skipped: with a page at `/a` under a dialog this is still
   * `/a`.
   */
  get location(): string {
    return this.stack.findLast((e) => e.kind === 'page')?.location ?? '/';
  }

  /**
   * Resolves with the value given to `pop`, or with undefined when `go` or a replacement removes
   * the page. `T` is a cast, not a check.
   */
  push<T>(location: string, extra?: unknown): Promise<T | undefined> {
    return this.open<T>(resolveLocation(location, this.options.routes, this.options.guard), extra, 0);
  }

  pushReplacement<T>(location: string, extra?: unknown): Promise<T | undefined> {
    const resolution = resolveLocation(location, this.options.routes, this.options.guard);
    // Dialogs above the top page leave with it. For page, page, dialog the index is 1, so 3 - 1 =
    // 2 entries go and the first page stays.
    const topPage = this.stack.findLastIndex((e) => e.kind === 'page');
    return this.open<T>(resolution, extra, topPage < 0 ? 0 : this.stack.length - topPage);
  }

  go(location: string, extra?: unknown): void {
    void this.open(
      resolveLocation(location, this.options.routes, this.options.guard),
      extra,
      this.stack.length,
    );
  }

  /**
   * Does nothing on the last entry, so the result is dropped and that entry's promise stays
   * pending.
   */
  pop(result?: unknown): void {
    if (this.canPop()) this.replaceTop(this.stack.length - 1, [], result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  showDialog<T>(
    build: (viewContext: ViewContext) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    // The executor runs synchronously, so the dialog is on the stack before the caller gets the
    // promise.
    return new Promise<T | undefined>((resolve) => {
      const { key, viewContext, unmount } = entryIdentity(this);
      const entry: DialogEntry = {
        kind: 'dialog',
        key,
        viewContext,
        barrierDismissible: options?.barrierDismissible ?? true,
        render: () => build(viewContext),
        renderError: this.errorRenderer(viewContext),
        settle: (result) => resolve(result as T | undefined),
      };
      this.unmounts.set(entry, unmount);
      this.replaceTop(this.stack.length, [entry], undefined);
    });
  }

  /**
   * Looks up the route by template alone: the guard is not asked, the stack does not change, and a
   * location of no route is ignored.
   */
  preload(location: string): void {
    const route = selectRoute(this.options.routes, location);
    if (route) void pageSource(route).ready;
  }

  /**
   * True means the press was used up, even by a dialog that may not be dismissed. False is left
   * for a sole page without a handler.
   */
  back(): boolean {
    const top = this.stack.at(-1);
    if (top?.kind === 'dialog') {
      if (top.barrierDismissible) this.pop();
      return true;
    }
    if (top?.backHandler) {
      top.backHandler();
      return true;
    }
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /**
   * Finds the entry by the identity of its view context; a late call from a page that has left
   * finds none and does nothing. Undefined clears the handler.
   */
  setBackHandler(viewContext: ViewContext, handler: (() => void) | undefined): void {
    const entry = this.stack.find((e) => e.viewContext === viewContext);
    if (entry?.kind === 'page') entry.backHandler = handler;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.options.refreshListenable?.removeListener(this.refresh);
  }

  /**
   * An arrow property, so `this` is bound and `dispose` removes the very function that the
   * constructor added.
   */
  private readonly refresh = (): void => {
    const location = this.location;
    const resolution = resolveLocation(location, this.options.routes, this.options.guard);
    // When the guard still allows the location, the stack stays as it is, with its dialogs and
    // controllers. An error or another location replaces the whole stack, without an extra.
    if (resolution.kind !== 'error' && resolution.location === location) return;
    void this.open(resolution, undefined, this.stack.length);
  };

  /** Removes `removed` entries from the top, then opens the page of the resolution. */
  private open<T>(resolution: Resolution, extra: unknown, removed: number): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.page(resolution, extra, (result) => resolve(result as T | undefined));
      this.replaceTop(this.stack.length - removed, [entry], undefined);
    });
  }

  private page(resolution: Resolution, extra: unknown, settle: (result: unknown) => void): PageEntry {
    const { key, viewContext, unmount } = entryIdentity(this);
    const notFoundPage = this.options.notFoundPage ?? defaultNotFoundPage;
    let content: { render: () => ReactNode; close: () => void; ready: Promise<void> };
    if (resolution.kind === 'route') content = routeContent(resolution.route, extra, viewContext);
    else if (resolution.kind === 'notFound') {
      content = {
        render: () => notFoundPage({ location: resolution.location, viewContext }),
        close: () => {},
        ready: Promise.resolve(),
      };
    } else {
      const renderError = this.errorRenderer(viewContext);
      content = { render: () => renderError(resolution.error), close: () => {}, ready: Promise.resolve() };
    }
    const entry: PageEntry = {
      kind: 'page',
      key,
      viewContext,
      location: resolution.location,
      settle,
      renderError: this.errorRenderer(viewContext),
      ...content,
    };
    this.unmounts.set(entry, unmount);
    return entry;
  }

  private errorRenderer(viewContext: ViewContext): (error: Error) => ReactNode {
    const errorPage = this.options.errorPage ?? defaultErrorPage;
    return (error) => errorPage({ error, viewContext });
  }

  /** Keeps the entries below `from`, settles and closes the rest (top first), then adds `added`. */
  private replaceTop(from: number, added: StackEntry[], result: unknown): void {
    const leaving = this.stack.slice(from).reverse();
    // The new stack is in place before anything is closed, so code that runs during closing
    // already sees the entries that remain.
    this.stack = [...this.stack.slice(0, from), ...added];
    for (const entry of leaving) {
      // Comes before `close`, so a controller that checks `mounted` while closing reads false.
      this.unmounts.get(entry)?.();
      if (entry.kind === 'page') entry.close();
      entry.settle(result);
    }
    this.listeners.notify();
  }
}
