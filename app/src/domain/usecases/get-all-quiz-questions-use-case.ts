/*
 * Fetches the questions of one quiz from the quiz repository and returns the list or the failure
 * without touching either.
 */
import type { QuizQuestion } from '../entities/quiz-question.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { QuizRepository } from '../repositories/quiz-repository.ts';

export class GetAllQuizQuestionsUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(args: { quizId: number }): EitherResult<QuizQuestion[]> {
    return this.repository.getAllQuizQuestions(args);
  }
}
