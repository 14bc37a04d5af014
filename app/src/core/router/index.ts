export { defaultErrorPage, defaultNotFoundPage } from './default-pages.tsx';
export { useBackHandler, useViewContext } from './entry-context.ts';
export type {
  DialogEntry,
  DialogOptions,
  Navigator,
  PageEntry,
  StackEntry,
  ViewContext,
} from './navigator.ts';
export { NavigatorView, preloadDialogs } from './navigator-view.tsx';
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
export { createNavigator, type NavigatorOptions } from './stack-navigator.ts';
export { matchesTemplate, selectRoute } from './template.ts';
