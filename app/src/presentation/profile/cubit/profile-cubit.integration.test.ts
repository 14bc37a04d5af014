/*
 * Runs ProfileCubit against the test backend: loading a record, loading over a failing connection,
 * and saving. The helper profileOf creates a pupil, writes the row by SQL, fills the locator and
 * waits for the first load; the tests then compare the cubit's state, its text controllers and the
 * sequence of recorded states, and the save tests also read the row back. The locator has to be
 * filled before a cubit is constructed, because the constructor starts loading at once and takes
 * its repositories from there.
 */
import { Name, Phone } from '@lumora/form-inputs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appClient, ownerSql, pupil, testBackend } from '@/testing/backend.ts';
import { BackendProxy } from '@/testing/backend-proxy.ts';
import { fillLocator, recordStates, stateWhere } from '@/testing/cubit-harness.ts';
import { ProfileCubit } from './profile-cubit.ts';
import type { ProfileState } from './profile-state.ts';

/**
 * Resolves when loading ends, whether it succeeded or failed, so a test that cares must also look
 * at loadFailed. A new state starts with isLoading true, so the wait cannot end before the first
 * load.
 */
const loaded = (cubit: ProfileCubit) => stateWhere(cubit, (s) => !s.isLoading);

/** A pupil whose row holds these values, with the registry filled for that pupil. */
async function profileOf(row: { fname: string; lname: string; gphone: string; gender: boolean }) {
  const { client, id } = await pupil();
  await ownerSql(
    'update public.students set fname = $2, lname = $3, gphone = $4, gender = $5 where id = $1',
    [id, row.fname, row.lname, row.gphone, row.gender],
  );
  await fillLocator(client, 1);
  const cubit = new ProfileCubit();
  await loaded(cubit);
  // The update above leaves the phone alone, so the number the pupil was created with is read back
  // for the tests to compare.
  const phone = (await ownerSql('select phone from public.students where id = $1', [id])).rows[0]
    .phone as string;
  return { cubit, id, phone };
}

/**
 * The order matters to the expectations: first name, last name, own phone, guardian's phone.
 */
const texts = (cubit: ProfileCubit) =>
  [cubit.fNameController, cubit.lNameController, cubit.phoneController, cubit.gPhoneController].map(
    (c) => c.text,
  );

// Takes the fetch spy off again even when the test that installed it fails halfway.
afterEach(() => vi.restoreAllMocks());

describe('ProfileCubit.loadData', () => {
  it('loads the record trimmed into dirty inputs and the four text fields', async () => {
    const { cubit, phone } = await profileOf({
      fname: '  منى ',
      lname: 'حسن  ',
      gphone: '01234567890',
      gender: true,
    });
    const s: ProfileState = cubit.state;
    expect(texts(cubit)).toEqual(['منى', 'حسن', phone, '01234567890']);
    expect([s.fName, s.lName, s.phone, s.gPhone]).toEqual([
      Name.dirty('منى'),
      Name.dirty('حسن'),
      Phone.dirty(phone),
      Phone.dirty('01234567890'),
    ]);
    expect([s.gender, s.isValid, s.isEditMode, s.isLoading]).toEqual([true, true, false, false]);
  });

  it('is invalid from the start when a stored value fails its pattern, on that input only', async () => {
    // The guardian's number has eleven digits like the one in the other tests but starts with 019
    // instead of 012, and that alone makes the whole form invalid.
    const { cubit } = await profileOf({ fname: 'منى', lname: 'حسن', gphone: '01912345678', gender: false });
    expect(cubit.state.isValid).toBe(false);
    expect(cubit.state.gPhone.displayError).not.toBeNull();
    expect(cubit.state.phone.displayError).toBeNull();
  });
});

describe('ProfileCubit.loadData on a failing line', () => {
  it('shows the error view instead of the spinner, and its retry loads the record', async () => {
    const gateway = await BackendProxy.start(testBackend().url);
    try {
      // The pupil and the locator are set up before the proxy starts to fail, so the failure hits
      // the cubit's own load and not the preparation.
      const { client } = await pupil(appClient(gateway.url));
      await fillLocator(client, 1);
      gateway.mode = 'bad-gateway';
      const cubit = new ProfileCubit();
      await loaded(cubit);
      expect([cubit.state.isLoading, cubit.state.loadFailed]).toEqual([false, true]);

      gateway.mode = 'pass';
      // The recording begins with the current state, so the list below holds the failed state, the
      // loading state with loadFailed already cleared, and the loaded state.
      const states = recordStates(cubit);
      await cubit.loadData();
      expect(states.map((s) => [s.isLoading, s.loadFailed])).toEqual([
        [false, true],
        [true, false],
        [false, false],
      ]);
      expect(cubit.phoneController.text).toMatch(/^01/);
    } finally {
      await gateway.stop();
    }
  });
});

describe('ProfileCubit.onSave', () => {
  it('opens the form, then saves exactly the names, guardian phone and gender, never the phone', async () => {
    const { cubit, id, phone } = await profileOf({
      fname: 'منى',
      lname: 'حسن',
      gphone: '01234567890',
      gender: true,
    });
    // The first call only switches to edit mode, which is why the fetch spy can wait until the
    // form has been filled.
    await cubit.onSave();
    expect(cubit.state.isEditMode).toBe(true);
    cubit.fNameChanged(' سارة ');
    cubit.lNameChanged('علي محمود');
    // Changes the phone in the state on purpose: it must turn up neither in the request body nor
    // in the row.
    cubit.phoneChanged('01511111111');
    cubit.gPhoneChanged('01022222222');
    cubit.changeGender(false);
    // Without a replacement implementation the spy only records, so the save still reaches the
    // backend and the row can be checked.
    const sent = vi.spyOn(globalThis, 'fetch');
    const states = recordStates(cubit);
    await cubit.onSave();
    expect(states.map((s) => [s.isLoading, s.isEditMode])).toEqual([
      [false, true],
      [true, true],
      [false, false],
    ]);
    const patches = sent.mock.calls.filter(([, init]) => init?.method === 'PATCH');
    expect(patches).toHaveLength(1);
    expect(JSON.parse(String(patches[0]?.[1]?.body))).toEqual({
      fname: 'سارة',
      lname: 'علي محمود',
      gphone: '01022222222',
      gender: false,
    });
    const row = (
      await ownerSql('select fname, lname, phone, gphone, gender from public.students where id = $1', [id])
    ).rows[0];
    expect(row).toEqual({ fname: 'سارة', lname: 'علي محمود', phone, gphone: '01022222222', gender: false });
  });

  it('returns to the open form with the typed values when the backend refuses the save', async () => {
    const { cubit, id } = await profileOf({
      fname: 'منى',
      lname: 'حسن',
      gphone: '01234567890',
      gender: true,
    });
    await cubit.onSave();
    cubit.fNameChanged('سارة');
    // The row's check refuses an empty guardian phone; the form itself would not offer "حفظ".
    cubit.gPhoneChanged('');
    // onSave does not look at isValid, so the empty number really is sent and the refusal comes
    // from the backend.
    await cubit.onSave();
    expect([cubit.state.isLoading, cubit.state.isEditMode, cubit.state.fName.value]).toEqual([
      false,
      true,
      'سارة',
    ]);
    // The valid new first name was in the same update as the refused phone, so it must not have
    // been stored either.
    const row = (await ownerSql('select fname from public.students where id = $1', [id])).rows[0];
    expect(row).toEqual({ fname: 'منى' });
  });
});
