/*
 * Passes a competition id and a password to the competition repository and returns its verdict or
 * failure unchanged.
 */
import type { CompetitionRepository } from '../repositories/competition-repository.ts';
import type { EitherResult } from '../repositories/either-result.ts';

export class CheckCompetitionPasswordUseCase {
  constructor(private readonly repository: CompetitionRepository) {}

  call(args: { competitionId: number; password: string }): EitherResult<boolean> {
    return this.repository.checkCompetitionPassword(args);
  }
}
