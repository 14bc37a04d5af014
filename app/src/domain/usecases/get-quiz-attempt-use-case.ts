/*
 * Looks up a pupil's attempt at a quiz; a Right may hold null, which means there is no attempt
 * yet.
 */
import type { QuizAttempt } from '../entities/quiz-attempt.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { QuizRepository } from '../repositories/quiz-repository.ts';

export class GetQuizAttemptUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(args: { quizId: number; studentId: string }): EitherResult<QuizAttempt | null> {
    return this.repository.getQuizAttempt(args);
  }
}
