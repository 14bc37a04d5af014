/*
 * Lists teachers without a subject or classroom filter, through the teacher repository, and
 * returns its Either unchanged.
 */
import type { Teacher } from '../entities/teacher.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { TeacherRepository } from '../repositories/teacher-repository.ts';

export class GetAllTeachesrUseCase {
  constructor(private readonly repository: TeacherRepository) {}

  call(): EitherResult<Teacher[]> {
    return this.repository.getAllTeachers();
  }
}
