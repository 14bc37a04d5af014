// @vitest-environment jsdom
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/locator.ts';
import { deadBackendUrl, openAuthRepository } from '@/startup/testing/test-auth.ts';
import { LoginCubit } from './login-cubit.ts';
import { SubmissionStatus } from './submission-status.ts';

// The locator is shared by the whole module graph, so the repository of one test is dropped before
// the next registers its own.
afterEach(() => locator.reset());

/**
 * Builds a cubit over a repository opened for `url`, or for the helper's default when none is
 * given. The repository must be registered before `login()` runs, as that is when the cubit looks
 * it up. The recording starts after construction, so `statuses` holds changes only and not the
 * first `initial`.
 */
async function cubitOver(url?: string) {
  const repository = await openAuthRepository(url);
  locator.registerInstance(AuthenticationRepository, repository);
  const cubit = new LoginCubit();
  const statuses: SubmissionStatus[] = [];
  cubit.subscribe(() => statuses.push(cubit.state.status));
  return { cubit, repository, statuses };
}

describe('LoginCubit', () => {
  it('signs the demo pupil in and ends in success', async () => {
    const { cubit, repository, statuses } = await cubitOver();
    cubit.phoneChanged('01000000001');
    cubit.passwordChanged('lumora123');
    await cubit.login();
    // Typing has already pushed `inProgress` entries, so only the last status is checked.
    expect(statuses.at(-1)).toBe(SubmissionStatus.success);
    expect(repository.currentUser?.userMetadata.phone).toBe('01000000001');
  });

  it('does nothing while the form is invalid', async () => {
    const { cubit, repository } = await cubitOver();
    cubit.phoneChanged('01000000001');
    cubit.passwordChanged('short');
    await cubit.login();
    // This `inProgress` comes from typing, not from a sign-in: `login()` returns at its validity
    // check without emitting.
    expect(cubit.state.status).toBe(SubmissionStatus.inProgress);
    expect(cubit.state.isValid).toBe(false);
    expect(repository.currentUser).toBeNull();
  });

  it('reports a wrong password each time, passing through inProgress, and keeps the typed values', async () => {
    const { cubit, statuses } = await cubitOver();
    cubit.phoneChanged('01000000001');
    cubit.passwordChanged('wrongpass1');
    await cubit.login();
    await cubit.login();
    // The last four entries cover both attempts and leave out earlier ones from typing. Typing
    // already leaves the status at `inProgress`, so the list reads the same whether or not the
    // first attempt's own `inProgress` is reported separately.
    expect(statuses.slice(-4)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.failure,
      SubmissionStatus.inProgress,
      SubmissionStatus.failure,
    ]);
    expect(cubit.state.errorMessage).toBe('كلمة المرور غير صحيحة او الحساب غير موجود');
    expect([cubit.state.phone.value, cubit.state.password.value]).toEqual(['01000000001', 'wrongpass1']);
  });

  it('tells the pupil to check the connection when the backend is down', async () => {
    const { cubit } = await cubitOver(await deadBackendUrl());
    cubit.phoneChanged('01000000001');
    cubit.passwordChanged('lumora123');
    await cubit.login();
    expect(cubit.state.status).toBe(SubmissionStatus.failure);
    // The message starts as null and the cubit sets it only from a
    // `LogInWithEmailAndPasswordFailure`, so this also shows that a lost connection arrives as
    // that type.
    expect(cubit.state.errorMessage).toBe('برجاء التحقق من اتصالك بالانترنت');
  });
});
