/*
 * Serves the subjects of a classroom, either fetched under guard, where a failure becomes a Left,
 * or as a kept read passed straight through.
 */
import { guard } from '@/core/guard.ts';
import { SubjectRepository } from '@/domain/repositories/subject-repository.ts';
import type { SubjectRemoteDataSource } from '../datasources/subject-remote-data-source.ts';

export class SubjectRepositoryImpl extends SubjectRepository {
  constructor(private readonly remote: SubjectRemoteDataSource) {
    super();
  }

  getAllSubjectsByClassroom(classroomId: number) {
    return guard(() => this.remote.getAllSubjectsByClassroom(classroomId));
  }

  /**
   * A throw here reaches the caller.
   */
  override keptSubjectsByClassroom(classroomId: number) {
    return this.remote.keptSubjectsByClassroom(classroomId);
  }
}
