import type { ViewContext } from '@/core/view-context.ts';

/**
 * Leaves the page of `context`, first closing whatever lies over it (a dialog of this page), so that
 * leaving never pops the page below instead.
 */
export function leavePage(context: ViewContext): void {
  const { navigator } = context;
  while (context.mounted && navigator.canPop()) {
    const top = navigator.entries.at(-1);
    navigator.pop();
    if (top?.viewContext === context) return;
  }
}
