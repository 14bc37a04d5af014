import ErrorIcon from '@mui/icons-material/Error';
import { brandColor } from '../theme/index.ts';
import { CustomDialogBox } from './custom-dialog-box.tsx';
import { closeAfter, type DialogHost } from './dialog-host.ts';

/** The seconds the error and success dialogs stay before they close themselves. */
export const selfCloseMs = 3000;

/**
 * Shows the error dialog; with `pop` (the default) it closes itself after 3 seconds.
 * Completes when the dialog has closed.
 */
export async function showErrorDialog(
  context: DialogHost,
  message?: string | null,
  { pop = true }: { pop?: boolean } = {},
): Promise<void> {
  const closed = context.navigator.showDialog(() => (
    <CustomDialogBox
      title="لقد حدث خطا"
      description={message ?? 'كود الخطا: غير معروف'}
      color={brandColor}
      icon={<ErrorIcon />}
    />
  ));
  if (pop) closeAfter(context, selfCloseMs);
  await closed;
}
