/*
 * Turns a row into a question with its answer options in the row's order. A null or absent
 * `quiz_answers` gives an empty list, but one malformed answer fails the whole question.
 */
import { type Row, readInt, readNestedList, readText, readTextOrNull } from '@/core/readers.ts';
import { QuizQuestion } from '@/domain/entities/quiz-question.ts';
import { QuizAnswerModel } from './quiz-answer-model.ts';

export class QuizQuestionModel extends QuizQuestion {
  static fromMap(row: Row): QuizQuestionModel {
    return new QuizQuestionModel({
      id: readInt(row, 'id'),
      quizId: readInt(row, 'quiz_id'),
      questionText: readText(row, 'question_text'),
      imageUrl: readTextOrNull(row, 'image_url'),
      quizAnswers: readNestedList(row, 'quiz_answers', QuizAnswerModel.fromMap),
    });
  }
}
