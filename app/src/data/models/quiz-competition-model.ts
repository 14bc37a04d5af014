/*
 * Turns a row into a quiz competition, moving its start and end from stored time to the time the
 * rest of the app works with. Terms and password may be null; both times must be present and
 * parseable.
 */
import { type Row, readDateStrict, readInt, readText, readTextOrNull } from '@/core/readers.ts';
import { QuizCompetition } from '@/domain/entities/quiz-competition.ts';

// The competition times are stored three hours behind the times the screens show and compare.
const shift = { seconds: 10800 };

export class QuizCompetitionModel extends QuizCompetition {
  /**
   * The shift is added after parsing, so a start stored as 10:00 UTC reads as 13:00 UTC.
   */
  static fromMap(row: Row): QuizCompetitionModel {
    return new QuizCompetitionModel({
      id: readInt(row, 'id'),
      status: readInt(row, 'status'),
      quizId: readInt(row, 'quiz_id'),
      title: readText(row, 'title'),
      terms: readTextOrNull(row, 'terms'),
      password: readTextOrNull(row, 'password'),
      subjectId: readInt(row, 'subject_id'),
      subjectName: readText(row, 'subject_name'),
      classroomId: readInt(row, 'classroom_id'),
      teacherId: readText(row, 'teacher_id'),
      teacherName: readText(row, 'teacher_name'),
      startedAt: readDateStrict(row, 'started_at').add(shift),
      endAt: readDateStrict(row, 'end_at').add(shift),
    });
  }
}
