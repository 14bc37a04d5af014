import type { Navigator } from './navigator.ts';
import type { ScreenRoute } from './screen-route.tsx';

/**
 * The app's route table, as the app declares it (by declaration merging: `interface RouteTable { routes:
 * typeof routes }`), so that the pushes below are checked against it. Without it any location is taken.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app's route table merges into it.
export interface RouteTable {}

type TableRoute = RouteTable extends { readonly routes: readonly (infer R)[] } ? R : ScreenRoute;

/** A template of the route table. */
export type RouteLocation = TableRoute extends { readonly template: infer T } ? T : never;

/** The argument the screen at a template takes. */
export type RouteArgument<L> =
  Extract<TableRoute, { readonly template: L }> extends ScreenRoute<string, infer A> ? A : never;

// A class argument must be that class: a record of another class with the same fields (a Pdf for a Quiz) is
// refused, as the screen's run-time check would refuse it.
type Exactly<G, W> = W extends object ? ([W] extends [G] ? G : never) : W;

type Extra<L, G> =
  undefined extends RouteArgument<L> ? [extra?: RouteArgument<L>] : [extra: Exactly<G, RouteArgument<L>>];

/** `navigator.push` of a template of the table, with exactly the argument its screen takes. */
export function pushRoute<L extends RouteLocation, G extends RouteArgument<L>>(
  navigator: Navigator,
  location: L,
  ...extra: Extra<L, G>
): Promise<unknown> {
  return navigator.push(location, extra[0]);
}

/** `navigator.pushReplacement` of a template of the table, with exactly the argument its screen takes. */
export function replaceRoute<L extends RouteLocation, G extends RouteArgument<L>>(
  navigator: Navigator,
  location: L,
  ...extra: Extra<L, G>
): Promise<unknown> {
  return navigator.pushReplacement(location, extra[0]);
}
