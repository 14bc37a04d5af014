/*
 * Opens PDF bytes and reports the outcome as a state, starting over for each new byte array.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useState } from 'react';
import { openPdf } from './pdfjs.ts';

export type PdfDocumentState =
  | { readonly kind: 'opening' }
  | { readonly kind: 'open'; readonly doc: PDFDocumentProxy }
  | { readonly kind: 'failed' };

/** The document parsed from the bytes, destroyed (worker and pages) when the view goes. */
export function usePdfDocument(bytes: Uint8Array): PdfDocumentState {
  const [state, setState] = useState<PdfDocumentState>({ kind: 'opening' });

  useEffect(() => {
    let alive = true;
    let destroy: (() => Promise<void>) | undefined;
    setState({ kind: 'opening' });
    openPdf(bytes)
      .then((task) => {
        // Stored before the check below, so a later cleanup can reach the task.
        destroy = () => task.destroy();
        // The view went before the task existed, so its cleanup had nothing to destroy.
        if (!alive) return destroy();
        return task.promise.then((doc) => alive && setState({ kind: 'open', doc }));
      })
      .catch((error: unknown) => {
        console.debug('The PDF could not be opened:', error);
        // Destroying a task midway can reject its promise; that is no failure to show.
        if (alive) setState({ kind: 'failed' });
      });
    return () => {
      alive = false;
      void destroy?.();
    };
  }, [bytes]);

  return state;
}
