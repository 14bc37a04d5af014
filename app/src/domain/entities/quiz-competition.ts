/*
 * Describes a competition built around one quiz, as a read-only record with its state, time span
 * and the names of its subject and teacher.
 */
import type { DateTime } from '@/core/date-time.ts';
import { Equatable } from '@/core/equatable.ts';
import type { FieldsOf } from './fields.ts';

/** A timed competition of a classroom; status 0 not started, 1 open, other values ended. */
export class QuizCompetition extends Equatable {
  declare readonly id: number;
  /**
   * Stored as given and not derived from startedAt or endAt, so the two can disagree; 2 and 7 both
   * count as ended.
   */
  declare readonly status: number;
  declare readonly quizId: number;
  declare readonly title: string;
  declare readonly terms: string | null;
  /**
   * Null is allowed, so code that asks for a password must also handle a competition that has
   * none.
   */
  declare readonly password: string | null;
  declare readonly subjectId: number;
  declare readonly subjectName: string;
  declare readonly classroomId: number;
  declare readonly teacherId: string;
  declare readonly teacherName: string;
  declare readonly startedAt: DateTime;
  declare readonly endAt: DateTime;

  constructor(fields: FieldsOf<QuizCompetition>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.status,
      this.quizId,
      this.title,
      this.terms,
      this.password,
      this.subjectId,
      this.subjectName,
      this.classroomId,
      this.teacherId,
      this.teacherName,
      this.startedAt,
      this.endAt,
    ];
  }
}
