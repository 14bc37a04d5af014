/*
 * Passes the fields to change and the pupil's id to the student repository; only fields set in the
 * entity are written.
 */
import type { Student } from '../entities/student.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { StudentRepository } from '../repositories/student-repository.ts';

export class UpdateStudentUseCase {
  constructor(private readonly repository: StudentRepository) {}

  call(args: { student: Student; studentId: string }): EitherResult<boolean> {
    return this.repository.updateStudent(args);
  }
}
