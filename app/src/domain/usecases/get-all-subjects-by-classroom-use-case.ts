/*
 * Reads the subjects of one classroom through the repository, leaving the choice between the
 * current and the kept answer to the caller.
 */
import type { Kept } from '@/core/kept.ts';
import type { Subject } from '../entities/subject.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { SubjectRepository } from '../repositories/subject-repository.ts';

export class GetAllSubjectsByClassroomUseCase {
  constructor(private readonly repository: SubjectRepository) {}

  call(classroomId: number): EitherResult<Subject[]> {
    return this.repository.getAllSubjectsByClassroom(classroomId);
  }

  /** The answer of `call` kept from the last connection, or null. */
  kept(classroomId: number): Promise<Kept<Subject[]> | null> {
    // Resolves to null, not to an empty list, when nothing was kept.
    return this.repository.keptSubjectsByClassroom(classroomId);
  }
}
