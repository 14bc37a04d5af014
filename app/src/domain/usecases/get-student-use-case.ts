/*
 * Fetches one pupil by id through the student repository, and returns the entity or the failure as
 * it comes.
 */
import type { Student } from '../entities/student.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { StudentRepository } from '../repositories/student-repository.ts';

export class GetStudentUseCase {
  constructor(private readonly repository: StudentRepository) {}

  call(args: { studentId: string }): EitherResult<Student> {
    return this.repository.getStudent(args);
  }
}
