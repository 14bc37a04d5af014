import type { Row } from '@/core/readers.ts';
import { PackageMasterContent, readMasterContent } from './package-master-content.ts';

/** A quiz item; its questions are read by quiz id. */
export class Quiz extends PackageMasterContent {
  static fromMap(row: Row): Quiz {
    return new Quiz(readMasterContent(row));
  }
}
