import type { QuizAttempt } from '../entities/quiz-attempt.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { QuizRepository } from '../repositories/quiz-repository.ts';

export class SubmitQuizAttemptUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(args: { quizId: number; score: number; studentId: string }): EitherResult<QuizAttempt> {
    return this.repository.submitQuizAttempt(args);
  }
}
