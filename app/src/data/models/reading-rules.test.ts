/*
 * Pins the reading rules that go beyond plain column checks: defaults for null columns, embedded
 * records, equality, and the competition time shift. Each test spreads a sample row from
 * `test-rows.ts` and changes only the column in question, so the shared rows stay untouched. Plain
 * acceptance and refusal of columns is tested in `row-forms.test.ts`.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date-time.ts';
import { equals } from '@/core/equatable.ts';
import { ContentType } from '@/domain/entities/content-type.ts';
import { Video } from '@/domain/entities/contents/video.ts';
import { Package } from '@/domain/entities/package.ts';
import { NotificationModel } from './notification-model.ts';
import { PackageContentModel } from './package-content-model.ts';
import { PackageDetailModel } from './package-detail-model.ts';
import { PackageModel } from './package-model.ts';
import { QuizCompetitionModel } from './quiz-competition-model.ts';
import { QuizQuestionModel } from './quiz-question-model.ts';
import * as rows from './test-rows.ts';

describe('package', () => {
  // A negative price counts as not free, so `isNotFree` cannot be a test for greater than zero.
  it.each([
    [null, 0, false],
    [undefined, 0, false],
    [0, 0, false],
    [0.0, 0, false],
    [0.5, 0.5, true],
    [-10, -10, true],
  ])('price %j reads as %j, not free: %j', (price, read, notFree) => {
    const row: Record<string, unknown> = { ...rows.packageRow, price };
    // The spread leaves a `price` key holding undefined; deleting it makes this the case of a
    // column that is absent altogether.
    if (price === undefined) delete row.price;
    const model = PackageModel.fromMap(row);
    expect([model.price, model.isNotFree]).toEqual([read, notFree]);
  });

  it('a null description reads as the empty text', () => {
    expect(PackageModel.fromMap({ ...rows.packageRow, description: null }).description).toBe('');
  });

  // Equality leaves `backgroundUrl` out but includes the price. It also compares the class: a
  // plain `Package` built from `a` has the same fields and still differs from `a`.
  it('packages differing only in backgroundUrl are equal; a record never equals its row form', () => {
    const a = PackageModel.fromMap(rows.packageRow);
    const b = PackageModel.fromMap({ ...rows.packageRow, background_url: 'https://example.com/c.png' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(PackageModel.fromMap({ ...rows.packageRow, price: 99 }))).toBe(false);
    expect(new Package(a).equals(a)).toBe(false);
    // With both sides plain, the class matches again and the differing background no longer
    // counts.
    expect(new Package(a).equals(new Package(b))).toBe(true);
  });

  // Checks the class as well as the fields, since equality depends on both.
  it('a detail carries its embedded package as a row form', () => {
    const detail = PackageDetailModel.fromMap(rows.detailRow);
    expect(detail.packages).toEqual(PackageModel.fromMap(rows.packageRow));
    expect(detail.packages).toBeInstanceOf(PackageModel);
  });
});

describe('package contents', () => {
  it.each([
    [null, ContentType.video],
    [0, ContentType.video],
    [1, ContentType.pdf],
    [2, ContentType.quiz],
  ])('type %j reads as %s', (type, expected) => {
    expect(PackageContentModel.fromMap({ ...rows.contentRow, type }).type).toBe(expected);
  });

  // The row says PDF, yet the sample's video is read as well. `quizzes` has no value in the row
  // and comes back as null.
  it('reads each embedded item independently of the type', () => {
    const content = PackageContentModel.fromMap({ ...rows.contentRow, type: 1, pdfs: rows.pdfRow });
    expect(content.videos).toBeInstanceOf(Video);
    expect(content.pdfs?.pdfUrl).toBe(rows.pdfRow.pdf_url);
    expect(content.quizzes).toBeNull();
    // With `type` and all three embedded items absent the row is still readable.
    expect(PackageContentModel.fromMap({ id: 1, package_id: 3 }).videos).toBeNull();
  });

  // Embedded items are more lenient than the row forms, where a malformed `created_at` throws.
  it('an unparseable item date becomes the current time instead of failing', () => {
    // Taken before the read, so the substituted time can be equal or later but not earlier.
    const before = Date.now();
    const video = Video.fromMap({ ...rows.videoRow, created_at: 'not a date' });
    expect(video.createdAt.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
  });

  it('has the enumeration text form', () => {
    // The order matters as much as the text, because the stored type number indexes into this
    // list.
    expect(ContentType.values.map(String)).toEqual([
      'ContentType.video',
      'ContentType.pdf',
      'ContentType.quiz',
    ]);
  });
});

describe('learning records', () => {
  // The sample row yields one local and one UTC time, so both kinds pass through the shift. The
  // expected end of 14:00 UTC means 11:00 UTC was read.
  it('adds three hours to both competition times, keeping each zone kind', () => {
    const competition = QuizCompetitionModel.fromMap(rows.competitionRow);
    expect(competition.startedAt.equals(DateTime.local(2024, 5, 1, 13))).toBe(true);
    expect(competition.endAt.equals(DateTime.utc(2024, 5, 1, 14))).toBe(true);
    const utc = QuizCompetitionModel.fromMap({
      ...rows.competitionRow,
      started_at: '2024-05-01T10:00:00+00:00',
    });
    // 10:00 with a zero offset stays UTC and becomes hour 13.
    expect([utc.startedAt.isUtc, utc.startedAt.hour]).toEqual([true, 13]);
  });

  // The answers are given as id 2 before id 1, so sorting by id would fail the check.
  it('reads question options in order and none when the key is absent or null', () => {
    const second = { ...rows.answerRow, id: 2 };
    const question = QuizQuestionModel.fromMap({
      ...rows.questionRow,
      quiz_answers: [second, rows.answerRow],
    });
    expect(question.quizAnswers.map((answer) => answer.id)).toEqual([2, 1]);
    expect(QuizQuestionModel.fromMap({ ...rows.questionRow, quiz_answers: null }).quizAnswers).toEqual([]);
    // Destructuring builds a copy without the key, which tests absence separately from null.
    const { quiz_answers: _, ...bare } = rows.questionRow;
    expect(QuizQuestionModel.fromMap(bare).quizAnswers).toEqual([]);
  });

  // The two reads hold different array objects, so comparing the lists by reference would fail.
  // Changing `is_correct` in one nested answer is enough to make the questions differ.
  it('lists compare element by element', () => {
    const a = QuizQuestionModel.fromMap(rows.questionRow);
    expect(equals(a, QuizQuestionModel.fromMap(rows.questionRow))).toBe(true);
    const other = { ...rows.questionRow, quiz_answers: [{ ...rows.answerRow, is_correct: false }] };
    expect(equals(a, QuizQuestionModel.fromMap(other))).toBe(false);
  });

  it('a notification without launch_url and created_at reads with both empty', () => {
    const { launch_url: _, created_at: __, ...bare } = rows.notificationRow;
    const notification = NotificationModel.fromMap(bare);
    expect([notification.launchUrl, notification.createdAt]).toEqual([null, null]);
  });
});
