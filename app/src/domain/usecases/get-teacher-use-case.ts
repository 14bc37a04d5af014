/*
 * Fetches a single teacher by a string id and passes the repository's Either straight on to the
 * caller.
 */
import type { Teacher } from '../entities/teacher.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { TeacherRepository } from '../repositories/teacher-repository.ts';

export class GetTeacherUseCase {
  constructor(private readonly repository: TeacherRepository) {}

  call(args: { teacherId: string }): EitherResult<Teacher> {
    return this.repository.getTeacher(args);
  }
}
