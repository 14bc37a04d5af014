import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isNearCurrent } from './page-canvas-size.ts';
import { PdfPageCanvas } from './pdf-page-canvas.tsx';
import { usePdfDocument } from './use-pdf-document.ts';

export interface PdfViewProps {
  bytes: Uint8Array;
  /** Told the page on screen (0-based) and the page count when the document opens and on each change. */
  onPageChanged: (page: number, count: number) => void;
}

/** A PDF over in-memory bytes: pages fitted to the width, paged vertically with snap. */
export function PdfView({ bytes, onPageChanged }: PdfViewProps) {
  const document = usePdfDocument(bytes);
  // pdf.js draws garbled text on canvases inside a right-to-left layout.
  return (
    <Box dir="ltr" sx={{ height: '100%', bgcolor: 'grey.200' }}>
      {document.kind === 'open' && <PdfPages doc={document.doc} onPageChanged={onPageChanged} />}
      {document.kind === 'opening' && (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      )}
      {document.kind === 'failed' && (
        <Typography dir="rtl" sx={{ p: 3, textAlign: 'center' }}>
          تعذر عرض الملف
        </Typography>
      )}
    </Box>
  );
}

function PdfPages({
  doc,
  onPageChanged,
}: {
  doc: PDFDocumentProxy;
  onPageChanged: PdfViewProps['onPageChanged'];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const reported = useRef(onPageChanged);
  reported.current = onPageChanged;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => reported.current(current, doc.numPages), [current, doc]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    setCurrent(pageAt(element));
  };

  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      data-testid="pdf-pages"
      tabIndex={0}
      aria-label="صفحات الملف"
      sx={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
      }}
    >
      {Array.from({ length: doc.numPages }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are fixed and identified by their position.
          key={index}
          data-page={index + 1}
          sx={{
            minHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {isNearCurrent(index, current) && <PdfPageCanvas doc={doc} index={index} width={width} />}
        </Box>
      ))}
    </Box>
  );
}

/** The page whose slot starts nearest to the scroll position (the scroller is the slots' offset parent). */
function pageAt(element: HTMLElement): number {
  const top = element.scrollTop;
  let best = 0;
  let distance = Number.POSITIVE_INFINITY;
  for (const [index, child] of Array.from(element.children).entries()) {
    const d = Math.abs((child as HTMLElement).offsetTop - top);
    if (d < distance) {
      best = index;
      distance = d;
    }
  }
  return best;
}
