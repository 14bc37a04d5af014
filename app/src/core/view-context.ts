// The view context is part of the navigator's contract (each names the other), so it is declared there.
export type { ViewContext } from './router/navigator.ts';
