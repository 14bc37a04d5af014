/*
 * Carries one pupil's result together with the name to display, as a read-only record compared
 * through props.
 */
import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** One line of a competition's ranking. */
export class Ranking extends Equatable {
  declare readonly id: number;
  /**
   * Required, unlike QuizAttempt.score, so a line cannot express a score that is still unknown.
   */
  declare readonly score: number;
  declare readonly quizId: number;
  declare readonly studentId: string;
  declare readonly studentName: string;
  declare readonly studentGender: boolean;
  /**
   * May be null, so ordering by finish time needs a rule for that case.
   */
  declare readonly finishedAt: DateTime | null;

  constructor(fields: FieldsOf<Ranking>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.score,
      this.quizId,
      this.studentId,
      this.studentName,
      this.studentGender,
      this.finishedAt,
    ];
  }
}
