import { selectRoute } from './template.ts';

/**
 * Where the router starts for the address the app was opened at. An address of no route goes, like
 * any navigation, through the guard to the not-found page; a route's address starts at `/`, since
 * its argument never travels in the address.
 */
export function startLocation(address: string, routes: readonly { readonly template: string }[]): string {
  return selectRoute(routes, address) ? '/' : address;
}

/** The path the document was opened at; `/` where there is no document. */
export function openedAddress(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname;
}
