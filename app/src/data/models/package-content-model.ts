/*
 * Turns a row into one content item of a package. The type column and the embedded video, quiz and
 * PDF are read independently, so the type does not decide which of them are filled.
 */
import { type Row, RowFormatError, readInt, readNestedOrNull } from '@/core/readers.ts';
import { ContentType } from '@/domain/entities/content-type.ts';
import { Pdf } from '@/domain/entities/contents/pdf.ts';
import { Quiz } from '@/domain/entities/contents/quiz.ts';
import { Video } from '@/domain/entities/contents/video.ts';
import { PackageContent } from '@/domain/entities/package-content.ts';

export class PackageContentModel extends PackageContent {
  static fromMap(row: Row): PackageContentModel {
    const id = readInt(row, 'id');
    const packageId = readInt(row, 'package_id');
    const type = readContentType(row);
    return new PackageContentModel({
      id,
      type,
      packageId,
      videos: readNestedOrNull(row, 'videos', Video.fromMap),
      quizzes: readNestedOrNull(row, 'quizzes', Quiz.fromMap),
      pdfs: readNestedOrNull(row, 'pdfs', Pdf.fromMap),
    });
  }
}

/** null counts as 0 (video); any value other than 0, 1 or 2 makes the row unreadable. */
function readContentType(row: Row): ContentType {
  // The loose comparison also catches an absent column, so a row without `type` is a video.
  const index = row.type == null ? 0 : readInt(row, 'type');
  // The stored number is a position in `ContentType.values`, so that order must not change. 3 or
  // -1 finds nothing and throws below.
  const type = ContentType.values[index];
  if (!type) throw new RowFormatError(`column "type": expected 0, 1, 2 or null, got ${index}`);
  return type;
}
