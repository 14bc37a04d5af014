/*
 * Declares the competition reads and the password check that a concrete repository has to supply.
 */
import type { QuizCompetition } from '../entities/quiz-competition.ts';
import type { Ranking } from '../entities/ranking.ts';
import type { EitherResult } from './either-result.ts';

export abstract class CompetitionRepository {
  abstract getAllCompetition(args: { classroomId: number }): EitherResult<QuizCompetition[]>;
  abstract getCompetition(args: { id: number }): EitherResult<QuizCompetition>;
  abstract getAllCompetitionScores(args: { quizId: number }): EitherResult<Ranking[]>;
  /**
   * A Right alone does not mean the password matched; the boolean inside it still has to be read.
   */
  abstract checkCompetitionPassword(args: { competitionId: number; password: string }): EitherResult<boolean>;
}
