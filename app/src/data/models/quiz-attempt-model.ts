/*
 * Converts quiz attempts in both directions. A row may lack a score or finish time, and both then
 * read as null.
 */
import { type Row, readDateStrictOrNull, readInt, readIntOrNull, readText } from '@/core/readers.ts';
import { QuizAttempt } from '@/domain/entities/quiz-attempt.ts';
import { epochMs, type RowMap, withoutNulls } from './row-map.ts';

export class QuizAttemptModel extends QuizAttempt {
  static fromMap(row: Row): QuizAttemptModel {
    return new QuizAttemptModel({
      id: readInt(row, 'id'),
      quizId: readInt(row, 'quiz_id'),
      studentId: readText(row, 'student_id'),
      score: readIntOrNull(row, 'score'),
      finishedAt: readDateStrictOrNull(row, 'finished_at'),
    });
  }

  /** The row to insert; `id` is the backend's. */
  toMap(): RowMap {
    // Only null and undefined are dropped, so a score of 0 is still written while an unknown score
    // leaves its column out.
    return withoutNulls({
      quiz_id: this.quizId,
      student_id: this.studentId,
      score: this.score,
      finished_at: epochMs(this.finishedAt),
    });
  }
}
