// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import { createNavigator, type Navigator, NavigatorView, preloadDialogs } from '@/core/router/index.ts';
import { PackageRemoteDataSource } from '@/data/datasources/package-remote-data-source.ts';
import { PackageRepositoryImpl } from '@/data/repositories/package-repository-impl.ts';
import type { Package } from '@/domain/entities/package.ts';
import type { Teacher } from '@/domain/entities/teacher.ts';
import { GetTeachersBySubjectAndClassroomUseCase } from '@/domain/usecases/get-teachers-by-subject-and-classroom-use-case.ts';
import { IsPackagePurchasedUseCase } from '@/domain/usecases/is-package-purchased-use-case.ts';
import { locator } from '@/locator.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, ownerSql, pupil, serviceClient } from '@/testing/backend.ts';
import { fillLocator, recordStates, stateWhere } from '@/testing/cubit-harness.ts';
import { AppThemeProvider } from '@/theme/index.ts';
import { TeacherArgs } from '../teacher-args.ts';
import { TeacherCubit } from './teacher-cubit.ts';
import { TeacherPackageStatus } from './teacher-package-status.ts';

/**
 * One pupil serves all the tests here, so a purchase made in one test is still there in the tests
 * after it.
 */
let client: BackendClient;
let studentId: string;
let teacher: Teacher;

beforeAll(async () => {
  await preloadDialogs();
  ({ client, id: studentId } = await pupil());
  await fillLocator(client, 1);
  const teachers = await locator.get(GetTeachersBySubjectAndClassroomUseCase).call(1, 1);
  if (teachers.isLeft() || !teachers.value[0]) throw new Error('the seed teacher of Arabic is missing');
  teacher = teachers.value[0];
});

afterEach(() => {
  cleanup();
  locator.reset();
});

const loaded = (cubit: TeacherCubit) =>
  stateWhere(cubit, (s) => s.packagesStatus !== TeacherPackageStatus.loading);

/** A teacher page over the real registry, drawn with its dialogs; bundles open a marked page. */
async function teacherPage() {
  // Filled before the cubit is made, because its constructor starts loading at once and reads from
  // the locator.
  await fillLocator(client, 1);
  const navigator: Navigator = createNavigator({
    routes: [
      { template: '/', build: () => <p>الصفحة</p> },
      { template: '/packageDetail/:id', build: ({ extra }) => <p>{`باكدج ${String(extra)}`}</p> },
    ],
  });
  render(
    <AppThemeProvider>
      <NavigatorView navigator={navigator} />
    </AppThemeProvider>,
  );
  const cubit = new TeacherCubit(new TeacherArgs({ subjectId: 1, teacher }));
  await loaded(cubit);
  // Entry 0 is the plain page at '/'. Counts of entries in the tests start from it: 1 means no
  // dialog is open, 2 one dialog, 3 a dialog over another.
  const page = navigator.entries[0]?.viewContext;
  if (!page) throw new Error('no page');
  const tap = (id: number) => {
    const pkg = cubit.state.packages.find((p) => p.id === id) as Package;
    // The promise settles when the whole tap path has ended. For an unbought package that includes
    // the code dialog, so tests keep the promise and await it after closing the dialog.
    return act(() => cubit.onPackageTap(page, pkg));
  };
  return { cubit, navigator, tap };
}

/** The dialog showing `text`. */
async function dialog(text: string): Promise<HTMLElement> {
  const shown = (await screen.findByText(new RegExp(text))).closest<HTMLElement>('[role="dialog"]');
  if (!shown) throw new Error(`"${text}" is not in a dialog`);
  return shown;
}

describe('TeacherCubit packages', () => {
  it('lists the online kind, then the centre kind, each with its bundles', async () => {
    await fillLocator(client, 1);
    const cubit = new TeacherCubit(new TeacherArgs({ subjectId: 1, teacher }));
    await loaded(cubit);
    // Within kind 0, type 0 is a single package and 2 a bundle; sets are compared, so the number
    // and order of packages are left open.
    expect(new Set(cubit.state.packages.map((p) => p.type))).toEqual(new Set([0, 2]));
    await cubit.changPackageType(1);
    // changPackageType starts the load without awaiting it, so the status is still loading here
    // and a second wait is needed.
    expect(cubit.state.packagesStatus).toBe(TeacherPackageStatus.loading);
    await loaded(cubit);
    expect(cubit.state.packages.map((p) => p.id).sort()).toEqual([5, 6, 7]);
  });

  it('ignores a kind change during a load and a press on the kind shown', async () => {
    await fillLocator(client, 1);
    const cubit = new TeacherCubit(new TeacherArgs({ subjectId: 1, teacher }));
    // The constructor's load is still running, so this call returns before it touches the state.
    await cubit.changPackageType(1);
    expect(cubit.state.type).toBe(0);
    await loaded(cubit);
    const states = recordStates(cubit);
    await cubit.changPackageType(0);
    // Pressing the shown kind emits nothing; the single entry is the state already current when
    // recording began.
    expect(states).toHaveLength(1);
  });

  it('shows the error on a cut network, keeping the list, and a retry works once the backend is back', async () => {
    await fillLocator(client, 1);
    const cubit = new TeacherCubit(new TeacherArgs({ subjectId: 1, teacher }));
    await loaded(cubit);
    const shown = cubit.state.packages;
    await fillLocator(appClient(await deadBackendUrl()), 1);
    // The cubit looks up its use case in the locator on every load, so refilling the locator
    // switches the same cubit between the dead and the live backend.
    await cubit.loadData();
    expect(cubit.state.packagesStatus).toBe(TeacherPackageStatus.error);
    // toBe compares identity: the failed load leaves the very same array in the state.
    expect(cubit.state.packages).toBe(shown);
    await fillLocator(client, 1);
    await cubit.loadData();
    expect(cubit.state.packagesStatus).toBe(TeacherPackageStatus.success);
  });
});

