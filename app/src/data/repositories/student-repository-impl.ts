/*
 * Reads and updates one student through the remote data source, with failures handed back by
 * guard.
 */
import { guard } from '@/core/guard.ts';
import type { Student } from '@/domain/entities/student.ts';
import { StudentRepository } from '@/domain/repositories/student-repository.ts';
import type { StudentRemoteDataSource } from '../datasources/student-remote-data-source.ts';
import { StudentModel } from '../models/student-model.ts';

export class StudentRepositoryImpl extends StudentRepository {
  constructor(private readonly remote: StudentRemoteDataSource) {
    super();
  }

  getStudent({ studentId }: { studentId: string }) {
    return guard(() => this.remote.getStudent(studentId));
  }

  /**
   * The entity is converted to a StudentModel before it goes out. The id sent with it is the
   * separate argument, not one taken from the entity.
   */
  updateStudent({ student, studentId }: { student: Student; studentId: string }) {
    return guard(() => this.remote.updateStudent(studentId, StudentModel.fromStudent(student)));
  }
}
