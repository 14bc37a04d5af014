import type { Navigator, StackEntry } from '@/core/router/navigator.ts';

/** The entry now on top, e.g. the dialog just opened. */
export function topEntry(navigator: Navigator): StackEntry | undefined {
  return navigator.entries.at(-1);
}

/** Pops `entry` only while it is the top entry, so nothing opened above it is closed by mistake. */
export function popIfTop(navigator: Navigator, entry: StackEntry | undefined): void {
  if (entry && navigator.entries.at(-1) === entry) navigator.pop();
}
