// Rows the schema lets the service role store but the app cannot read: each fails the whole list.
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import type { Either } from '@/core/either.ts';
import { type Failure, ServerFailure } from '@/core/error/failure.ts';
import type { PackageContent } from '@/domain/entities/package-content.ts';
import { ownerSql, pupil, serviceClient, serviceDelete, serviceInsert } from '@/testing/backend.ts';
import { AdsRepositoryImpl } from '../repositories/ads-repository-impl.ts';
import { CompetitionRepositoryImpl } from '../repositories/competition-repository-impl.ts';
import { NotificationsRepositoryImpl } from '../repositories/notifications-repository-impl.ts';
import { PackageRepositoryImpl } from '../repositories/package-repository-impl.ts';
import { StudentRepositoryImpl } from '../repositories/student-repository-impl.ts';
import { SubjectRepositoryImpl } from '../repositories/subject-repository-impl.ts';
import { TeacherRepositoryImpl } from '../repositories/teacher-repository-impl.ts';
import { VideoRepositoryImpl } from '../repositories/video-repository-impl.ts';
import { AdsRemoteDataSource } from './ads-remote-data-source.ts';
import { CompetitionRemoteDataSource } from './competition-remote-data-source.ts';
import { LiveVideoRemoteDataSource } from './live-video-remote-data-source.ts';
import { NotificationsRemoteDataSource } from './notifications-remote-data-source.ts';
import { PackageRemoteDataSource } from './package-remote-data-source.ts';
import { StudentRemoteDataSource } from './student-remote-data-source.ts';
import { SubjectRemoteDataSource } from './subject-remote-data-source.ts';
import { TeacherRemoteDataSource } from './teacher-remote-data-source.ts';

/**
 * Unset until `beforeAll` has run, while the table of cases is built as the module loads. That is
 * why the reads in it are functions that look up `client` and `studentId` when called.
 */
let client: BackendClient;
let studentId: string;
beforeAll(async () => {
  ({ client, id: studentId } = await pupil());
});

const teacher = 'a0000000-0000-4000-8000-000000000006';
/**
 * Spread into rows that need an owner. A key written after the spread wins, so cases adding
 * `classroom_id: 3` move their row out of classroom 1.
 */
const owned = { teacher_id: teacher, subject_id: 6, classroom_id: 1 };
const video = () => new VideoRepositoryImpl(new LiveVideoRemoteDataSource(client));

type Cleanup = () => Promise<unknown>;
/**
 * Turns an insert into the arrange step of a case: it waits for the row, then hands back a cleanup
 * that deletes it by id. The insert has already started when its promise is passed in, so cases
 * wrap the whole call in an arrow function; otherwise all the bad rows would be stored while the
 * module loads.
 */
const removing =
  (relation: string, row: Promise<Record<string, unknown>>): (() => Promise<Cleanup>) =>
  async () => {
    const { id } = await row;
    return () => serviceDelete(relation, id);
  };

