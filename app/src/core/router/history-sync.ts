import type { Navigator } from './navigator.ts';

interface HistoryMark {
  lumora?: 'base' | 'top';
}

/**
 * Shows the top page's location in the address bar and keeps one browser history entry above the
 * base while there is something to pop, so that the browser's back button reaches the navigator.
 */
export function syncHistory(navigator: Navigator): void {
  const atTop = (window.history.state as HistoryMark | null)?.lumora === 'top';
  const url = navigator.location;
  if (navigator.canPop() && !atTop) window.history.pushState({ lumora: 'top' }, '', url);
  else window.history.replaceState({ lumora: atTop ? 'top' : 'base' }, '', url);
}
