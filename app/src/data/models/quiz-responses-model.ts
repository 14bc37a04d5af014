/*
 * Converts a pupil's answer to one question between row and entity. To write a plain entity, pass
 * it through `fromQuizResponses` first, since `toMap` exists only on the row form.
 */
import { type Row, readInt, readIntOrNull } from '@/core/readers.ts';
import { QuizResponses } from '@/domain/entities/quiz-responses.ts';
import type { RowMap } from './row-map.ts';

export class QuizResponsesModel extends QuizResponses {
  static fromMap(row: Row): QuizResponsesModel {
    return new QuizResponsesModel({
      id: readInt(row, 'id'),
      quizAttemptId: readInt(row, 'quiz_attempt_id'),
      quizQuestionId: readInt(row, 'quiz_question_id'),
      quizAnswerId: readIntOrNull(row, 'quiz_answer_id'),
    });
  }

  static fromQuizResponses(responses: QuizResponses): QuizResponsesModel {
    return new QuizResponsesModel({
      id: responses.id,
      quizAttemptId: responses.quizAttemptId,
      quizQuestionId: responses.quizQuestionId,
      quizAnswerId: responses.quizAnswerId,
    });
  }

  /** Always the three keys; an unanswered question (answer id nothing or 0) is written as null. */
  toMap(): RowMap {
    // Built without `withoutNulls`, which would drop `quiz_answer_id` for an unanswered question.
    // An answer id of 7 is written as 7, while 0 is falsy and becomes null.
    return {
      quiz_attempt_id: this.quizAttemptId,
      quiz_question_id: this.quizQuestionId,
      quiz_answer_id: this.quizAnswerId || null,
    };
  }
}
