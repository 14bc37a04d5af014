import type { QuizAttempt } from '../entities/quiz-attempt.ts';
import type { QuizQuestion } from '../entities/quiz-question.ts';
import type { QuizResponses } from '../entities/quiz-responses.ts';
import type { EitherResult } from './either-result.ts';

export abstract class QuizRepository {
  abstract getAllQuizQuestions(args: { quizId: number }): EitherResult<QuizQuestion[]>;
  /** Right(null) when the pupil has no attempt. */
  abstract getQuizAttempt(args: { quizId: number; studentId: string }): EitherResult<QuizAttempt | null>;
  abstract submitQuizAttempt(args: {
    quizId: number;
    score: number;
    studentId: string;
  }): EitherResult<QuizAttempt>;
  abstract getAllQuizResponses(args: { quizAttemptId: number }): EitherResult<QuizResponses[]>;
  abstract submitQuizResponses(args: { responsesList: readonly QuizResponses[] }): EitherResult<boolean>;
}
