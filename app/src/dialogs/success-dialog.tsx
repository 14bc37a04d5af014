import CheckIcon from '@mui/icons-material/Check';
import { brandColor } from '../theme/index.ts';
import { CustomDialogBox } from './custom-dialog-box.tsx';
import { closeAfter, type DialogHost } from './dialog-host.ts';
import { selfCloseMs } from './error-dialog.tsx';

/** Shows the success dialog, which closes itself after 3 seconds. Completes when it has closed. */
export async function showSuccessDialog(context: DialogHost, message: string): Promise<void> {
  const closed = context.navigator.showDialog(() => (
    <CustomDialogBox title="عملية ناجحة" description={message} color={brandColor} icon={<CheckIcon />} />
  ));
  closeAfter(context, selfCloseMs);
  await closed;
}
