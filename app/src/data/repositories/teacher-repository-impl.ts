/*
 * Looks up teachers by classroom and subject, by id, or all together, with each fetch under guard.
 * The kept read exists only for the lookup by classroom and subject.
 */
import { guard } from '@/core/guard.ts';
import { TeacherRepository } from '@/domain/repositories/teacher-repository.ts';
import type { TeacherRemoteDataSource } from '../datasources/teacher-remote-data-source.ts';

export class TeacherRepositoryImpl extends TeacherRepository {
  constructor(private readonly remote: TeacherRemoteDataSource) {
    super();
  }

  /**
   * Classroom comes first, then subject; both are numbers, so swapped arguments would still
   * compile.
   */
  getTeachersBySubjectAndClassroom(classroomId: number, subjectId: number) {
    return guard(() => this.remote.getTeachersBySubjectAndClassroom(classroomId, subjectId));
  }

  override keptTeachersBySubjectAndClassroom(classroomId: number, subjectId: number) {
    return this.remote.keptTeachersBySubjectAndClassroom(classroomId, subjectId);
  }

  getAllTeachers() {
    return guard(() => this.remote.getAllTeachers());
  }

  getTeacher({ teacherId }: { teacherId: string }) {
    return guard(() => this.remote.getTeacher(teacherId));
  }
}
