/*
 * Reads the catalog, from classrooms down to package contents and ads, through the real use cases,
 * repositories and data sources against a seeded test backend. The expected ids, names and orders
 * are those of the seed, so a change to the seed has to be matched here. The tests themselves only
 * read, which makes them independent of each other's order. They share one pupil client, and what
 * that pupil may see is part of what is checked.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import { ServerFailure } from '@/core/error/failure.ts';
import { ContentType } from '@/domain/entities/content-type.ts';
import { GetAllAdsUseCase } from '@/domain/usecases/get-all-ads-use-case.ts';
import { GetAllClassroomsUseCase } from '@/domain/usecases/get-all-classrooms-use-case.ts';
import { GetAllPackagesDetailsUseCase } from '@/domain/usecases/get-all-packages-details-use-case.ts';
import { GetAllSubjectsByClassroomUseCase } from '@/domain/usecases/get-all-subjects-by-classroom-use-case.ts';
import { GetAllTeacherPackagesUseCase } from '@/domain/usecases/get-all-teacher-packages-use-case.ts';
import { GetAllTeachesrUseCase } from '@/domain/usecases/get-all-teachesr-use-case.ts';
import { GetClassroomUseCase } from '@/domain/usecases/get-classroom-use-case.ts';
import { GetPackageContentsUseCase } from '@/domain/usecases/get-package-contents-use-case.ts';
import { GetTeacherUseCase } from '@/domain/usecases/get-teacher-use-case.ts';
import { GetTeachersBySubjectAndClassroomUseCase } from '@/domain/usecases/get-teachers-by-subject-and-classroom-use-case.ts';
import { pupil } from '@/testing/backend.ts';
import { ClassroomModel } from '../models/classroom-model.ts';
import { PackageModel } from '../models/package-model.ts';
import { AdsRepositoryImpl } from '../repositories/ads-repository-impl.ts';
import { ClassroomRepositoryImpl } from '../repositories/classroom-repository-impl.ts';
import { PackageRepositoryImpl } from '../repositories/package-repository-impl.ts';
import { SubjectRepositoryImpl } from '../repositories/subject-repository-impl.ts';
import { TeacherRepositoryImpl } from '../repositories/teacher-repository-impl.ts';
import { AdsRemoteDataSource } from './ads-remote-data-source.ts';
import { ClassroomRemoteDataSource } from './classroom-remote-data-source.ts';
import { PackageRemoteDataSource } from './package-remote-data-source.ts';
import { SubjectRemoteDataSource } from './subject-remote-data-source.ts';
import { TeacherRemoteDataSource } from './teacher-remote-data-source.ts';

const arabicTeacher = 'a0000000-0000-4000-8000-000000000001';
let client: BackendClient;
/**
 * Unwraps a Right, or fails the test with the message of the failure. The parameter asks just for
 * `isRight` and `value`, and the cast to `T` is not checked at run time.
 */
const right = <T>(result: { isRight(): boolean; value: unknown }): T => {
  expect(result.isRight(), String((result.value as { message?: string }).message)).toBe(true);
  return result.value as T;
};

beforeAll(async () => {
  ({ client } = await pupil());
});

/**
 * Built on each call, since `client` is assigned in `beforeAll`, after these lines have run.
 */
const classrooms = () => new ClassroomRepositoryImpl(new ClassroomRemoteDataSource(client));
const teachers = () => new TeacherRepositoryImpl(new TeacherRemoteDataSource(client));
const packages = () => new PackageRepositoryImpl(new PackageRemoteDataSource(client));

