/*
 * Ties the PDF path to its cubit and page, imported together on load. The argument is a whole Pdf,
 * so the cubit starts with its address and title.
 */
import { instanceArgument } from '@/core/router/route-args.ts';
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';
import { Pdf } from '@/domain/entities/contents/pdf.ts';

export const pdfRoute = screenRoute({
  template: '/pdf/:args',
  argument: instanceArgument(Pdf),
  load: async () => {
    const [{ PdfCubit }, { PdfViewerPage }] = await Promise.all([
      import('./cubit/pdf-cubit.ts'),
      import('./views/pdf-viewer-page.tsx'),
    ]);
    return cubitPage((pdf: Pdf) => new PdfCubit(pdf), PdfViewerPage);
  },
});
