import type { ReactNode } from 'react';
import type { Navigator, ViewContext } from './navigator.ts';
import type { AnyRoute, Closable } from './route.ts';
import { pageSource } from './route-page.ts';

let nextKey = 1;

/** Makes the entry's key and view context; `mounted` stays true until `unmount` runs. */
export function entryIdentity(navigator: Navigator): {
  key: number;
  viewContext: ViewContext;
  unmount: () => void;
} {
  let mounted = true;
  const viewContext: ViewContext = {
    navigator,
    get mounted() {
      return mounted;
    },
  };
  return {
    key: nextKey++,
    viewContext,
    unmount: () => {
      mounted = false;
    },
  };
}

/** The page of a route, whose controller is created on first read and closed with the page. */
export function routeContent(
  route: AnyRoute,
  extra: unknown,
  viewContext: ViewContext,
): { render: () => ReactNode; close: () => void; ready: Promise<void> } {
  const source = pageSource(route);
  let created: { value: Closable | undefined } | undefined;
  let closed = false;
  const ctx = {
    extra,
    viewContext,
    get controller() {
      if (!created) {
        if (closed) throw new Error(`The page of ${route.template} has left the stack`);
        created = { value: source.read().createController?.(argumentOf(route, extra), viewContext) };
      }
      return created.value;
    },
  };
  const close = () => {
    if (closed) return;
    closed = true;
    void Promise.resolve(created?.value?.close()).catch((error: unknown) => {
      console.error(`Closing the controller of ${route.template} failed:`, error);
    });
  };
  return { render: () => source.read().build(ctx), close, ready: source.ready };
}

/** The extra as the route's controller takes it: read by the route's reader, where it has one. */
function argumentOf(route: AnyRoute, extra: unknown): unknown {
  return 'argument' in route && route.argument ? route.argument(extra, route.template) : extra;
}
