/*
 * Looks up one classroom by its id; the result type has no null, so absence is not a plain
 * success.
 */
import type { Classroom } from '../entities/classroom.ts';
import type { ClassroomRepository } from '../repositories/classroom-repository.ts';
import type { EitherResult } from '../repositories/either-result.ts';

export class GetClassroomUseCase {
  constructor(private readonly repository: ClassroomRepository) {}

  call(id: number): EitherResult<Classroom> {
    return this.repository.getClassroom(id);
  }
}
