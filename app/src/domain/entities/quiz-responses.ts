import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** The answer given to one question in an attempt; a null answer id means unanswered. */
export class QuizResponses extends Equatable {
  declare readonly id: number;
  declare readonly quizAttemptId: number;
  declare readonly quizQuestionId: number;
  declare readonly quizAnswerId: number | null;

  constructor(fields: FieldsOf<QuizResponses>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.quizAttemptId, this.quizQuestionId, this.quizAnswerId];
  }
}
