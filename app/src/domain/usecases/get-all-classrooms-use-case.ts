/*
 * Asks the classroom repository for the whole list, without any filter, and hands its Either back
 * as it is.
 */
import type { Classroom } from '../entities/classroom.ts';
import type { ClassroomRepository } from '../repositories/classroom-repository.ts';
import type { EitherResult } from '../repositories/either-result.ts';

export class GetAllClassroomsUseCase {
  constructor(private readonly repository: ClassroomRepository) {}

  call(): EitherResult<Classroom[]> {
    return this.repository.getAllClassrooms();
  }
}
