/*
 * Turns a row into one answer option. `is_correct` must be a real boolean; the text 'true' makes
 * the read throw.
 */
import { type Row, readBool, readInt, readText } from '@/core/readers.ts';
import { QuizAnswer } from '@/domain/entities/quiz-answer.ts';

export class QuizAnswerModel extends QuizAnswer {
  static fromMap(row: Row): QuizAnswerModel {
    return new QuizAnswerModel({
      id: readInt(row, 'id'),
      questionId: readInt(row, 'question_id'),
      answerText: readText(row, 'answer_text'),
      isCorrect: readBool(row, 'is_correct'),
    });
  }
}
