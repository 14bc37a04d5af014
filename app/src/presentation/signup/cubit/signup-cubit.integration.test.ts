// @vitest-environment jsdom
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/locator.ts';
import { SubmissionStatus } from '@/presentation/login/cubit/submission-status.ts';
import { freshPhone, openAuthRepository } from '@/startup/testing/test-auth.ts';
import { SignupCubit } from './signup-cubit.ts';

// Tests register their own repository in the shared locator, so it is cleared before the next one.
afterEach(() => locator.reset());

/**
 * Fills in all five inputs and leaves the gender untouched. The repository is returned too, so
 * that a test can inspect the user created through it.
 */
async function filledCubit(phone: string) {
  const repository = await openAuthRepository();
  locator.registerInstance(AuthenticationRepository, repository);
  const cubit = new SignupCubit();
  // The surrounding spaces are deliberate: the registration test expects the name back without
  // them.
  cubit.fNameChanged('  احمد ');
  cubit.lNameChanged('محمد علي');
  cubit.phoneChanged(phone);
  cubit.gPhoneChanged('01200000000');
  cubit.passwordChanged('abcd1234');
  return { cubit, repository };
}

/**
 * Stands in for the sign-up button, which builds the metadata in the app. It reads the state, so
 * names are already trimmed.
 */
const metadataOf = (cubit: SignupCubit) => ({
  fname: cubit.state.fName.value,
  lname: cubit.state.lName.value,
  phone: cubit.state.phone.value,
  gphone: cubit.state.gPhone.value,
  gender: cubit.state.gender,
});

describe('SignupCubit', () => {
  it('is valid only with all five inputs valid; the gender never blocks it', async () => {
    // Needs no repository, since the cubit looks it up only on submitting.
    const cubit = new SignupCubit();
    cubit.genderChanged(true);
    expect(cubit.state.isValid).toBe(false);
    const { cubit: filled } = await filledCubit(freshPhone());
    expect(filled.state.isValid).toBe(true);
    filled.genderChanged(true);
    expect(filled.state.isValid).toBe(true);
    // Ten digits, one fewer than the number it replaces; this single bad input must make the whole
    // form invalid.
    filled.gPhoneChanged('0130000000');
    expect(filled.state.isValid).toBe(false);
  });

  it('registers a new pupil with trimmed names and the metadata in national form', async () => {
    // A fresh number for each run, because registering one already in use fails, as the last test
    // shows.
    const phone = freshPhone();
    const { cubit, repository } = await filledCubit(phone);
    cubit.genderChanged(true);
    await cubit.signUpFormSubmitted(metadataOf(cubit));
    expect(cubit.state.status).toBe(SubmissionStatus.success);
    expect(repository.currentUser?.userMetadata).toMatchObject({
      fname: 'احمد',
      lname: 'محمد علي',
      phone,
      gphone: '01200000000',
      gender: true,
      state: true,
    });
  });

  it('reports an already registered number', async () => {
    const { cubit } = await filledCubit('01000000001');
    await cubit.signUpFormSubmitted(metadataOf(cubit));
    expect(cubit.state.status).toBe(SubmissionStatus.failure);
    expect(cubit.state.errorMessage).toBe('رقم الهاتف مستخدم من قبل');
  });
});
