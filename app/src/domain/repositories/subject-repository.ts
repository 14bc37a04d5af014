import type { Subject } from '../entities/subject.ts';
import type { EitherResult } from './either-result.ts';

export abstract class SubjectRepository {
  abstract getAllSubjectsByClassroom(classroomId: number): EitherResult<Subject[]>;
}