describe('TeacherCubit purchase path', () => {
  it('opens a free package’s contents without any purchase check', async () => {
    const { navigator, tap } = await teacherPage();
    // A purchase check would now fail, which counts as not bought and would ask for a code.
    const dead = new PackageRepositoryImpl(new PackageRemoteDataSource(appClient(await deadBackendUrl())));
    // Comes after teacherPage(), which fills the locator itself. Only the purchase check is cut
    // off; the contents are still read through the live client.
    locator.registerInstance(IsPackagePurchasedUseCase, new IsPackagePurchasedUseCase(dead));
    await tap(1);
    const contents = await dialog('استعد للانطلاق');
    expect(
      within(contents)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['مقدمة في النحو', 'ملخص الدرس', 'اختبار النحو', 'كتاب المراجعة الشامل']);
    expect(navigator.entries).toHaveLength(2);
  });

  it('asks an unbought paid package for a code; the code outlives a cancel, and is cleared by an attempt', async () => {
    const { cubit, navigator, tap } = await teacherPage();
    const asked = tap(2);
    const coupon = await dialog('قم بإدخال الكود');
    expect(navigator.entries).toHaveLength(2); // the loading dialog has gone
    const buy = () => within(coupon).getByRole<HTMLButtonElement>('button', { name: 'شراء' });
    const field = within(coupon).getByLabelText('الكود');
    fireEvent.change(field, { target: { value: '77020150000' } });
    // Eleven characters keep the button disabled; the twelve typed next enable it.
    expect(buy().disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'ZZZZZZZZZZZZ' } });
    expect(buy().disabled).toBe(false);
    fireEvent.click(within(coupon).getByRole('button', { name: 'الغاء' }));
    await asked;
    expect(cubit.state.coupon).toBe('ZZZZZZZZZZZZ');

    const again = tap(2);
    const reopened = await dialog('قم بإدخال الكود');
    // The reopened field starts blank although the state still holds the twelve characters, which
    // is why the button works without typing.
    expect(within(reopened).getByLabelText<HTMLInputElement>('الكود').value).toBe('');
    fireEvent.click(within(reopened).getByRole('button', { name: 'شراء' }));
    await screen.findByText('الكود غير صحيح');
    // useCoupon does not wait for the error dialog before clearing the code, so it is already
    // empty while that dialog is open.
    expect(cubit.state.coupon).toBe('');
    // Under the error dialog, the coupon dialog is hidden from the accessibility tree.
    const buyAgain = within(reopened).getByRole<HTMLButtonElement>('button', { name: 'شراء', hidden: true });
    expect(buyAgain.disabled).toBe(true);
    expect(navigator.entries).toHaveLength(3); // the coupon dialog stays under the error
    // The first pop closes the error dialog and the second the coupon dialog, which lets the tap
    // finish.
    act(() => navigator.pop());
    act(() => navigator.pop());
    await again;
  });

  it('shows "لقد حصل خطأ" when the backend refuses the coupon', async () => {
    const { navigator, tap } = await teacherPage();
    const asked = tap(2);
    const coupon = await dialog('قم بإدخال الكود');
    // Twelve characters pass the length check in useCoupon, so the request is sent; a failure
    // result gives this message, while a false result gives the wrong-code one tested above.
    fireEvent.change(within(coupon).getByLabelText('الكود'), { target: { value: '770201000099' } });
    fireEvent.click(within(coupon).getByRole('button', { name: 'شراء' }));
    await screen.findByText('لقد حصل خطأ');
    expect(navigator.entries).toHaveLength(3);
    act(() => navigator.pop());
    act(() => navigator.pop());
    await asked;
  });

  // Must stay after the tests that expect package 2 to be unbought, because the pupil owns it from
  // here on.
  it('buys with a valid code, closes the coupon dialog after the success, and then opens the package', async () => {
    // Three letters and the last nine digits of the clock give the required twelve characters, and
    // a code that differs from run to run.
    const code = `CAT${String(Date.now()).slice(-9)}`;
    await ownerSql('insert into private.coupons (code, package_id, value) values ($1, 2, 150)', [code]);
    const { navigator, tap } = await teacherPage();
    const asked = tap(2);
    const coupon = await dialog('قم بإدخال الكود');
    fireEvent.change(within(coupon).getByLabelText('الكود'), { target: { value: code } });
    fireEvent.click(within(coupon).getByRole('button', { name: 'شراء' }));
    const success = await dialog('عملية شراء ناجحة');
    fireEvent.click(within(success).getByRole('button', { name: 'موافق' }));
    // The coupon dialog is popped only after the success dialog's promise settles, hence the wait
    // for the count to fall to 1.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    await asked;

    await tap(2);
    await dialog('استعد للانطلاق');
  });

  it('opens an owned bundle’s details page with the bundle’s id', async () => {
    const { error } = await serviceClient()
      .from('purchases')
      .insert({ student_id: studentId, package_id: 4 });
    if (error) throw new Error(error.message);
    const { navigator, tap } = await teacherPage();
    await tap(4);
    // The location holds the route's template, so it does not show which bundle was opened; the
    // page text, built from the route's argument, proves the id.
    expect(navigator.location).toBe('/packageDetail/:id');
    expect(await screen.findByText('باكدج 4')).toBeTruthy();
  });
});
