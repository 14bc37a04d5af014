/*
 * Adds a file URL and a download flag to the shared content fields, and builds the entity from a
 * row.
 */
import { type Row, readBool, readText } from '@/core/readers.ts';
import type { FieldsOf } from '../fields.ts';
import { PackageMasterContent, readMasterContent } from './package-master-content.ts';

/** A PDF document; `downloadable` says whether the viewer offers saving it. */
export class Pdf extends PackageMasterContent {
  /**
   * `declare` emits no field; an ordinary one could be reset to undefined after the base
   * constructor has filled it.
   */
  declare readonly pdfUrl: string;
  declare readonly downloadable: boolean;

  constructor(fields: FieldsOf<Pdf>) {
    super(fields);
  }

  static fromMap(row: Row): Pdf {
    return new Pdf({
      ...readMasterContent(row),
      pdfUrl: readText(row, 'pdf_url'),
      downloadable: readBool(row, 'downloadable'),
    });
  }

  /**
   * Replaces the base list rather than extending it, so a new shared field must be added here as
   * well.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.description,
      this.pdfUrl,
      this.teacherId,
      this.subjectId,
      this.classroomId,
      this.createdAt,
      this.downloadable,
    ];
  }
}
