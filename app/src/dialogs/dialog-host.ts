import type { ViewContext } from '../core/view-context.ts';

/** What a dialog function needs of the view context it acts for. */
export type DialogHost = Pick<ViewContext, 'navigator'>;

/**
 * Closes the dialog just opened on the host after `ms`, unless it has gone already or another
 * entry now lies over it (then that entry is the pupil's, not ours to close).
 */
export function closeAfter(host: DialogHost, ms: number): void {
  const { navigator } = host;
  const dialog = navigator.entries.at(-1);
  setTimeout(() => {
    if (dialog && navigator.entries.at(-1) === dialog) navigator.pop();
  }, ms);
}
