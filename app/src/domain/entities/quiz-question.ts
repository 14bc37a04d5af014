/*
 * Groups a question with its options in one read-only record, so both travel and compare together.
 */
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';
import type { QuizAnswer } from './quiz-answer.ts';

/** One question of a quiz with its answer options. */
export class QuizQuestion extends Equatable {
  declare readonly id: number;
  declare readonly quizId: number;
  declare readonly questionText: string;
  declare readonly imageUrl: string | null;
  /**
   * Object.assign copies only the reference, so the caller must not change the array after passing
   * it in.
   */
  declare readonly quizAnswers: readonly QuizAnswer[];

  constructor(fields: FieldsOf<QuizQuestion>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.quizId, this.questionText, this.imageUrl, this.quizAnswers];
  }
}
