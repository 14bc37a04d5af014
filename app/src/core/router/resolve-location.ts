/*
 * Follows the guard from location to location until it returns nothing or the same location, then
 * looks up the route for where it ended. A throwing guard or an overlong chain becomes an error
 * result that keeps the location first asked for.
 */
import type { AnyRoute, Guard } from './route.ts';
import { selectRoute } from './template.ts';

export const maxRedirects = 5;

export type Resolution =
  | { readonly kind: 'route'; readonly location: string; readonly route: AnyRoute }
  | { readonly kind: 'notFound'; readonly location: string }
  | { readonly kind: 'error'; readonly location: string; readonly error: Error };

/** Runs the guard until it lets the location through, then picks the route for it. */
export function resolveLocation(location: string, routes: readonly AnyRoute[], guard?: Guard): Resolution {
  const chain = [location];
  let current = location;
  for (;;) {
    let next: string | null | undefined;
    try {
      next = guard?.(current);
    } catch (cause) {
      const error = cause instanceof Error ? cause : new Error(String(cause));
      return { kind: 'error', location, error };
    }
    if (next == null || next === current) break;
    chain.push(next);
    // The chain includes the starting location, so its length minus one counts the redirects:
    // after five, 5 > 5 is false, and the sixth ends here.
    if (chain.length - 1 > maxRedirects) {
      const error = new Error(`Too many redirects (more than ${maxRedirects}): ${chain.join(' → ')}`);
      return { kind: 'error', location, error };
    }
    current = next;
  }
  const route = selectRoute(routes, current);
  return route ? { kind: 'route', location: current, route } : { kind: 'notFound', location: current };
}
