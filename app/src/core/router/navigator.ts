import type { ReactNode } from 'react';

// The navigator, its entries and their view contexts name one another, so they are declared together.

export interface DialogOptions {
  /** Whether a tap on the barrier or the back action closes the dialog (default true). */
  readonly barrierDismissible?: boolean;
}

/** One stack of pages and dialogs; every navigation passes the guard first. */
export interface Navigator {
  /** Opens a location above the top entry; settles with the value it is popped with (none when removed otherwise). */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Removes the top-most entry, page or dialog; does nothing when it is the only one. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Replaces the top-most page, and the dialogs over it, by the location. */
  pushReplacement<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the whole stack by the location. */
  go(location: string, extra?: unknown): void;
  showDialog<T = unknown>(
    build: (viewContext: ViewContext) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** Starts loading the code of the page a location opens, so that opening it later draws at once. */
  preload(location: string): void;
  /** The system back action; false when nothing took it (nothing to pop). */
  back(): boolean;
  /** Lets a page take over the back action while it is the top entry; `undefined` gives it back. */
  setBackHandler(viewContext: ViewContext, handler: (() => void) | undefined): void;
  /** The location of the top-most page. */
  readonly location: string;
  readonly entries: readonly StackEntry[];
  subscribe(listener: () => void): () => void;
  /** Stops listening to the refresh listenable. */
  dispose(): void;
}

/** What an operation acting for a page or dialog is given: the navigator and whether that entry is still shown. */
export interface ViewContext {
  navigator: Navigator;
  readonly mounted: boolean;
}

interface EntryBase {
  readonly key: number;
  readonly viewContext: ViewContext;
  /** Builds the entry's content; called on every redraw of the stack. */
  readonly render: () => ReactNode;
  /** Drawn instead of the content when drawing it fails. */
  readonly renderError: (error: Error) => ReactNode;
  /** Settles the promise of the navigation that opened the entry. */
  readonly settle: (result: unknown) => void;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly location: string;
  /** Closes the page's controller, if one was created. */
  readonly close: () => void;
  /** Settles once the page's code is there (a lazy route's chunk loaded or failed); at once for the others. */
  readonly ready: Promise<void>;
  backHandler?: () => void;
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly barrierDismissible: boolean;
}

export type StackEntry = PageEntry | DialogEntry;
