/*
 * Runs RankingCubit against a test backend and checks the sequence of statuses as well as the
 * final rows. Each test first puts a signed-in, or unreachable, client behind the shared locator,
 * because the cubit starts loading in its constructor. A helper then records statuses until
 * loading ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Cubit } from '@/core/cubit.ts';
import { locator } from '@/locator.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil, signIn } from '@/testing/backend.ts';
import { signedInLocator } from '@/testing/cubit-harness.ts';
import { RankingCubit } from './ranking-cubit.ts';
import { RankingStatus } from './ranking-status.ts';

// The seed's ended competition uses quiz 5; the girl demo pupil stands fourth.
const endedQuiz = 5;
const girlPupil = 'b0000000-0000-4000-8000-000000000002';

/** The statuses the cubit passes through until it settles. */
function statusesUntilSettled(cubit: Cubit<{ status: RankingStatus }>): Promise<RankingStatus[]> {
  // The constructor has already called loadData, so a new cubit gives loading here, not initial.
  const seen = [cubit.state.status];
  return new Promise((resolve) => {
    const stop = cubit.subscribe(() => {
      seen.push(cubit.state.status);
      // Any status but loading counts as settled. Unsubscribing then keeps later reloads out of
      // this array.
      if (cubit.state.status === RankingStatus.loading) return;
      stop();
      resolve(seen);
    });
  });
}

afterEach(() => locator.reset());

describe('RankingCubit', () => {
  it('lists the standings best first, equal scores by earlier finish, and knows the pupil', async () => {
    await signedInLocator(await signIn('01000000002', 'lumora123'));
    const cubit = new RankingCubit(endedQuiz);
    expect(await statusesUntilSettled(cubit)).toEqual([RankingStatus.loading, RankingStatus.success]);
    const rows = cubit.state.quizAttempts;
    // The pairs of equal scores make the order of names below a test of the tie-break too.
    expect(rows.map((r) => r.score)).toEqual([3, 3, 2, 2, 1, 1, 0]);
    expect(rows.map((r) => r.studentName.split(' ')[0])).toEqual([
      'سلمى',
      'يوسف',
      'مريم',
      'عمر',
      'نور',
      'كريم',
      'ليلى',
    ]);
    expect(cubit.userId).toBe(girlPupil);
    expect(rows.findIndex((r) => r.studentId === cubit.userId)).toBe(2);
    expect(rows[2]?.studentGender).toBe(true);
  });

  it('is empty for a quiz nobody has submitted', async () => {
    await signedInLocator((await pupil()).client);
    const cubit = new RankingCubit(1);
    expect(await statusesUntilSettled(cubit)).toEqual([RankingStatus.loading, RankingStatus.empty]);
  });

  it('reports an unreachable backend as an error, and loads again on retry', async () => {
    await signedInLocator(appClient(await deadBackendUrl()));
    const cubit = new RankingCubit(endedQuiz);
    expect(await statusesUntilSettled(cubit)).toEqual([RankingStatus.loading, RankingStatus.error]);
    // No user is signed in on this client, so the id falls back to the empty string.
    expect(cubit.userId).toBe('');
    // Subscribes before the reload, or its loading status could be missed; the list therefore
    // opens with the error left by the first run.
    const retried = statusesUntilSettled(cubit);
    await cubit.loadData();
    expect(await retried).toEqual([RankingStatus.error, RankingStatus.loading, RankingStatus.error]);
  });
});
