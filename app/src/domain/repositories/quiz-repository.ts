/*
 * Declares the quiz operations: questions are looked up by quiz, an attempt by quiz and pupil, and
 * responses by attempt, so a caller needs the attempt's id before it can ask for its responses.
 */
import type { QuizAttempt } from '../entities/quiz-attempt.ts';
import type { QuizQuestion } from '../entities/quiz-question.ts';
import type { QuizResponses } from '../entities/quiz-responses.ts';
import type { QuizSubmission } from '../entities/quiz-submission.ts';
import type { EitherResult } from './either-result.ts';

export abstract class QuizRepository {
  abstract getAllQuizQuestions(args: { quizId: number }): EitherResult<QuizQuestion[]>;
  /** Right(null) when the pupil has no attempt. */
  abstract getQuizAttempt(args: { quizId: number; studentId: string }): EitherResult<QuizAttempt | null>;
  /** Left(SubmissionRefusedFailure) when the backend refuses it for good. */
  abstract submitQuizAttempt(submission: QuizSubmission): EitherResult<QuizAttempt>;
  /**
   * Keyed by the attempt, not by the quiz.
   */
  abstract getAllQuizResponses(args: { quizAttemptId: number }): EitherResult<QuizResponses[]>;
}
