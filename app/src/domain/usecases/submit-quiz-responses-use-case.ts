/*
 * Takes the responses as one read-only list and hands them over in a single call, with a boolean
 * or a failure as the result.
 */
import type { QuizResponses } from '../entities/quiz-responses.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { QuizRepository } from '../repositories/quiz-repository.ts';

export class SubmitQuizResponsesUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(args: { responsesList: readonly QuizResponses[] }): EitherResult<boolean> {
    return this.repository.submitQuizResponses(args);
  }
}
