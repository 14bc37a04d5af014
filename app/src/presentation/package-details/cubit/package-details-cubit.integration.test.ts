// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import { locator } from '@/locator.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, ownerSql, pupil, serviceClient } from '@/testing/backend.ts';
import { fillLocator, stateWhere } from '@/testing/cubit-harness.ts';
import { PackageDetailsCubit } from './package-details-cubit.ts';
import { PackageDetailsStatus } from './package-details-status.ts';

/**
 * Waits for a state past initial and loading. Success, empty and error all end the wait, so each
 * case still has to check which one came.
 */
const settled = (cubit: PackageDetailsCubit) =>
  stateWhere(
    cubit,
    (s) => s.status !== PackageDetailsStatus.loading && s.status !== PackageDetailsStatus.initial,
  );

let client: BackendClient;
let studentId: string;

beforeAll(async () => {
  ({ client, id: studentId } = await pupil());
  // The pupil owns package 4 before any case runs. The insert reports its failure as a value, so
  // it is thrown here to stop the suite instead of showing up later as a wrong status.
  const { error } = await serviceClient().from('purchases').insert({ student_id: studentId, package_id: 4 });
  if (error) throw new Error(error.message);
});

afterEach(() => locator.reset());

describe('PackageDetailsCubit', () => {
  it('groups each member’s contents under that member only, in the backend’s order', async () => {
    await fillLocator(client, 1);
    const state = await settled(new PackageDetailsCubit(4));
    expect(state.status).toBe(PackageDetailsStatus.success);
    // Reduces each member to its heading and the titles of its contents; whichever of video, PDF
    // or quiz is present first gives the title.
    const sections = state.packages.map((m) => ({
      heading: m.package.description,
      items: m.contents.map((c) => (c.videos ?? c.pdfs ?? c.quizzes)?.title),
    }));
    expect(sections).toEqual([
      {
        heading: 'شرح كامل لأساليب البلاغة مع التدريبات.',
        items: ['الفاعل والمفعول به', 'الشرح المفصل', 'اختبار البلاغة'],
      },
      { heading: '', items: ['أساليب البلاغة', 'كتاب المراجعة الشامل'] },
    ]);
  });

  it('shows the empty view for a package that groups nothing', async () => {
    await fillLocator(client, 1);
    expect((await settled(new PackageDetailsCubit(1))).status).toBe(PackageDetailsStatus.empty);
  });

  it('shows a member whose contents fail to load with its heading alone', async () => {
    // A lesson without a title cannot be read, which fails the whole contents list of its package.
    await ownerSql('alter table public.videos alter column title drop not null');
    // The id is needed twice: to link the contents row to this video and to delete the video
    // afterwards.
    const video = await ownerSql(
      `insert into public.videos (title, video_url, teacher_id, subject_id, classroom_id)
       values (null, 'lumoraVid01', 'a0000000-0000-4000-8000-000000000001', 1, 1) returning id`,
    );
    // Package 3 is the second member of bundle 4, so the unreadable video spoils that member's
    // list and leaves package 2 alone.
    const content = await ownerSql(
      'insert into public.packages_contents (package_id, type, video_id, index) values (3, 0, $1, 99) returning id',
      [video.rows[0]?.id],
    );
    try {
      await fillLocator(client, 1);
      // The bundle kept by the first case shows at once; the fresh read follows it.
      const state = await stateWhere(
        new PackageDetailsCubit(4),
        (s) => s.status === PackageDetailsStatus.success && s.packages[1]?.contents.length === 0,
      );
      // Package 2 still has its three contents, while package 3, which showed two in the first
      // case, now has none.
      expect(state.packages.map((m) => [m.package.id, m.contents.length])).toEqual([
        [2, 3],
        [3, 0],
      ]);
    } finally {
      // The order matters: the contents row goes before the video it points to, and the column can
      // refuse nulls again only once the row with the null title is gone.
      await ownerSql('delete from public.packages_contents where id = $1', [content.rows[0]?.id]);
      await ownerSql('delete from public.videos where id = $1', [video.rows[0]?.id]);
      await ownerSql('alter table public.videos alter column title set not null');
    }
  });

  it('shows the error on a cut network, and a retry works once the backend is back', async () => {
    await fillLocator(appClient(await deadBackendUrl()), 1);
    const cubit = new PackageDetailsCubit(4);
    expect((await settled(cubit)).status).toBe(PackageDetailsStatus.error);
    // The retry uses the same cubit. Its readers look up the use cases in the locator on every
    // run, so refilling the locator is enough for loadData to reach the live backend.
    await fillLocator(client, 1);
    await cubit.loadData();
    expect(cubit.state.status).toBe(PackageDetailsStatus.success);
  });
});
