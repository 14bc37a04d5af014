import type { Navigator } from './router/navigator.ts';

/** What an operation acting for a page or dialog is given: the navigator and whether that entry is still shown. */
export interface ViewContext {
  navigator: Navigator;
  readonly mounted: boolean;
}
