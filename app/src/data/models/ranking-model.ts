/*
 * Turns a row into one pupil's place in a quiz ranking. The finish time may be null, but score and
 * `student_gender` may not, and a malformed finish time throws.
 */
import { type Row, readBool, readDateStrictOrNull, readInt, readText } from '@/core/readers.ts';
import { Ranking } from '@/domain/entities/ranking.ts';

export class RankingModel extends Ranking {
  static fromMap(row: Row): RankingModel {
    return new RankingModel({
      id: readInt(row, 'id'),
      score: readInt(row, 'score'),
      quizId: readInt(row, 'quiz_id'),
      studentId: readText(row, 'student_id'),
      studentName: readText(row, 'student_name'),
      studentGender: readBool(row, 'student_gender'),
      finishedAt: readDateStrictOrNull(row, 'finished_at'),
    });
  }
}
