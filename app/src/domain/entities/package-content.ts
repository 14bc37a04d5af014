/*
 * Joins an entry of a package to the content loaded for it, with a separate nullable slot for each
 * kind of content.
 */
import { Equatable } from '@/core/equatable.ts';
import type { ContentType } from './content-type.ts';
import type { Pdf } from './contents/pdf.ts';
import type { Quiz } from './contents/quiz.ts';
import type { Video } from './contents/video.ts';
import type { FieldsOf } from './fields.ts';

/** One ordered item of a package; each row refers to one video, PDF or quiz. */
export class PackageContent extends Equatable {
  declare readonly id: number;
  declare readonly type: ContentType;
  declare readonly packageId: number;
  /**
   * The compiler does not tie these three slots to `type`, so the code that builds the record must
   * keep them in agreement.
   */
  declare readonly pdfs: Pdf | null;
  declare readonly videos: Video | null;
  declare readonly quizzes: Quiz | null;

  constructor(fields: FieldsOf<PackageContent>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.type, this.packageId, this.pdfs, this.videos, this.quizzes];
  }
}
