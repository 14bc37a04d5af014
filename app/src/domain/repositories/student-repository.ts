import type { Student } from '../entities/student.ts';
import type { EitherResult } from './either-result.ts';

export abstract class StudentRepository {
  abstract getStudent(args: { studentId: string }): EitherResult<Student>;
  /** Writes only the fields set in `student`; Right(true) whenever the request completes. */
  abstract updateStudent(args: { student: Student; studentId: string }): EitherResult<boolean>;
}
