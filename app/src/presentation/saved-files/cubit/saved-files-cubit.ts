import { Cubit } from '@/core/cubit.ts';
import { type SavedFile, SavedFiles } from '@/data/kept/saved-files.ts';
import { locator } from '@/locator.ts';

/** The PDFs kept on the device for the signed-in pupil; null until listed. */
export class SavedFilesCubit extends Cubit<readonly SavedFile[] | null> {
  constructor() {
    super(null);
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.emit(
      await locator
        .get(SavedFiles)
        .list()
        .catch(() => []),
    );
  }

  /** Removes one file from the device. */
  async remove(url: string): Promise<void> {
    await locator.get(SavedFiles).remove(url);
    await this.loadData();
  }
}
