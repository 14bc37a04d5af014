// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppService } from '@/core/app-service.ts';
import type { BackendClient } from '@/core/backend-client.ts';
import { StudentRemoteDataSource } from '@/data/datasources/student-remote-data-source.ts';
import { StudentRepositoryImpl } from '@/data/repositories/student-repository-impl.ts';
import { StudentRepository } from '@/domain/repositories/student-repository.ts';
import { locator, setupLocator } from '@/locator.ts';
import { setPlatform } from '@/platform/index.ts';
import { RecordingPush } from '@/platform/testing/recording-push.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil, serviceClient } from '@/testing/backend.ts';
import { fillLocator, memoryStore, stateWhere } from '@/testing/cubit-harness.ts';
import { ClassroomCubit } from './classroom-cubit.ts';
import { ClassroomErrorState, ClassroomLoadedState, ClassroomLoadingState } from './classroom-state.ts';

/**
 * One pupil serves the whole file, so its backend record carries over between tests: a classroom
 * written by one test is what the next one finds there.
 */
let client: BackendClient;
let studentId: string;
let push: RecordingPush;

beforeAll(async () => {
  ({ client, id: studentId } = await pupil());
});

afterEach(() => locator.reset());

/**
 * Reads the stored value with the service client instead of through the cubit, so a check does not
 * rest on the code under test. `single()` turns a missing row into an error, which is thrown here
 * rather than read as an empty classroom.
 */
async function storedClassroom(): Promise<unknown> {
  const { data, error } = await serviceClient()
    .from('students')
    .select('classroom_id')
    .eq('id', studentId)
    .single();
  if (error) throw new Error(error.message);
  return (data as { classroom_id: unknown }).classroom_id;
}

/** A registry over the pupil's client whose device store holds `classroomId`; push records its tags. */
async function withStore(classroomId: number | null) {
  // A new recorder for each call keeps tags from an earlier test out of `push.calls`. It has to be
  // in place before `updateClassroom` runs, since the cubit asks `getPlatform()` for the push at
  // that moment.
  push = new RecordingPush();
  setPlatform({ push });
  const store = memoryStore(classroomId);
  locator.reset();
  await setupLocator(client, store);
  return store;
}

/**
 * Passes over the loading state only. An error or empty state ends the wait too, so each test
 * still checks which class it got.
 */
const loaded = (cubit: ClassroomCubit) => stateWhere(cubit, (s) => !(s instanceof ClassroomLoadingState));

describe('ClassroomCubit', () => {
  it('lists the classrooms in the order the backend gives them', async () => {
    await fillLocator(client, null);
    const state = await loaded(new ClassroomCubit());
    expect(state instanceof ClassroomLoadedState && state.classrooms.map((c) => c.name)).toEqual([
      'الصف الأول الثانوي',
      'الصف الثاني الثانوي',
      'الصف الثالث الثانوي',
    ]);
  });

  it('shows the error on a cut network, and a retry works once the backend is back', async () => {
    await fillLocator(appClient(await deadBackendUrl()), null);
    const cubit = new ClassroomCubit();
    expect(await loaded(cubit)).toBeInstanceOf(ClassroomErrorState);
    // The same cubit recovers because `loadData` looks up the repository in the locator on each
    // run; one kept from construction would still point at the dead backend.
    await fillLocator(client, null);
    await cubit.loadData();
    expect(cubit.state).toBeInstanceOf(ClassroomLoadedState);
  });

  it('writes nothing and answers false for the classroom already stored', async () => {
    // Whatever classroom the record holds at this point is the reference, so the test does not
    // depend on which tests ran before it.
    const before = await storedClassroom();
    const store = await withStore(2);
    expect(await new ClassroomCubit().updateClassroom(2)).toBe(false);
    expect(push.calls.filter((c) => c.op === 'addTag')).toEqual([]);
    expect(await store.getInt('classroomId')).toBe(2);
    expect(await storedClassroom()).toBe(before);
  });

  it('tags the pupil, stores the choice on the device and on the backend record, and answers true', async () => {
    const store = await withStore(1);
    expect(await new ClassroomCubit().updateClassroom(3)).toBe(true);
    // The tag carries the id as text, '3' for classroom 3, while the device store and the backend
    // record hold the number.
    expect(push.calls).toContainEqual({ op: 'addTag', key: 'classroom', value: '3' });
    expect(await store.getInt('classroomId')).toBe(3);
    expect(locator.get(AppService).classroomId).toBe(3);
    expect(await storedClassroom()).toBe(3);
  });

  it('keeps the new classroom on the device when the backend update fails', async () => {
    const store = await withStore(1);
    const dead = new StudentRemoteDataSource(appClient(await deadBackendUrl()));
    // Registered after the setup so that only the student repository reaches the dead backend; the
    // device store is still the working one from `withStore`.
    locator.registerInstance(StudentRepository, new StudentRepositoryImpl(dead));
    // The answer is true although the backend write failed: it reports the change on the device,
    // from 1 to 2.
    expect(await new ClassroomCubit().updateClassroom(2)).toBe(true);
    expect(await store.getInt('classroomId')).toBe(2);
  });
});
