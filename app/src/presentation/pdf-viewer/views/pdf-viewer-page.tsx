/*
 * Shows a loading text until the cubit's state has the bytes, then the PDF itself. Page changes
 * come up from the PDF view through a callback and become a snack with the page text; whether a
 * snack is open goes down to the save button as its lifted flag.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { BackAppBar } from '@/widgets/index.ts';
import type { PdfCubit } from '../cubit/pdf-cubit.ts';
import type { PdfState } from '../cubit/pdf-state.ts';
import { type PageSnack, PageSnackBar, pageText } from '../widgets/page-snack-bar.tsx';
import { PdfDownloadButton } from '../widgets/pdf-download-button.tsx';

// pdf.js comes with the view, in its own chunk, only once there are bytes to show.
const PdfView = lazy(async () => ({ default: (await import('../widgets/pdf-view.tsx')).PdfView }));

/**
 * Defined outside the component, so every render passes the same selector functions to
 * useCubitSelect.
 */
const selectIsLoading = (s: PdfState) => s.isLoading;
const selectBytes = (s: PdfState) => s.bodyBytes;

/** One PDF item: downloaded into memory, shown page by page, saved on request when allowed. */
export function PdfViewerPage({ cubit }: { cubit: PdfCubit }) {
  const isLoading = useCubitSelect(cubit, selectIsLoading);
  const bytes = useCubitSelect(cubit, selectBytes);
  const [snack, setSnack] = useState<PageSnack | null>(null);
  const shown = useRef(0);
  // The counter gives each page change a new snack key, even when the text repeats, and sits in a
  // ref because counting alone needs no render. The empty dependency list keeps the callback
  // identical when a snack opens or closes, so PdfView gets no changed prop from that.
  const onPageChanged = useCallback((page: number, count: number) => {
    shown.current += 1;
    setSnack({ key: shown.current, text: pageText(page, count) });
  }, []);
  const onSnackClosed = useCallback(() => setSnack(null), []);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={cubit.pdf.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {isLoading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>جاري تحميل الملف...</Typography>
          </Box>
        ) : (
          <Suspense fallback={null}>
            <PdfView bytes={bytes} onPageChanged={onPageChanged} />
          </Suspense>
        )}
      </Box>
      {cubit.pdf.downloadable && <PdfDownloadButton cubit={cubit} lifted={snack !== null} />}
      <PageSnackBar snack={snack} onClose={onSnackClosed} />
    </Box>
  );
}
