/*
 * Forwards competition reads and the password check to the remote data source. Each call runs
 * inside guard, so a failure comes back as a value to inspect.
 */
import { guard } from '@/core/guard.ts';
import { CompetitionRepository } from '@/domain/repositories/competition-repository.ts';
import type { CompetitionRemoteDataSource } from '../datasources/competition-remote-data-source.ts';

export class CompetitionRepositoryImpl extends CompetitionRepository {
  constructor(private readonly remote: CompetitionRemoteDataSource) {
    super();
  }

  getAllCompetition({ classroomId }: { classroomId: number }) {
    return guard(() => this.remote.getAllCompetition(classroomId));
  }

  getCompetition({ id }: { id: number }) {
    return guard(() => this.remote.getCompetition(id));
  }

  /**
   * Scores are looked up by quiz id, not competition id; both are plain numbers, so the compiler
   * cannot catch a mix-up.
   */
  getAllCompetitionScores({ quizId }: { quizId: number }) {
    return guard(() => this.remote.getAllScore(quizId));
  }

  checkCompetitionPassword({ competitionId, password }: { competitionId: number; password: string }) {
    return guard(() => this.remote.checkCompetitionPassword(competitionId, password));
  }
}
