import { StorageManager } from '@lumora/storage-manager';
import { Cubit } from '../../../core/cubit.ts';
import type { Pdf } from '../../../domain/entities/contents/pdf.ts';
import { getPlatform } from '../../../platform/index.ts';
import { PdfState } from './pdf-state.ts';

/** Downloads one PDF into memory and saves it to the device on request. */
export class PdfCubit extends Cubit<PdfState> {
  constructor(readonly pdf: Pdf) {
    super(new PdfState());
    void this.initPdfCubit();
  }

  /** Downloads the file; any failure leaves the screen loading, as it has nothing better to show. */
  async initPdfCubit(): Promise<void> {
    try {
      const url = new URL(this.pdf.pdfUrl).href;
      const response = await getPlatform().http.getBytes(url);
      this.emit(new PdfState(false, response.body));
    } catch (error) {
      console.debug(`PDF download of ${this.pdf.pdfUrl} failed:`, error);
    }
  }

  /**
   * Writes the bytes to the downloads folder when the storage permission is granted, otherwise
   * asks for it. Resolves with whether the file was written; failures resolve with false.
   */
  async saveFileToDownloads(): Promise<boolean> {
    try {
      const { storagePermission } = getPlatform();
      if ((await storagePermission.status()) !== 'granted') {
        await storagePermission.request();
        return false;
      }
      await StorageManager.write(this.pdf.pdfUrl, this.state.bodyBytes);
      return true;
    } catch (error) {
      console.debug(`Saving ${this.pdf.pdfUrl} failed:`, error);
      return false;
    }
  }
}
