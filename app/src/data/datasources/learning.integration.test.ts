/*
 * Runs the quiz, competition and video use cases through their repositories and data sources
 * against a live backend holding seeded rows. One pupil is obtained before the tests and shared by
 * them, so what one test stores is still there for the next. The quiz tests depend on this order:
 * the attempt stored early on stays until the duplicate-row test deletes this pupil's attempts.
 * Rows or schema changes that would disturb other tests are undone in `finally` or `afterAll`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import type { Either } from '@/core/either.ts';
import { type Failure, SubmissionRefusedFailure } from '@/core/error/failure.ts';
import type { QuizResponses } from '@/domain/entities/quiz-responses.ts';
import { GetAllCompetitionScoresUseCase } from '@/domain/usecases/get-all-competition-scores-use-case.ts';
import { GetAllCompetitionUseCase } from '@/domain/usecases/get-all-competition-use-case.ts';
import { GetAllLiveVideoCommentsUseCase } from '@/domain/usecases/get-all-live-video-comments-use-case.ts';
import { GetAllLiveVideosUseCase } from '@/domain/usecases/get-all-live-videos-use-case.ts';
import { GetAllQuizQuestionsUseCase } from '@/domain/usecases/get-all-quiz-questions-use-case.ts';
import { GetAllQuizResponsesUseCase } from '@/domain/usecases/get-all-quiz-responses-use-case.ts';
import { GetAllVideoCommentsUseCase } from '@/domain/usecases/get-all-video-comments-use-case.ts';
import { GetCompetitionUseCase } from '@/domain/usecases/get-competition-use-case.ts';
import { GetQuizAttemptUseCase } from '@/domain/usecases/get-quiz-attempt-use-case.ts';
import { InsertLiveVideoCommentUseCase } from '@/domain/usecases/insert-live-video-comment-use-case.ts';
import { InsertVideoCommentUseCase } from '@/domain/usecases/insert-video-comment-use-case.ts';
import { SubmitQuizAttemptUseCase } from '@/domain/usecases/submit-quiz-attempt-use-case.ts';
import { ownerSql, pupil, serviceClient, serviceDelete, serviceInsert } from '@/testing/backend.ts';
import { QuizAnswerModel } from '../models/quiz-answer-model.ts';
import type { QuizAttemptModel } from '../models/quiz-attempt-model.ts';
import type { QuizCompetitionModel } from '../models/quiz-competition-model.ts';
import type { QuizQuestionModel } from '../models/quiz-question-model.ts';
import { CompetitionRepositoryImpl } from '../repositories/competition-repository-impl.ts';
import { QuizRepositoryImpl } from '../repositories/quiz-repository-impl.ts';
import { VideoRepositoryImpl } from '../repositories/video-repository-impl.ts';
import { CompetitionRemoteDataSource } from './competition-remote-data-source.ts';
import { LiveVideoRemoteDataSource } from './live-video-remote-data-source.ts';
import { QuizRemoteDataSource } from './quiz-remote-data-source.ts';

let client: BackendClient;
let studentId: string;
/**
 * Unwraps a successful result. On a Left the assertion fails with the failure's own message, which
 * says more than "expected true". `T` is only a cast picked by the caller; nothing checks the
 * value against it.
 */
const right = <T>(result: Either<Failure, unknown>): T => {
  expect(result.isRight(), result.isLeft() ? result.value.message : '').toBe(true);
  return result.value as T;
};
/**
 * These are functions because `client` is assigned in `beforeAll`; built while the module loads,
 * the data sources would capture undefined.
 */
const quiz = () => new QuizRepositoryImpl(new QuizRemoteDataSource(client));
const competition = () => new CompetitionRepositoryImpl(new CompetitionRemoteDataSource(client));
const video = () => new VideoRepositoryImpl(new LiveVideoRemoteDataSource(client));

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as destructuring into existing variables.
  ({ client, id: studentId } = await pupil());
});

