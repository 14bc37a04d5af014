import type { ReactNode } from 'react';
import type { ViewContext } from './navigator.ts';
import type { ArgumentReader } from './route-args.ts';

/** A screen controller: anything the page owns and closes when it leaves the stack. */
export interface Closable {
  close(): unknown;
}

/** What a route's page is built from. `controller` is created on first read and closed when the page leaves. */
export interface RouteContext<E, C> {
  readonly extra: E;
  readonly viewContext: ViewContext;
  readonly controller: C;
}

/** One row of the route table: a location template, its page and, optionally, its screen controller. */
export interface Route<E = unknown, C extends Closable | undefined = undefined> {
  readonly template: string;
  build(ctx: RouteContext<E, C>): ReactNode;
  createController?(extra: E, viewContext: ViewContext): C;
}

/** A route's page without its template: what a lazy route's chunk provides. */
export type RoutePage<E = unknown, C extends Closable | undefined = undefined> = Omit<
  Route<E, C>,
  'template'
>;

/** A route whose page and controller are a chunk of their own, loaded when the route is first opened. */
export interface LazyRoute<E = unknown, C extends Closable | undefined = undefined> {
  readonly template: string;
  /** Reads the navigation's extra as the controller's argument when the controller is made; a wrong one throws. */
  readonly argument?: ArgumentReader<E>;
  load(): Promise<RoutePage<E, C>>;
}

/** Any route of the table, whatever its argument and controller types. */
export type AnyRoute = Route<unknown, Closable | undefined> | LazyRoute<unknown, Closable | undefined>;

export type { Listenable } from '../listenable.ts';

/** Returns the location to go to instead, or nothing to let the navigation proceed. */
export type Guard = (location: string) => string | null | undefined;

export interface ErrorPageContext {
  readonly error: Error;
  readonly viewContext: ViewContext;
}

export interface NotFoundPageContext {
  readonly location: string;
  readonly viewContext: ViewContext;
}
