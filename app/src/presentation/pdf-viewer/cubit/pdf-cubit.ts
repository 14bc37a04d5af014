import { AuthenticationRepository } from '@lumora/authentication-repository';
import { StorageManager } from '@lumora/storage-manager';
import { Cubit } from '@/core/cubit.ts';
import { packageNameOfPdf } from '@/data/kept/package-of-pdf.ts';
import { SavedFiles } from '@/data/kept/saved-files.ts';
import type { Pdf } from '@/domain/entities/contents/pdf.ts';
import { locator } from '@/locator.ts';
import { getPlatform } from '@/platform/index.ts';
import { isPdf, pdfRecord } from './keep-pdf.ts';
import { PdfState } from './pdf-state.ts';

/** Downloads one PDF into memory and saves it to the device on request. */
export class PdfCubit extends Cubit<PdfState> {
  constructor(readonly pdf: Pdf) {
    super(new PdfState());
    void this.initPdfCubit();
  }

  /**
   * Opens the file kept on the device, else downloads it and keeps it; a failed download leaves the screen
   * loading, as it has nothing better to show.
   */
  async initPdfCubit(): Promise<void> {
    const files = locator.isRegistered(SavedFiles) ? locator.get(SavedFiles) : null;
    const saved = await files?.open(this.pdf.pdfUrl).catch(() => null);
    if (saved) return this.emit(new PdfState(false, saved));
    try {
      const url = new URL(this.pdf.pdfUrl).href;
      const response = await getPlatform().http.getBytes(url);
      this.emit(new PdfState(false, response.body));
      if (files && isPdf(response.status, response.body)) await this.keep(files, response.body);
    } catch (error) {
      console.debug(`PDF download of ${this.pdf.pdfUrl} failed:`, error);
    }
  }

  private async keep(files: SavedFiles, bytes: Uint8Array): Promise<void> {
    const pupil = locator.get(AuthenticationRepository).currentUser?.id;
    if (!pupil) return;
    const packageName = await packageNameOfPdf(getPlatform().textStore, pupil, this.pdf.id);
    const file = { url: this.pdf.pdfUrl, name: this.pdf.title, packageName, record: pdfRecord(this.pdf) };
    await files.save(file, bytes).catch((error: unknown) => console.debug('The PDF is not kept:', error));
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
