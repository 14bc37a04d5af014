/*
 * Reads the teachers of a subject within a classroom through the repository, as a current or a
 * kept answer.
 */
import type { Kept } from '@/core/kept.ts';
import type { Teacher } from '../entities/teacher.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { TeacherRepository } from '../repositories/teacher-repository.ts';

export class GetTeachersBySubjectAndClassroomUseCase {
  constructor(private readonly repository: TeacherRepository) {}

  call(classroomId: number, subjectId: number): EitherResult<Teacher[]> {
    // Classroom comes first, then subject; both are numbers, so the compiler would not notice a
    // swap.
    return this.repository.getTeachersBySubjectAndClassroom(classroomId, subjectId);
  }

  /** The answer of `call` kept from the last connection, or null. */
  kept(classroomId: number, subjectId: number): Promise<Kept<Teacher[]> | null> {
    return this.repository.keptTeachersBySubjectAndClassroom(classroomId, subjectId);
  }
}
