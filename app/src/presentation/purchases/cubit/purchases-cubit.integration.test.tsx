// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import { createNavigator, type Navigator, NavigatorView, preloadDialogs } from '@/core/router/index.ts';
import { appClient, pupil, serviceClient, signIn } from '@/testing/backend.ts';
import { fillLocator, recordStates, stateWhere } from '@/testing/cubit-harness.ts';
import { AppThemeProvider } from '@/theme/index.ts';
import { groupPurchases } from '../widgets/purchase-groups.ts';
import { PurchasesCubit } from './purchases-cubit.ts';
import { PurchasesStatus } from './purchases-status.ts';

/**
 * Waits past both the initial and the loading status. It resolves on success, empty and error
 * alike, so each test checks which one it got.
 */
const settled = (cubit: PurchasesCubit) =>
  stateWhere(cubit, (s) => s.status !== PurchasesStatus.initial && s.status !== PurchasesStatus.loading);

/**
 * The client reports a failure in the error field instead of rejecting, so this turns it into an
 * exception; otherwise a failed setup step would go unnoticed until some later expectation.
 */
async function service<T>(work: PromiseLike<{ data: T; error: { message: string } | null }>): Promise<T> {
  const { data, error } = await work;
  if (error) throw new Error(error.message);
  return data;
}

let client: BackendClient;
let studentId: string;
let mathPackage: number;

beforeAll(async () => {
  await preloadDialogs();
  ({ client, id: studentId } = await pupil());
  // Looks up the lowest id among the type 0 packages of subject 2 instead of fixing it in the
  // test. single() reports an error when no row matches, which stops the setup here.
  const math = await service(
    serviceClient()
      .from('packages')
      .select('id')
      .eq('subject_id', 2)
      .eq('type', 0)
      .order('id')
      .limit(1)
      .single(),
  );
  mathPackage = (math as { id: number }).id;
  // Bought in this order: Arabic, mathematics, then an Arabic bundle.
  for (const packageId of [2, mathPackage, 7]) {
    // Awaited one at a time, so the purchases are made in the listed order, which the tests below
    // rely on.
    await service(serviceClient().from('purchases').insert({ student_id: studentId, package_id: packageId }));
  }
});

describe('PurchasesCubit.loadData', () => {
  it('lists the pupil’s purchases of the stored classroom, grouped by subject in order of first appearance', async () => {
    await fillLocator(client, 1);
    const cubit = new PurchasesCubit();
    // The recording starts with the current state. That is already loading, because the
    // constructor emits it before it returns, so initial does not appear in the list.
    const states = recordStates(cubit);
    const state = await settled(cubit);
    expect(states.map((s) => s.status)).toEqual([PurchasesStatus.loading, PurchasesStatus.success]);
    expect(state.purchases.map((p) => p.packageId)).toEqual([2, mathPackage, 7]);
    // Package 7 was bought last but joins the group that package 2 opened, so [2, mathPackage, 7]
    // becomes [2, 7] followed by [mathPackage].
    const groups = groupPurchases(state.purchases);
    expect(groups.map((g) => [g.subject.name, g.purchases.map((p) => p.packageId)])).toEqual([
      ['اللغة العربية', [2, 7]],
      ['الرياضيات', [mathPackage]],
    ]);
    cubit.close();
  });

  it('asks for classroom 0 when no classroom is stored', async () => {
    // With a real purchase in classroom 0 the result cannot be confused with an empty answer, and
    // the absence of the three earlier purchases shows that the classroom is filtered on.
    const rows = await ownClassroomZeroPurchase();
    try {
      await fillLocator(client, null);
      const state = await settled(new PurchasesCubit());
      expect(state.status).toBe(PurchasesStatus.success);
      expect(state.purchases.map((p) => [p.packageId, p.classroomId])).toEqual([[rows.packageId, 0]]);
    } finally {
      // Runs even when an expectation fails, so the extra classroom does not stay behind for the
      // following tests.
      await rows.remove();
    }
  });

  // Each client comes from a function, so signing in happens when its case runs and not while the
  // table is being built.
  it.each([
    ['a pupil without purchases', async () => signIn('01000000001', 'lumora123'), PurchasesStatus.empty],
    ['a stopped server', async () => appClient('http://127.0.0.1:9'), PurchasesStatus.error],
  ])('ends empty or in error: %s', async (_, makeClient, expected) => {
    await fillLocator(await makeClient(), 1);
    const cubit = new PurchasesCubit();
    expect((await settled(cubit)).status).toBe(expected);
    // A reload goes through loading again.
    const states = recordStates(cubit);
    // The recording began with the settled state, so a reload gives three entries: the old result,
    // loading, and the same result again.
    await cubit.loadData();
    expect(states.map((s) => s.status)).toEqual([expected, PurchasesStatus.loading, expected]);
  });
});

