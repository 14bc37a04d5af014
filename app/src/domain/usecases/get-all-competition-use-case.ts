/*
 * Lists the competitions of one classroom by delegating to the competition repository, and leaves
 * failures in the Left for the caller.
 */
import type { QuizCompetition } from '../entities/quiz-competition.ts';
import type { CompetitionRepository } from '../repositories/competition-repository.ts';
import type { EitherResult } from '../repositories/either-result.ts';

export class GetAllCompetitionUseCase {
  constructor(private readonly repository: CompetitionRepository) {}

  call(args: { classroomId: number }): EitherResult<QuizCompetition[]> {
    return this.repository.getAllCompetition(args);
  }
}