describe('quizzes', () => {
  let bare: Record<string, unknown>;
  beforeAll(async () => {
    // This question has no options. It must be missing from the question list, yet it still gets a
    // response row when an attempt is stored.
    bare = await serviceInsert('quiz_questions', { quiz_id: 1, question_text: 'سؤال بلا اختيارات' });
  });
  // Returning the promise makes vitest wait for the delete.
  afterAll(() => serviceDelete('quiz_questions', bare.id));

  it('lists the questions with their options as records, leaving out a question without options', async () => {
    const questions = right<QuizQuestionModel[]>(
      await new GetAllQuizQuestionsUseCase(quiz()).call({ quizId: 1 }),
    );
    // The query asks for no order, so ids are sorted before comparing. Plain `sort()` compares as
    // text, which works for 1 to 4 but would put 10 before 2.
    expect(questions.map((q) => q.id).sort()).toEqual([1, 2, 3, 4]);
    const second = questions.find((q) => q.id === 2);
    expect(second?.quizAnswers.map((a) => a.answerText)).toEqual(['مدرسة', 'ذهب', 'قلم', 'في']);
    expect(second?.quizAnswers[0]).toBeInstanceOf(QuizAnswerModel);
  });

  it('stores an attempt with its answers in one call, scored by the backend; the same key again gives it back', async () => {
    const lookup = () => new GetQuizAttemptUseCase(quiz()).call({ quizId: 1, studentId });
    // Has to run before the first submission: it shows that no attempt is reported as a Right
    // holding null, not as a failure.
    expect(right(await lookup())).toBeNull();
    const submission = {
      quizId: 1,
      submissionKey: crypto.randomUUID(),
      answers: [
        { questionId: 1, answerId: 2 },
        { questionId: 4, answerId: null },
      ],
    };
    // The same `submission` object, and so the same key, is sent again below to show that a repeat
    // is harmless.
    const stored = right<QuizAttemptModel>(await new SubmitQuizAttemptUseCase(quiz()).call(submission));
    // Question 1 with option 2 earns the one point; question 4 was left blank and adds nothing, so
    // the score is 1.
    expect([stored.quizId, stored.studentId, stored.score]).toEqual([1, studentId, 1]);
    expect(stored.id).toBeGreaterThan(0);
    expect(stored.finishedAt).not.toBeNull();
    expect(right<QuizAttemptModel>(await lookup()).equals(stored)).toBe(true);
    // The repeat must return an attempt equal to the first, not a refusal and not a second
    // attempt.
    expect(
      right<QuizAttemptModel>(await new SubmitQuizAttemptUseCase(quiz()).call(submission)).equals(stored),
    ).toBe(true);
    const read = right<QuizResponses[]>(
      await new GetAllQuizResponsesUseCase(quiz()).call({ quizAttemptId: stored.id }),
    );
    // Two answers were sent but five rows come back: questions 2 and 3 and the one without options
    // are filled in with a null answer. The sort is numeric, and the expected list relies on the
    // id of `bare` being above 4.
    expect(
      read.map((r) => [r.quizQuestionId, r.quizAnswerId]).sort((a, b) => Number(a[0]) - Number(b[0])),
    ).toEqual([
      [1, 2],
      [2, null],
      [3, null],
      [4, null],
      [bare.id, null],
    ]);
  });

  it('a refusal is a SubmissionRefusedFailure with its code and stores nothing', async () => {
    const cases = [
      { quizId: 2, answers: [], code: 'QZ005' },
      { quizId: 1, answers: [{ questionId: 1, answerId: 1 }], code: 'QZ003' },
      { quizId: 3, answers: [], code: 'QZ001' },
    ];
    // Each round draws a new key, so no case can be taken for a repeat of an earlier submission.
    // Quiz 1 already holds this pupil's attempt from the test above.
    for (const { quizId, answers, code } of cases) {
      const refused = await new SubmitQuizAttemptUseCase(quiz()).call({
        quizId,
        submissionKey: crypto.randomUUID(),
        answers,
      });
      // For a Right, `isLeft() &&` yields false, which is no instance of the class, so an accepted
      // submission fails here.
      expect(refused.isLeft() && refused.value).toBeInstanceOf(SubmissionRefusedFailure);
      expect(refused.isLeft() && (refused.value as SubmissionRefusedFailure).code).toBe(code);
    }
    // Looked up on quiz 2, because quiz 1 has an attempt from the earlier test and would not be
    // null.
    expect(right(await new GetQuizAttemptUseCase(quiz()).call({ quizId: 2, studentId }))).toBeNull();
  });

  it('two attempts of one pupil and quiz make the optional read a Left', async () => {
    const constraint = 'quiz_attempts_quiz_id_student_id_key';
    // The unique constraint normally rules out two attempts for one pupil and quiz, so it is
    // lifted to create the state that `maybeSingle` must reject. This runs before the `try`: if it
    // fails, there is nothing to restore.
    await ownerSql(`alter table public.quiz_attempts drop constraint ${constraint}`);
    try {
      await ownerSql(
        'insert into public.quiz_attempts (quiz_id, student_id, score) values (1, $1, 0), (1, $1, 1)',
        [studentId],
      );
      const result = await new GetQuizAttemptUseCase(quiz()).call({ quizId: 1, studentId });
      expect(result.isLeft() && result.value.message).toMatch(/multiple \(or no\) rows/);
    } finally {
      // The rows must go before the constraint returns, since Postgres refuses to add a unique
      // constraint over duplicates. This also removes the attempt stored by the earlier test.
      await ownerSql('delete from public.quiz_attempts where student_id = $1', [studentId]);
      await ownerSql(
        `alter table public.quiz_attempts add constraint ${constraint} unique (quiz_id, student_id)`,
      );
    }
  });
});