// What is stored, the read that meets it, and the column its failure names.
const cases: [string, () => Promise<Cleanup>, () => Promise<Either<Failure, unknown>>, string][] = [
  [
    'a teacher whose date is not a date',
    () =>
      removing(
        'teachers',
        serviceInsert('teachers', { name: 'م', phone: '0', email: 'e', created_at: 'infinity' }),
      )(),
    () => new TeacherRepositoryImpl(new TeacherRemoteDataSource(client)).getAllTeachers(),
    'created_at',
  ],
  [
    'a package whose price is not a number',
    () => removing('packages', serviceInsert('packages', { ...owned, title: 'NaN', price: 'NaN' }))(),
    () =>
      new PackageRepositoryImpl(new PackageRemoteDataSource(client)).getAllTeacherPackages({
        subjectId: 6,
        teacherId: teacher,
        type: 0,
      }),
    'price',
  ],
  [
    'an ad whose date is not a date',
    () =>
      removing(
        'ads',
        serviceInsert('ads', { background_url: 'b', classroom_id: 3, created_at: 'infinity' }),
      )(),
    () => new AdsRepositoryImpl(new AdsRemoteDataSource(client)).getAllAds({ classroomId: 3 }),
    'created_at',
  ],
  [
    'a notification whose date is not a date',
    () =>
      removing(
        'notifications',
        serviceInsert('notifications', {
          title: 't',
          message: 'm',
          classroom_id: 3,
          created_at: '-infinity',
        }),
      )(),
    () =>
      new NotificationsRepositoryImpl(new NotificationsRemoteDataSource(client)).getAllNotifications({
        classroomId: 3,
      }),
    'created_at',
  ],
  [
    'a competition whose start is not a date',
    async () => {
      // The competition needs a quiz to point to, so this case stores two rows and can't use
      // `removing`.
      const quiz = await serviceInsert('quizzes', { ...owned, title: 'q' });
      await serviceInsert('quiz_competition', {
        ...owned,
        classroom_id: 3,
        quiz_id: quiz.id,
        title: 'c',
        started_at: '-infinity',
        end_at: new Date().toISOString(),
      });
      // Only the quiz is deleted here. The competition has to disappear with it, or the closing
      // read of the test would meet the bad row again.
      return () => serviceDelete('quizzes', quiz.id);
    },
    () =>
      new CompetitionRepositoryImpl(new CompetitionRemoteDataSource(client)).getAllCompetition({
        classroomId: 3,
      }),
    'started_at',
  ],
  [
    'a ranking line whose finish is not a date',
    () =>
      removing(
        'quiz_attempts',
        serviceInsert('quiz_attempts', {
          quiz_id: 5,
          student_id: 'b0000000-0000-4000-8000-000000000001',
          finished_at: 'infinity',
        }),
      )(),
    () =>
      new CompetitionRepositoryImpl(new CompetitionRemoteDataSource(client)).getAllCompetitionScores({
        quizId: 5,
      }),
    'finished_at',
  ],
  [
    'a stream whose date is not a date',
    () =>
      removing(
        'live_videos',
        serviceInsert('live_videos', {
          ...owned,
          classroom_id: 3,
          title: 't',
          video_url: 'v',
          created_at: 'infinity',
        }),
      )(),
    () => video().getAllLiveVideos({ classroomId: 3 }),
    'created_at',
  ],
  [
    'a comment whose date is not a date',
    () =>
      removing(
        'video_comments',
        serviceInsert('video_comments', {
          comment_text: 'c',
          video_id: 1,
          student_id: studentId,
          created_at: 'infinity',
        }),
      )(),
    () => video().getAllVideoComments({ studentId, videoId: 1 }),
    'created_at',
  ],
  [
    'a profile whose date is not a date',
    async () => {
      // The pupil's profile already exists, so the bad date is written into it instead of a new
      // row.
      await serviceClient().from('students').update({ created_at: 'infinity' }).eq('id', studentId);
      return async () => {
        // Puts in a fixed readable date, not the one the profile had before; the closing read only
        // needs it to parse.
        await serviceClient()
          .from('students')
          .update({ created_at: '2024-01-01T00:00:00' })
          .eq('id', studentId);
      };
    },
    () => new StudentRepositoryImpl(new StudentRemoteDataSource(client)).getStudent({ studentId }),
    'created_at',
  ],
  [
    'a subject without a name',
    async () => {
      // The column normally refuses null, so the rule is lifted for this case, which takes the
      // table owner's rights.
      await ownerSql('alter table public.subjects alter column name drop not null');
      const { rows } = await ownerSql(
        'insert into public.subjects (name, classroom_id) values (null, 3) returning id',
      );
      return async () => {
        // The row must be deleted before the rule returns: Postgres refuses `set not null` while a
        // null is still stored.
        await ownerSql('delete from public.subjects where id = $1', [rows[0]?.id]);
        await ownerSql('alter table public.subjects alter column name set not null');
      };
    },
    () => new SubjectRepositoryImpl(new SubjectRemoteDataSource(client)).getAllSubjectsByClassroom(3),
    'name',
  ],
];

describe('malformed rows', () => {
  // Takes each case through the same steps: store the bad row, read and expect a failure, clean
  // up, read again and expect success.
  it.each(cases)('%s fails the whole read, naming the column', async (_, arrange, read, column) => {
    // Stays outside the `try`, because until it completes there is no cleanup function to call.
    const cleanup = await arrange();
    try {
      const result = await read();
      // A Right makes this expression false, so a read that silently skipped the bad row would
      // fail here.
      expect(result.isLeft() && result.value).toBeInstanceOf(ServerFailure);
      // The column is matched with its double quotes, for example `"price"`, so the bare word
      // elsewhere in the message is not enough.
      expect(result.value).toHaveProperty('message', expect.stringContaining(`"${column}"`));
    } finally {
      await cleanup();
    }
    // The same read succeeds once the row is gone, which shows that this row caused the failure
    // and that the next case starts without it.
    expect((await read()).isRight()).toBe(true);
  });

  // The exception to the cases above: an unreadable lesson date is replaced, not reported, so the
  // package's contents still load.
  it('a lesson whose date is not a date reads with the current time', async () => {
    const lesson = await serviceInsert('videos', {
      ...owned,
      title: 'v',
      video_url: 'u',
      created_at: 'infinity',
    });
    // Price 0 matters: contents are shown only to buyers or for a free package, and this pupil has
    // bought nothing.
    const free = await serviceInsert('packages', { ...owned, title: 'free', price: 0 });
    // Links the lesson to the package; without this row the contents would be empty and the lesson
    // never read.
    await serviceInsert('packages_contents', { package_id: free.id, type: 0, video_id: lesson.id });
    try {
      // Taken before the read, in the same process that fills in the replacement date, so that
      // date can't be earlier than this.
      const before = Date.now();
      const result = await new PackageRepositoryImpl(new PackageRemoteDataSource(client)).getPackageContents({
        packageId: free.id as number,
      });
      // The cast is unchecked. On a Left it would hold a failure, but the next assertion stops the
      // test before `contents` is used.
      const contents = result.value as PackageContent[];
      expect(result.isRight()).toBe(true);
      expect(contents[0]?.videos?.createdAt.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    } finally {
      await serviceDelete('packages', free.id);
      await serviceDelete('videos', lesson.id);
    }
  });
});
