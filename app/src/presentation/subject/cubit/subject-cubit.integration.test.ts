// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import { Subject } from '@/domain/entities/subject.ts';
import { locator } from '@/locator.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil } from '@/testing/backend.ts';
import { fillLocator, stateWhere } from '@/testing/cubit-harness.ts';
import { SubjectCubit } from './subject-cubit.ts';
import {
  SubjectEmptyState,
  SubjectErrorState,
  SubjectLoadedState,
  SubjectLoadingState,
} from './subject-state.ts';

const subject = (id: number, classroomId: number) =>
  new Subject({ id, index: 1, name: 'اللغة العربية', image: null, classroomId, status: true });

/**
 * Rules out only the loading state, so loaded, empty and error all end the wait; each test then
 * checks which one came.
 */
const loaded = (cubit: SubjectCubit) => stateWhere(cubit, (s) => !(s instanceof SubjectLoadingState));

let client: BackendClient;

beforeAll(async () => {
  ({ client } = await pupil());
});

afterEach(() => locator.reset());

describe('SubjectCubit', () => {
  it('lists the subject’s teachers of its own classroom in their order', async () => {
    // The 2 given here differs from the subject's classroom 1. The cubit asks with the subject's
    // own classroomId, so the teachers expected are those of classroom 1.
    await fillLocator(client, 2);
    const state = await loaded(new SubjectCubit(subject(1, 1)));
    // In any other state the left side is false, which fails the comparison instead of throwing.
    expect(state instanceof SubjectLoadedState && state.teachers.map((t) => t.name)).toEqual([
      'أ. محمد عبد الله',
      'أ. خالد حسن',
    ]);
  });

  it('shows the empty view for a subject without teachers in its classroom', async () => {
    await fillLocator(client, 1);
    expect(await loaded(new SubjectCubit(subject(1, 2)))).toBeInstanceOf(SubjectEmptyState);
  });

  it('shows the error on a cut network, and a retry works once the backend is back', async () => {
    await fillLocator(appClient(await deadBackendUrl()), 1);
    const cubit = new SubjectCubit(subject(1, 1));
    expect(await loaded(cubit)).toBeInstanceOf(SubjectErrorState);
    // The same cubit recovers because loadData takes the repository from the locator on every
    // call, so refilling the locator is enough to reach the live backend.
    await fillLocator(client, 1);
    await cubit.loadData();
    expect(cubit.state).toBeInstanceOf(SubjectLoadedState);
  });
});
