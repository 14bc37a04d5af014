import type { Kept } from '@/core/kept.ts';
import type { Teacher } from '../entities/teacher.ts';
import type { EitherResult } from './either-result.ts';

export abstract class TeacherRepository {
  abstract getTeachersBySubjectAndClassroom(classroomId: number, subjectId: number): EitherResult<Teacher[]>;
  abstract getAllTeachers(): EitherResult<Teacher[]>;

  /** The last answer kept on the device for the signed-in pupil; none by default. */
  keptTeachersBySubjectAndClassroom(
    _classroomId: number,
    _subjectId: number,
  ): Promise<Kept<Teacher[]> | null> {
    return Promise.resolve(null);
  }
  abstract getTeacher(args: { teacherId: string }): EitherResult<Teacher>;
}
