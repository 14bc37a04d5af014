export { defaultErrorPage, defaultNotFoundPage } from './default-pages.tsx';
export { useBackHandler, useViewContext } from './entry-context.ts';
export { createNavigator, type DialogOptions, type Navigator, type NavigatorOptions } from './navigator.ts';
export { NavigatorView } from './navigator-view.tsx';
export { maxRedirects } from './resolve-location.ts';
export type {
  AnyRoute,
  Closable,
  ErrorPageContext,
  Guard,
  LazyRoute,
  Listenable,
  NotFoundPageContext,
  Route,
  RouteContext,
  RoutePage,
} from './route.ts';
export type { DialogEntry, PageEntry, StackEntry } from './stack-entry.ts';
export { matchesTemplate, selectRoute } from './template.ts';
