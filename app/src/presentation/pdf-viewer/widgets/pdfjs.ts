import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

// Copied from pdfjs-dist into public/ by app/scripts/copy-pdfjs.ts.
const assets = `${import.meta.env.BASE_URL}pdfjs/`;

type Pdfjs = typeof import('pdfjs-dist');

let loading: Promise<Pdfjs> | undefined;

/** pdf.js and its worker, fetched on first use so that neither is part of the first screen. */
function loadPdfjs(): Promise<Pdfjs> {
  loading ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([pdfjs, worker]) => {
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  );
  return loading;
}

/** Opens in-memory PDF bytes; the caller destroys the task when the view goes. */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentLoadingTask> {
  const pdfjs = await loadPdfjs();
  return pdfjs.getDocument({
    // pdf.js hands its data to the worker; the screen keeps its own copy for saving.
    data: bytes.slice(),
    cMapUrl: `${assets}cmaps/`,
    standardFontDataUrl: `${assets}standard_fonts/`,
    wasmUrl: `${assets}wasm/`,
    iccUrl: `${assets}iccs/`,
    // Documents come from the network: no evaluated code, no forms.
    isEvalSupported: false,
    enableXfa: false,
  });
}
