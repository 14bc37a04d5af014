import type { ComponentType, ReactNode } from 'react';
import type { ViewContext } from './navigator.ts';
import type { Closable, LazyRoute, RouteContext, RoutePage } from './route.ts';
import type { ArgumentReader } from './route-args.ts';

/** A screen's page as its chunk gives it: its controller, made from the navigation's argument, and its view. */
export interface ScreenPage<A, C extends Closable | undefined> {
  createController?(argument: A, viewContext: ViewContext): C;
  build(ctx: RouteContext<unknown, C>): ReactNode;
}

/** A screen's route: its template, the argument its screen takes, what it asks of the guard, its page. */
export interface ScreenRoute<T extends string = string, A = unknown>
  extends LazyRoute<unknown, Closable | undefined> {
  readonly template: T;
  readonly argument: ArgumentReader<A>;
  /** Only for a visitor without a session (the account pages): the guard sends a signed-in pupil on. */
  readonly signedOutOnly?: boolean;
}

/**
 * A screen's route, whose page (the screen's cubit included) is a chunk of its own, loaded when the route is
 * first opened. The argument is read when the controller is made, so a wrong one fails there.
 */
export function screenRoute<const T extends string, A, C extends Closable | undefined>(spec: {
  readonly template: T;
  readonly argument: ArgumentReader<A>;
  readonly signedOutOnly?: boolean;
  load(): Promise<ScreenPage<NoInfer<A>, C>>;
}): ScreenRoute<T, A> {
  const { template, argument } = spec;
  return {
    ...spec,
    load: async (): Promise<RoutePage<unknown, C>> => {
      const page = await spec.load();
      const create = page.createController?.bind(page);
      return {
        build: (ctx) => page.build(ctx),
        createController: create && ((extra, viewContext) => create(argument(extra, template), viewContext)),
      };
    },
  };
}

/** A page drawn by one view over the controller made from the navigation's argument. */
export function cubitPage<A, C extends Closable>(
  create: (argument: A, viewContext: ViewContext) => C,
  View: ComponentType<{ cubit: C }>,
): ScreenPage<A, C> {
  return { createController: create, build: ({ controller }) => <View cubit={controller} /> };
}

/** A page without a controller. */
export function viewPage(View: ComponentType): ScreenPage<undefined, undefined> {
  return { build: () => <View /> };
}
