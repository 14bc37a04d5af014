import { use } from 'react';
import type { AnyRoute, Closable, RoutePage } from './route.ts';

type AnyPage = RoutePage<unknown, Closable | undefined>;

const loaded = new WeakMap<AnyRoute, AnyPage>();
const loading = new WeakMap<AnyRoute, Promise<AnyPage>>();

/** The page of a route, which a lazy route loads once (again after a failed load). */
export interface PageSource {
  /** Settles, either way, once the page's code has loaded or failed to. */
  readonly ready: Promise<void>;
  /** The page; while a lazy route's chunk is on its way it suspends the drawing (React `use`). */
  read(): AnyPage;
}

/** Starts loading a lazy route's chunk, unless it has loaded already. */
export function pageSource(route: AnyRoute): PageSource {
  if (!('load' in route)) return { ready: Promise.resolve(), read: () => route };
  const done = loaded.get(route);
  if (done) return { ready: Promise.resolve(), read: () => done };
  let pending = loading.get(route);
  if (!pending) {
    pending = route.load().then(
      (page) => {
        loaded.set(route, page);
        return page;
      },
      (error: unknown) => {
        loading.delete(route);
        throw error;
      },
    );
    loading.set(route, pending);
  }
  const settling = pending;
  // A drawing that suspended on the chunk must call use() again when it is retried, even once the
  // page has loaded, or React takes it for a conditional use().
  let suspended = false;
  return {
    ready: settling.then(
      () => {},
      () => {},
    ),
    read: () => {
      const page = loaded.get(route);
      if (page && !suspended) return page;
      suspended = true;
      return use(settling);
    },
  };
}
