import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A pupil's finished attempt at a quiz. */
export class QuizAttempt extends Equatable {
  declare readonly id: number;
  declare readonly quizId: number;
  declare readonly studentId: string;
  /** Null while unknown: a running competition's key is hidden. */
  declare readonly score: number | null;
  declare readonly finishedAt: DateTime | null;

  constructor(fields: FieldsOf<QuizAttempt>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.id, this.quizId, this.studentId, this.score, this.finishedAt];
  }
}
