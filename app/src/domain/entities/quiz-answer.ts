/*
 * Holds one option of a question as a read-only record, tied to the question by questionId.
 */
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** One answer option of a question. */
export class QuizAnswer extends Equatable {
  declare readonly id: number;
  declare readonly questionId: number;
  declare readonly answerText: string;
  /**
   * Included in props, so the same option with the other flag is a different value.
   */
  declare readonly isCorrect: boolean;

  constructor(fields: FieldsOf<QuizAnswer>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.questionId, this.answerText, this.isCorrect];
  }
}