describe('competitions', () => {
  it('lists the classroom’s competitions, latest start first, and reads one; a missing one is a Left', async () => {
    const list = right<QuizCompetitionModel[]>(
      await new GetAllCompetitionUseCase(competition()).call({ classroomId: 1 }),
    );
    expect(list.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(list.map((c) => c.status)).toEqual([0, 1, 2]);
    const open = right<QuizCompetitionModel>(await new GetCompetitionUseCase(competition()).call({ id: 2 }));
    // The single read and the list must agree on the same competition; id 2 sits at index 1.
    expect(open.equals(list[1])).toBe(true);
    expect([open.subjectName, open.teacherName, open.quizId]).toEqual([
      'اللغة العربية',
      'أ. محمد عبد الله',
      4,
    ]);
    expect(open.startedAt.isUtc).toBe(false);
    // `single()` makes the absent row an error, which reaches the caller as a Left, not as an
    // exception.
    expect((await new GetCompetitionUseCase(competition()).call({ id: 999 })).isLeft()).toBe(true);
  });

  it('ranks by score, then earliest finish, with an unfinished attempt last among its score', async () => {
    // Adds an attempt with score 3 and no finish time for the student whose id ends in 1. It ties
    // with two finished attempts, so its place depends on how a null finish is sorted.
    const { data } = await serviceClient()
      .from('quiz_attempts')
      .insert({ quiz_id: 5, student_id: 'b0000000-0000-4000-8000-000000000001', score: 3, finished_at: null })
      .select('id')
      .single();
    try {
      const ranking = right<{ studentId: string; score: number }[]>(
        await new GetAllCompetitionScoresUseCase(competition()).call({ quizId: 5 }),
      );
      // Each line reads as score, then last digit of the student id. "3:1" comes after "3:4" and
      // "3:3" because it is unfinished, but before "2:2" because score counts first.
      expect(ranking.map((r) => `${r.score}:${r.studentId.slice(-1)}`)).toEqual([
        '3:4',
        '3:3',
        '3:1',
        '2:2',
        '2:5',
        '1:6',
        '1:7',
        '0:8',
      ]);
    } finally {
      // Must run even when the expectation fails: quiz and student are unique together, so a
      // leftover row would block the next insert of this pair, which the malformed-rows tests also
      // make.
      await serviceDelete('quiz_attempts', data?.id);
    }
  });
});

describe('live streams and comments', () => {
  it('lists the classroom’s streams on air', async () => {
    const streams = right<{ title: string; classroomName: string }[]>(
      await new GetAllLiveVideosUseCase(video()).call({ classroomId: 1 }),
    );
    expect(streams.map((s) => s.title).sort()).toEqual([
      'بث مباشر: حل مسائل الجبر',
      'بث مباشر: مراجعة النحو',
    ]);
    expect(streams[0]?.classroomName).toBe('الصف الأول الثانوي');
  });

  // The API lets a pupil write only the comment's three columns, so a stored comment proves the body held no others.
  it.each([
    ['lesson', InsertVideoCommentUseCase, GetAllVideoCommentsUseCase, 1, 'video_comments'],
    ['stream', InsertLiveVideoCommentUseCase, GetAllLiveVideoCommentsUseCase, 1, 'live_video_comments'],
  ])('stores a %s comment and lists only the pupil’s own', async (_, Insert, List, videoId, relation) => {
    const inserted = await new Insert(video()).call({ comment: 'شرح رائع', studentId, videoId });
    // Success carries no value. A Left makes the expression false, which is not undefined, so one
    // assertion covers both.
    expect(inserted.isRight() && inserted.value).toBeUndefined();
    const mine = right<{ commentText: string; studentId: string; createdAt: unknown }[]>(
      await new List(video()).call({ studentId, videoId }),
    );
    expect(mine.map((c) => [c.commentText, c.studentId])).toEqual([['شرح رائع', studentId]]);
    expect(mine[0]?.createdAt).not.toBeNull();
    const other = await pupil();
    // A second pupil asks with the first pupil's id, so the query filter alone would match the
    // comment. The empty list therefore comes from what the backend lets this pupil see.
    const theirs = await new List(new VideoRepositoryImpl(new LiveVideoRemoteDataSource(other.client))).call({
      studentId,
      videoId,
    });
    expect(right(theirs)).toEqual([]);
    // The service client still counts one row, which shows that the comment exists and was merely
    // hidden from the other pupil. With `head: true` only the count is fetched, no rows.
    const { count } = await serviceClient()
      .from(relation)
      .select('*', { count: 'exact', head: true })
      .eq('student_id', studentId);
    expect(count).toBe(1);
  });
});