describe('PurchasesCubit.onPackageTap', () => {
  let navigator: Navigator;
  // Collects the extra value of each build of the details page; a page may be built more than
  // once, so the test reads the last entry.
  const extras: unknown[] = [];

  beforeAll(async () => {
    // Needed again because the tests above leave other clients in the locator, the last of them
    // without a reachable server.
    await fillLocator(client, 1);
    navigator = createNavigator({
      routes: [
        { template: '/', build: () => <p>الرئيسية</p> },
        {
          template: '/packageDetail/:id',
          build: ({ extra }) => {
            extras.push(extra);
            return <p>تفاصيل الباقة</p>;
          },
        },
      ],
    });
    render(
      <AppThemeProvider>
        <NavigatorView navigator={navigator} />
      </AppThemeProvider>,
    );
  });
  // Read at the time of each call; entry 0 is the start page, which stays at the bottom of the
  // stack throughout.
  const tab = () => navigator.entries[0]!.viewContext;

  it('opens a bundle’s details page with its id, after closing the loading dialog', async () => {
    await act(() => new PurchasesCubit().onPackageTap(tab(), true, 7));
    // Two pages and no dialog: the loading dialog is gone and the details page lies directly on
    // the start page.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    // The location is the route's template with :id left in place, so the package id is checked
    // through extra instead.
    expect(navigator.location).toBe('/packageDetail/:id');
    expect(extras.at(-1)).toBe(7);
    // The tests share one navigator, so each takes off what it opened and the next starts from the
    // start page alone.
    act(() => navigator.pop());
  });

  it('opens a single package’s contents in the contents dialog', async () => {
    await act(() => new PurchasesCubit().onPackageTap(tab(), false, 2));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    // Waits for the first text to appear; after that the titles are expected at once, without
    // further waiting.
    expect(await screen.findByText('استعد للانطلاق 🚀')).toBeTruthy();
    for (const title of ['الفاعل والمفعول به', 'الشرح المفصل', 'اختبار البلاغة']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    act(() => navigator.pop());
  });

  it('only closes the loading dialog when the contents fail to load', async () => {
    // Swaps in a client whose requests fail, so the tap gets as far as the loading dialog but
    // receives no contents to show.
    await fillLocator(appClient('http://127.0.0.1:9'), 1);
    await act(() => new PurchasesCubit().onPackageTap(tab(), false, 2));
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page']);
  });
});

afterAll(async () => {
  // Deletes by pupil, which covers the three purchases from the setup whatever their package ids
  // are.
  await service(serviceClient().from('purchases').delete().eq('student_id', studentId));
});

/** A classroom 0 with one package that the pupil bought; removed again by `remove`. */
async function ownClassroomZeroPurchase() {
  const s = serviceClient();
  // The rows are inserted from the top down, since each later one refers to an earlier one by id:
  // classroom, subject, package, purchase.
  await service(s.from('classrooms').insert({ id: 0, index: 0, name: 'صف اختبار' }));
  const subject = await service(
    s
      .from('subjects')
      .insert({ index: 1, name: 'مادة اختبار', classroom_id: 0, status: true })
      .select('id')
      .single(),
  );
  const pkg = await service(
    s
      .from('packages')
      .insert({
        type: 0,
        title: 'باقة الصف صفر',
        price: 10,
        teacher_id: 'a0000000-0000-4000-8000-000000000001',
        subject_id: (subject as { id: number }).id,
        classroom_id: 0,
        index: 1,
      })
      .select('id')
      .single(),
  );
  const packageId = (pkg as { id: number }).id;
  await service(s.from('purchases').insert({ student_id: studentId, package_id: packageId }));
  return {
    packageId,
    // Deletes in the reverse order of the inserts, so no row goes while another still refers to
    // it. The purchase is matched by package id, which leaves the pupil's other purchases in
    // place.
    remove: async () => {
      await service(s.from('purchases').delete().eq('package_id', packageId));
      await service(s.from('packages').delete().eq('id', packageId));
      await service(s.from('subjects').delete().eq('classroom_id', 0));
      await service(s.from('classrooms').delete().eq('id', 0));
    },
  };
}
