/*
 * Checks for each row form which column values it accepts and which it refuses, driven by a single
 * table. Every entry supplies a reader, a row it must accept, and column and value pairs that must
 * each break that row. The first group of tests runs the readers on the untouched rows; the second
 * replaces one column at a time and expects an error that names it. To cover a new row form, add
 * an entry to the table; the test bodies need no change.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '@/core/readers.ts';
import { AdsModel } from './ads-model.ts';
import { ClassroomModel } from './classroom-model.ts';
import { LiveVideoCommentsModel } from './live-video-comments-model.ts';
import { LiveVideoModel } from './live-video-model.ts';
import { NotificationModel } from './notification-model.ts';
import { PackageContentModel } from './package-content-model.ts';
import { PackageDetailModel } from './package-detail-model.ts';
import { PackageModel } from './package-model.ts';
import { PurchaseModel } from './purchase-model.ts';
import { QuizAnswerModel } from './quiz-answer-model.ts';
import { QuizAttemptModel } from './quiz-attempt-model.ts';
import { QuizCompetitionModel } from './quiz-competition-model.ts';
import { QuizQuestionModel } from './quiz-question-model.ts';
import { QuizResponsesModel } from './quiz-responses-model.ts';
import { RankingModel } from './ranking-model.ts';
import { StudentModel } from './student-model.ts';
import { SubjectModel } from './subject-model.ts';
import { TeacherModel } from './teacher-model.ts';
import * as rows from './test-rows.ts';
import { VideoCommentsModel } from './video-comments-model.ts';

/**
 * The result is `unknown` because the table mixes readers of different classes and the tests look
 * only at whether a read throws.
 */
type FromMap = (row: Row) => unknown;

// Row form, a valid row, and the columns (with a bad value) that each make it unreadable.
const table: [string, FromMap, Row, [string, unknown][]][] = [
  [
    'ClassroomModel',
    ClassroomModel.fromMap,
    rows.classroomRow,
    [
      ['id', '1'],
      ['index', null],
      ['name', 3],
    ],
  ],
  [
    'SubjectModel',
    SubjectModel.fromMap,
    rows.subjectRow,
    [
      ['image', 5],
      ['classroom_id', null],
      ['status', 1],
    ],
  ],
  [
    'TeacherModel',
    TeacherModel.fromMap,
    rows.teacherRow,
    [
      ['id', null],
      ['email', undefined],
      ['active', null],
      ['created_at', 'soon'],
      ['other_url', 1],
    ],
  ],
  [
    'PackageModel',
    PackageModel.fromMap,
    rows.packageRow,
    [
      ['type', null],
      ['price', '150'],
      ['teacher_id', 7],
      ['created_at', 'x'],
    ],
  ],
  [
    'PackageDetailModel',
    PackageDetailModel.fromMap,
    rows.detailRow,
    [
      ['packages', null],
      ['packages', undefined],
      ['header_id', '9'],
    ],
  ],
  [
    'PackageContentModel',
    PackageContentModel.fromMap,
    rows.contentRow,
    [
      ['type', 3],
      ['type', -1],
      ['type', '1'],
      ['package_id', null],
      ['videos', 'v'],
    ],
  ],
  [
    'AdsModel',
    AdsModel.fromMap,
    rows.adsRow,
    [
      ['background_url', null],
      ['ad_type', 0.5],
      ['created_at', ''],
    ],
  ],
  [
    'QuizQuestionModel',
    QuizQuestionModel.fromMap,
    rows.questionRow,
    [
      ['question_text', null],
      ['quiz_answers', {}],
      ['quiz_answers', [{ id: 1 }]],
    ],
  ],
  [
    'QuizAnswerModel',
    QuizAnswerModel.fromMap,
    rows.answerRow,
    [
      ['is_correct', 'true'],
      ['question_id', null],
    ],
  ],
  [
    'QuizAttemptModel',
    QuizAttemptModel.fromMap,
    rows.attemptRow,
    [
      // A null score is a running competition's unknown one; text is no score.
      ['score', 'seven'],
      ['finished_at', 'later'],
    ],
  ],
  [
    'QuizResponsesModel',
    QuizResponsesModel.fromMap,
    rows.responsesRow,
    [
      ['quiz_answer_id', 'a'],
      ['quiz_attempt_id', null],
    ],
  ],
  [
    'QuizCompetitionModel',
    QuizCompetitionModel.fromMap,
    rows.competitionRow,
    [
      ['status', null],
      ['started_at', 'x'],
      ['end_at', null],
      ['teacher_name', null],
    ],
  ],
  [
    'RankingModel',
    RankingModel.fromMap,
    rows.rankingRow,
    [
      ['student_gender', null],
      ['finished_at', 'x'],
    ],
  ],
  [
    'VideoCommentsModel',
    VideoCommentsModel.fromMap,
    rows.commentRow,
    [
      ['video_id', null],
      ['created_at', null],
    ],
  ],
  [
    'LiveVideoCommentsModel',
    LiveVideoCommentsModel.fromMap,
    rows.liveCommentRow,
    [
      ['live_video_id', '1'],
      ['created_at', 'x'],
    ],
  ],
  [
    'LiveVideoModel',
    LiveVideoModel.fromMap,
    rows.liveVideoRow,
    [
      ['classroom_name', null],
      ['created_at', 'x'],
    ],
  ],
  [
    'StudentModel',
    StudentModel.fromMap,
    rows.studentRow,
    [
      ['id', null],
      ['fname', null],
      ['gphone', null],
      ['gender', null],
      ['is_active', 'yes'],
      ['created_at', 'x'],
    ],
  ],
  [
    'PurchaseModel',
    PurchaseModel.fromMap,
    rows.purchaseRow,
    [
      ['package_type', null],
      ['package_description', 1],
    ],
  ],
  [
    'NotificationModel',
    NotificationModel.fromMap,
    rows.notificationRow,
    [
      ['message', null],
      ['created_at', 'x'],
    ],
  ],
];

describe('row forms', () => {
  // The bad columns are dropped here, and the name stays first because `%s` in the title takes the
  // first element. `as const` keeps each element's own type for the callback.
  it.each(table.map(([name, fromMap, row]) => [name, fromMap, row] as const))(
    '%s reads a valid row',
    (_, fromMap, row) => {
      // Shows only that the row is accepted; the values read are not compared here. It also backs
      // the failure tests below, since a sample row that was already unreadable would throw
      // whatever column they changed.
      expect(() => fromMap(row)).not.toThrow();
    },
  );

  // Flattens the table to one test per bad value, so a failure points at a single column. The
  // `ClassroomModel` entry gives three: `id` as '1', `index` as null and `name` as 3. The order
  // name, column, value must match the placeholders in the title.
  it.each(
    table.flatMap(([name, fromMap, row, bad]) =>
      bad.map(([column, value]) => [name, column, value, fromMap, row] as const),
    ),
  )('%s fails on %s = %j, naming the column', (_, column, value, fromMap, row) => {
    // A fresh copy per case keeps the shared sample rows intact for the other tests, with exactly
    // one column changed.
    const broken: Record<string, unknown> = { ...row, [column]: value };
    // In the table undefined stands for an absent column. The spread above would leave the key in
    // place with an undefined value, so it is removed; `email` of a teacher is tested this way.
    if (value === undefined) delete broken[column];
    // Matching the quoted column name proves that the read failed for the intended reason and not
    // on another column. For the nested case, an answer holding only an `id`, the message must
    // name the outer column `quiz_answers`.
    expect(() => fromMap(broken)).toThrow(new RegExp(`"${column}"`));
  });
});
