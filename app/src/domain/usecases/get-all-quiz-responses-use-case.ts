/*
 * Fetches the responses that belong to one quiz attempt, so the caller must already hold that
 * attempt's id.
 */
import type { QuizResponses } from '../entities/quiz-responses.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { QuizRepository } from '../repositories/quiz-repository.ts';

export class GetAllQuizResponsesUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(args: { quizAttemptId: number }): EitherResult<QuizResponses[]> {
    return this.repository.getAllQuizResponses(args);
  }
}
