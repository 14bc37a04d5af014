import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef } from 'react';
import { outputScale } from './page-canvas-size.ts';

export interface PdfPageCanvasProps {
  doc: PDFDocumentProxy;
  /** 0-based page index. */
  index: number;
  /** The width the page is fitted to, in CSS pixels. */
  width: number;
}

/** One page drawn on a canvas fitted to the width; its pixels are released when it unmounts. */
export function PdfPageCanvas({ doc, index, width }: PdfPageCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0) return;
    let task: RenderTask | undefined;
    let page: PDFPageProxy | undefined;
    let cancelled = false;
    void (async () => {
      try {
        page = await doc.getPage(index + 1);
        if (cancelled) return;
        const unscaled = page.getViewport({ scale: 1 });
        const cssScale = width / unscaled.width;
        const cssHeight = unscaled.height * cssScale;
        const viewport = page.getViewport({
          scale: cssScale * outputScale(width, cssHeight, window.devicePixelRatio || 1),
        });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${cssHeight}px`;
        task = page.render({ canvas, viewport });
        await task.promise;
        canvas.dataset.rendered = 'true';
      } catch (error) {
        if (!cancelled) console.debug(`PDF page ${index + 1} could not be drawn:`, error);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
      // Drops the page's drawing instructions and resources kept for the next draw.
      const settled = task ? task.promise.catch(() => {}) : Promise.resolve();
      void settled.then(() => page?.cleanup());
      // A zero-sized canvas gives its pixel memory back at once.
      canvas.width = 0;
      canvas.height = 0;
      delete canvas.dataset.rendered;
    };
  }, [doc, index, width]);

  return (
    <canvas
      ref={canvasRef}
      aria-label={`صفحة ${index + 1}`}
      style={{ display: 'block', background: '#ffffff', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}
    />
  );
}