describe('catalog over the seed', () => {
  it('lists classrooms and reads one; a missing one is a Left', async () => {
    const all = right<ClassroomModel[]>(await new GetAllClassroomsUseCase(classrooms()).call());
    // Comparing pairs in a fixed array checks the order by index along with the contents.
    expect(all.map((c) => [c.id, c.index])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    expect(all[0]).toBeInstanceOf(ClassroomModel);
    const one = right<ClassroomModel>(await new GetClassroomUseCase(classrooms()).call(2));
    // The two models come from separate requests, so this compares by value. `all[1]` is the
    // classroom with id 2, as the list counts from zero.
    expect(one.equals(all[1])).toBe(true);
    // Reading one row that does not exist is a Left, whereas a list for the same unknown id, as in
    // the subjects test, is a Right with nothing in it.
    const missing = await new GetClassroomUseCase(classrooms()).call(999);
    expect(missing.isLeft() && missing.value).toBeInstanceOf(ServerFailure);
  });

  it('lists a classroom’s subjects by index, and none for an unknown classroom', async () => {
    const repository = new SubjectRepositoryImpl(new SubjectRemoteDataSource(client));
    const subjects = right<{ id: number; status: boolean; image: string | null }[]>(
      await new GetAllSubjectsByClassroomUseCase(repository).call(1),
    );
    expect(subjects.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // Subject 6 has a false status and is still listed: the query does not filter by status, so
    // whoever shows the list has to look at it.
    expect(subjects.map((s) => s.status)).toEqual([true, true, true, true, true, false]);
    // Only the end of the address is matched, so the part before the file name may differ between
    // backends.
    expect(subjects[0]?.image).toMatch(/arabic\.webp$/);
    expect(right(await new GetAllSubjectsByClassroomUseCase(repository).call(999))).toEqual([]);
  });

  it('lists the teachers of a subject by index, all teachers, and one teacher by id', async () => {
    const bySubject = right<{ id: string; index: number }[]>(
      await new GetTeachersBySubjectAndClassroomUseCase(teachers()).call(1, 1),
    );
    // The order counts here: the teachers must come back by index, not merely as the right set.
    expect(bySubject.map((t) => t.id)).toEqual([arabicTeacher, 'a0000000-0000-4000-8000-000000000003']);
    const all = right<{ name: string; active: boolean }[]>(
      await new GetAllTeachesrUseCase(teachers()).call(),
    );
    // Checks the count alone, so this call is not held to an order.
    expect(all).toHaveLength(6);
    const one = right<{ name: string }>(
      await new GetTeacherUseCase(teachers()).call({ teacherId: arabicTeacher }),
    );
    expect(one.name).toBe('أ. محمد عبد الله');
    // An id that no teacher in the seed has; like a missing classroom, it must give a Left.
    const missing = await new GetTeacherUseCase(teachers()).call({
      teacherId: 'a0000000-0000-4000-8000-000000000099',
    });
    expect(missing.isLeft()).toBe(true);
  });

  // Each row holds the type asked for, the expected ids in order, and the ids of the free packages
  // among them. For type 0 the bundle 4 comes before packages 1, 2 and 3 although its id is
  // higher, and only 1 is free.
  it.each([
    [0, [4, 1, 2, 3], [1]],
    [1, [7, 5, 6], [5]],
  ])('asks for type %i and its bundles, bundles first, each by index', async (type, ids, free) => {
    const list = right<PackageModel[]>(
      await new GetAllTeacherPackagesUseCase(packages()).call({
        subjectId: 1,
        teacherId: arabicTeacher,
        type,
      }),
    );
    expect(list.map((p) => p.id)).toEqual(ids);
    // `filter` keeps the order of the list, so the free ids can be compared directly.
    expect(list.filter((p) => !p.isNotFree).map((p) => p.id)).toEqual(free);
    // Holds for bundles too: each package must carry a text here, so null or undefined would fail.
    expect(list.every((p) => typeof p.description === 'string')).toBe(true);
  });

  it('lists a bundle’s members with each package embedded as a record', async () => {
    const details = right<{ packageId: number; packages: PackageModel }[]>(
      await new GetAllPackagesDetailsUseCase(packages()).call({ headerId: 4 }),
    );
    // Sorted first, so the order of the members is left open. `sort` without a comparer goes by
    // text, which is right for single digits but would put 10 before 2.
    expect(details.map((d) => d.packageId).sort()).toEqual([2, 3]);
    for (const detail of details) {
      // The embedded row must have been turned into a model, not passed on as a plain object, and
      // its id must agree with the reference in the member's row.
      expect(detail.packages).toBeInstanceOf(PackageModel);
      expect(detail.packages.id).toBe(detail.packageId);
    }
  });

  it('lists a free package’s contents by index with their embedded items', async () => {
    const contents = right<
      {
        type: ContentType;
        videos: { videoUrl: string } | null;
        pdfs: { downloadable: boolean } | null;
        quizzes: unknown;
      }[]
    >(await new GetPackageContentsUseCase(packages()).call({ packageId: 1 }));
    // A pdf stands on both sides of the quiz, which shows that the contents follow their index and
    // are not grouped by type.
    expect(contents.map((c) => c.type)).toEqual([
      ContentType.video,
      ContentType.pdf,
      ContentType.quiz,
      ContentType.pdf,
    ]);
    // Each content carries its item in the field of its own type, so the video's address is read
    // from `videos` at position 0 and the pdf's flag from `pdfs` at position 1.
    expect(contents[0]?.videos?.videoUrl).toBe('lumoraVid01');
    expect(contents[1]?.pdfs?.downloadable).toBe(true);
    expect(contents[2]?.quizzes).not.toBeNull();
  });

  it('shows no contents of a paid package the pupil has not bought', async () => {
    // A package that is not bought gives a Right with an empty list, not a failure. The check
    // needs a pupil who does not own package 2.
    expect(right(await new GetPackageContentsUseCase(packages()).call({ packageId: 2 }))).toEqual([]);
  });

  it('lists the ads of a classroom', async () => {
    const ads = right<{ classroomId: number; adUrl: string | null }[]>(
      await new GetAllAdsUseCase(new AdsRepositoryImpl(new AdsRemoteDataSource(client))).call({
        classroomId: 1,
      }),
    );
    expect(ads).toHaveLength(3);
    // An ad without an address keeps null in its place, so code that opens ads has to expect it.
    // The order of the three is checked as well.
    expect(ads.map((a) => a.adUrl)).toEqual([
      'https://lumora.example/offers',
      null,
      'https://www.youtube.com/@lumora.arabic',
    ]);
  });
});
