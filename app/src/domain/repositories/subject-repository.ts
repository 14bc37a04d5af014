import type { Kept } from '@/core/kept.ts';
import type { Subject } from '../entities/subject.ts';
import type { EitherResult } from './either-result.ts';

export abstract class SubjectRepository {
  abstract getAllSubjectsByClassroom(classroomId: number): EitherResult<Subject[]>;

  /** The last answer kept on the device for the signed-in pupil; none by default. */
  keptSubjectsByClassroom(_classroomId: number): Promise<Kept<Subject[]> | null> {
    return Promise.resolve(null);
  }
}
