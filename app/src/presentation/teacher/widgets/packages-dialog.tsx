/*
 * Lists a package's contents in a dialog and routes a tap to the matching screen. Contents with no
 * item get no row.
 */
import List from '@mui/material/List';
import type { ViewContext } from '@/core/view-context.ts';
import type { PackageContent } from '@/domain/entities/package-content.ts';
import { contentItemOf, openContentItem } from './content-routes.ts';
import { ContentRow } from './content-row.tsx';
import { DialogCard } from './dialog-card.tsx';
import { popIfTop } from './dialog-entry.ts';

/** Lists a package's contents; a tap closes the dialog and opens the item. Completes when it closes. */
export function packagesDialogBuilder(
  context: Pick<ViewContext, 'navigator'>,
  contents: readonly PackageContent[],
): Promise<unknown> {
  const { navigator } = context;
  return navigator.showDialog((dialog) => {
    // The entry is found by the view context the builder receives, so it is this dialog's own even
    // if something else is on top by then.
    const self = navigator.entries.find((e) => e.viewContext === dialog);
    return (
      <DialogCard title="استعد للانطلاق 🚀">
        <List component="div" sx={{ overflowY: 'auto', p: 0 }}>
          {contents.map((content) => {
            const item = contentItemOf(content);
            if (!item) return null;
            const open = () => {
              // Pop first: once the item's screen is on top, `popIfTop` would leave the dialog
              // beneath it.
              popIfTop(navigator, self);
              openContentItem(navigator, item);
            };
            return <ContentRow key={content.id} item={item} onTap={open} />;
          })}
        </List>
      </DialogCard>
    );
  });
}
