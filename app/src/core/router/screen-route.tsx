import type { ComponentType } from 'react';
import type { ViewContext } from './navigator.ts';
import type { Closable, LazyRoute, RoutePage } from './route.ts';
import type { ArgumentReader } from './route-args.ts';

/** A screen's route: its template, the argument its screen takes, what it asks of the guard, its page. */
export interface ScreenRoute<T extends string = string, A = unknown>
  extends LazyRoute<A, Closable | undefined> {
  readonly template: T;
  /** Only for a visitor without a session (the account pages): the guard sends a signed-in pupil on. */
  readonly signedOutOnly?: boolean;
}

interface ScreenRouteSpec<T extends string, A, C extends Closable | undefined> {
  readonly template: T;
  readonly signedOutOnly?: boolean;
  load(): Promise<RoutePage<NoInfer<A>, C>>;
}

/**
 * A screen's route, whose page (the screen's cubit included) is a chunk of its own, loaded when the route is
 * first opened. Its `argument` reader checks the navigation's argument; a screen without one takes none.
 */
export function screenRoute<const T extends string, A, C extends Closable | undefined = undefined>(
  spec: ScreenRouteSpec<T, A, C> & { readonly argument: ArgumentReader<A> },
): ScreenRoute<T, A>;
export function screenRoute<const T extends string, C extends Closable | undefined = undefined>(
  spec: ScreenRouteSpec<T, undefined, C>,
): ScreenRoute<T, undefined>;
export function screenRoute(spec: ScreenRoute): ScreenRoute {
  return spec;
}

/** A page drawn by one view over the controller made from the navigation's argument. */
export function cubitPage<A, C extends Closable>(
  create: (argument: A, viewContext: ViewContext) => C,
  View: ComponentType<{ cubit: C }>,
): RoutePage<A, C> {
  return { createController: create, build: ({ controller }) => <View cubit={controller} /> };
}

/** A page without a controller. */
export function viewPage(View: ComponentType): RoutePage {
  return { build: () => <View /> };
}
