import type { Teacher } from '../entities/teacher.ts';
import type { EitherResult } from './either-result.ts';

export abstract class TeacherRepository {
  abstract getTeachersBySubjectAndClassroom(classroomId: number, subjectId: number): EitherResult<Teacher[]>;
  abstract getAllTeachers(): EitherResult<Teacher[]>;
  abstract getTeacher(args: { teacherId: string }): EitherResult<Teacher>;
}
