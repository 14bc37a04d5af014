/*
 * Declares the classroom reads, a list and a lookup by id, both as promised Either results.
 */
import type { Classroom } from '../entities/classroom.ts';
import type { EitherResult } from './either-result.ts';

export abstract class ClassroomRepository {
  abstract getAllClassrooms(): EitherResult<Classroom[]>;
  abstract getClassroom(id: number): EitherResult<Classroom>;
}
