import type { QuizAttempt } from '../entities/quiz-attempt.ts';
import type { QuizSubmission } from '../entities/quiz-submission.ts';
import type { EitherResult } from '../repositories/either-result.ts';
import type { QuizRepository } from '../repositories/quiz-repository.ts';

/** Stores the attempt with all its answers at once; the same submission key again answers the stored attempt. */
export class SubmitQuizAttemptUseCase {
  constructor(private readonly repository: QuizRepository) {}

  call(submission: QuizSubmission): EitherResult<QuizAttempt> {
    return this.repository.submitQuizAttempt(submission);
  }
}
