/*
 * Passes classroom reads to the remote data source inside guard, so an unreachable backend comes
 * back as a Left holding a ServerFailure instead of a thrown error.
 */
import { guard } from '@/core/guard.ts';
import { ClassroomRepository } from '@/domain/repositories/classroom-repository.ts';
import type { ClassroomRemoteDataSource } from '../datasources/classroom-remote-data-source.ts';

export class ClassroomRepositoryImpl extends ClassroomRepository {
  constructor(private readonly remote: ClassroomRemoteDataSource) {
    super();
  }

  getAllClassrooms() {
    return guard(() => this.remote.getAllClassrooms());
  }

  getClassroom(id: number) {
    return guard(() => this.remote.getClassroom(id));
  }
}
