import DownloadIcon from '@mui/icons-material/Download';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { useViewContext } from '@/core/router/index.ts';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { showSuccessDialog } from '@/dialogs/index.ts';
import { aboveBottomInset } from '@/theme/index.ts';
import type { PdfCubit } from '../cubit/pdf-cubit.ts';
import type { PdfState } from '../cubit/pdf-state.ts';

const selectIsLoading = (s: PdfState) => s.isLoading;

// Above the snack bar while one shows, as the platform moves a floating button out of its way.
const liftedBottom = 76;

/** Saves the file to the downloads folder; a small ring and no action until the file has arrived. */
export function PdfDownloadButton({ cubit, lifted }: { cubit: PdfCubit; lifted: boolean }) {
  const viewContext = useViewContext();
  const isLoading = useCubitSelect(cubit, selectIsLoading);

  const onPressed = async () => {
    if (cubit.state.isLoading) return;
    const written = await cubit.saveFileToDownloads();
    if (written && viewContext.mounted) await showSuccessDialog(viewContext, 'ستجد الملف في مجلد التنزيلات');
  };

  return (
    <Fab
      color="primary"
      aria-label="تحميل الملف"
      aria-busy={isLoading}
      onClick={onPressed}
      sx={{
        position: 'fixed',
        bottom: aboveBottomInset(lifted ? liftedBottom : 16),
        insetInlineEnd: 16,
        transition: 'bottom 150ms',
      }}
    >
      {isLoading ? <CircularProgress size={20} color="inherit" /> : <DownloadIcon />}
    </Fab>
  );
}
