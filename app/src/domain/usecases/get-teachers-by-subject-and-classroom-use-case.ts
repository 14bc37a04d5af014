import type { Teacher } from '../entities/teacher.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { TeacherRepository } from '../repositories/teacher-repository.ts';

export class GetTeachersBySubjectAndClassroomUseCase {
  constructor(private readonly repository: TeacherRepository) {}

  call(classroomId: number, subjectId: number): EitherResult<Teacher[]> {
    return this.repository.getTeachersBySubjectAndClassroom(classroomId, subjectId);
  }
}
