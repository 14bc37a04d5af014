/*
 * Serves quiz questions, attempts and responses, and submits a finished attempt. Reads go through
 * guard. Submission sorts its own errors, so the caller can tell an attempt that was refused from
 * one worth sending again.
 */
import { type Either, left, right } from '@/core/either.ts';
import { type Failure, ServerFailure, SubmissionRefusedFailure } from '@/core/error/failure.ts';
import { errorText, guard } from '@/core/guard.ts';
import type { QuizAttempt } from '@/domain/entities/quiz-attempt.ts';
import type { QuizSubmission } from '@/domain/entities/quiz-submission.ts';
import { QuizRepository } from '@/domain/repositories/quiz-repository.ts';
import { BackendError } from '../datasources/backend-request.ts';
import type { QuizRemoteDataSource } from '../datasources/quiz-remote-data-source.ts';

export class QuizRepositoryImpl extends QuizRepository {
  constructor(private readonly remote: QuizRemoteDataSource) {
    super();
  }

  getAllQuizQuestions({ quizId }: { quizId: number }) {
    return guard(() => this.remote.getAllQuizQuestions(quizId));
  }

  getQuizAttempt({ quizId, studentId }: { quizId: number; studentId: string }) {
    return guard(() => this.remote.getQuizAttempt(quizId, studentId));
  }

  async submitQuizAttempt(submission: QuizSubmission): Promise<Either<Failure, QuizAttempt>> {
    try {
      // The await keeps a rejection inside this try, where the catch can sort it.
      return right(await this.remote.submitQuizAttempt(submission));
    } catch (error) {
      // A 4xx answer is the backend's decision; a lost request or a 5xx may succeed when repeated.
      if (error instanceof BackendError && error.status >= 400 && error.status < 500)
        return left(new SubmissionRefusedFailure(error.message, error.code));
      // A 422 answer has already returned as a SubmissionRefusedFailure with the backend's message
      // and code; a 503, or an error that is no BackendError, gets here.
      return left(new ServerFailure(errorText(error)));
    }
  }

  getAllQuizResponses({ quizAttemptId }: { quizAttemptId: number }) {
    return guard(() => this.remote.getAllQuizResponses(quizAttemptId));
  }
}
