/*
 * Fetches the rankings of one quiz through the competition repository; the argument is a quiz id,
 * named quizId.
 */
import type { Ranking } from '../entities/ranking.ts';
import type { CompetitionRepository } from '../repositories/competition-repository.ts';
import type { EitherResult } from '../repositories/either-result.ts';

export class GetAllCompetitionScoresUseCase {
  constructor(private readonly repository: CompetitionRepository) {}

  call(args: { quizId: number }): EitherResult<Ranking[]> {
    return this.repository.getAllCompetitionScores(args);
  }
}
