import { DateTime } from '@/core/date-time.ts';
import type { SavedFile } from '@/data/kept/saved-files.ts';
import { Pdf } from '@/domain/entities/contents/pdf.ts';

/** The PDF record's fields as the saved-files index keeps them. */
export function pdfRecord(pdf: Pdf): SavedFile['record'] {
  const { id, title, description, teacherId, subjectId, classroomId, pdfUrl, downloadable } = pdf;
  const createdAt = { ms: pdf.createdAt.millisecondsSinceEpoch, isUtc: pdf.createdAt.isUtc };
  return { id, title, description, teacherId, subjectId, classroomId, pdfUrl, downloadable, createdAt };
}

/** The PDF record of a saved file, to open it from the list. */
export function pdfOf(file: SavedFile): Pdf {
  const r = file.record as ReturnType<typeof pdfRecord> & { createdAt: { ms: number; isUtc: boolean } };
  return new Pdf({
    id: r.id as number,
    title: r.title as string,
    description: r.description as string | null,
    teacherId: r.teacherId as string,
    subjectId: r.subjectId as number,
    classroomId: r.classroomId as number,
    pdfUrl: r.pdfUrl as string,
    downloadable: r.downloadable as boolean,
    createdAt: DateTime.fromMillisecondsSinceEpoch(r.createdAt.ms, r.createdAt.isUtc),
  });
}

/** A body worth keeping: a PDF file, not an error or hotspot page that came in its place. */
export const isPdf = (status: number, bytes: Uint8Array) =>
  status >= 200 && status < 300 && new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';
