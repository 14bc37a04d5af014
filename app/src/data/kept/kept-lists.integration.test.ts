// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/core/backend-client.ts';
import type { Cubit } from '@/core/cubit.ts';
import { Subject } from '@/domain/entities/subject.ts';
import { GetTeachersBySubjectAndClassroomUseCase } from '@/domain/usecases/get-teachers-by-subject-and-classroom-use-case.ts';
import { locator } from '@/locator.ts';
import { setPlatform } from '@/platform/index.ts';
import { HomeCubit } from '@/presentation/home/cubit/home-cubit.ts';
import { NotificationsCubit } from '@/presentation/notifications/cubit/notifications-cubit.ts';
import { PackageDetailsCubit } from '@/presentation/package-details/cubit/package-details-cubit.ts';
import { PurchasesCubit } from '@/presentation/purchases/cubit/purchases-cubit.ts';
import { SubjectCubit } from '@/presentation/subject/cubit/subject-cubit.ts';
import { SubjectLoadedState } from '@/presentation/subject/cubit/subject-state.ts';
import { TeacherCubit } from '@/presentation/teacher/cubit/teacher-cubit.ts';
import { TeacherArgs } from '@/presentation/teacher/teacher-args.ts';
import { appClient, signIn, testBackend } from '@/testing/backend.ts';
import { BackendProxy } from '@/testing/backend-proxy.ts';
import { fillLocator, stateWhere } from '@/testing/cubit-harness.ts';
import { memoryTextStore } from '@/testing/memory-text-store.ts';
import { Env } from '@/utils/env-config.ts';

/** What a list screen shows: its list (as text) and the saved time of a kept one. */
interface Shown {
  list: string;
  /**
   * Null when the list came from the fresh read; a time marks it as a kept one.
   */
  savedAt: number | null;
}

/**
 * `shown` gives null for states without a complete list, so that waiting for a list passes over
 * loading and partly loaded states.
 */
interface ListScreen {
  open(): Cubit<unknown>;
  shown(state: unknown): Shown | null;
}

const arabic = new Subject({
  id: 1,
  index: 1,
  name: 'اللغة العربية',
  image: null,
  classroomId: 1,
  status: true,
});
/**
 * Lists are compared as JSON text because the fresh and the kept read build separate entity
 * objects; equal text means equal fields in equal order.
 */
const text = (list: readonly unknown[]) => JSON.stringify(list);

/**
 * One row per screen that keeps its list. The same test runs over each row, so a new screen needs
 * just a way to open its cubit and a way to read its list.
 */
const screens: [string, ListScreen][] = [
  [
    'home',
    {
      open: () => new HomeCubit({ openedTab: () => undefined }) as Cubit<unknown>,
      shown: (s) => {
        const state = s as HomeCubit['state'];
        // Subjects and ads both go into the compared text, so a state that has subjects but still
        // waits for the ads must not count; its text would be shorter than the settled one.
        return state.subjects.length > 0 && state.adsLoaded
          ? { list: text([...state.subjects, ...state.ads]), savedAt: state.savedAt }
          : null;
      },
    },
  ],
  [
    'subject',
    {
      open: () => new SubjectCubit(arabic) as Cubit<unknown>,
      shown: (s) => (s instanceof SubjectLoadedState ? { list: text(s.teachers), savedAt: s.savedAt } : null),
    },
  ],
  [
    'teacher',
    {
      // `teacher` is filled in `beforeAll`, after this table is built. Reading it inside the arrow
      // function delays that until the test opens the screen.
      open: () => new TeacherCubit(new TeacherArgs({ subjectId: 1, teacher })) as Cubit<unknown>,
      shown: (s) => {
        const state = s as TeacherCubit['state'];
        return state.packages.length > 0 ? { list: text(state.packages), savedAt: state.savedAt } : null;
      },
    },
  ],
  [
    'purchases',
    {
      open: () => new PurchasesCubit() as Cubit<unknown>,
      shown: (s) => {
        const state = s as PurchasesCubit['state'];
        // An empty list counts as an answer here, unlike on the home and teacher screens, where no
        // rows can't be told from not loaded yet.
        return state.status === 'success' || state.status === 'empty'
          ? { list: text(state.purchases), savedAt: state.savedAt }
          : null;
      },
    },
  ],
  [
    'package details (a bought bundle, with its members’ contents)',
    {
      open: () => new PackageDetailsCubit(7) as Cubit<unknown>,
      shown: (s) => {
        const state = s as PackageDetailsCubit['state'];
        return state.status === 'success' ? { list: text(state.packages), savedAt: state.savedAt } : null;
      },
    },
  ],
  [
    'notifications',
    {
      open: () => new NotificationsCubit() as Cubit<unknown>,
      shown: (s) => {
        const state = s as NotificationsCubit['state'];
        return state.status === 'success'
          ? { list: text(state.notifications), savedAt: state.savedAt }
          : null;
      },
    },
  ],
];

let gateway: BackendProxy;
let client: BackendClient;
let teacher: ConstructorParameters<typeof TeacherArgs>[0]['teacher'];
const opened: Cubit<unknown>[] = [];

/** The screen's first state that shows a list, after the fresh read settled. */
const settledList = (cubit: Cubit<unknown>, screen: ListScreen, kept: boolean) =>
  stateWhere(cubit, (s) => {
    // A cubit may show the kept list before its fresh read ends. Matching on whether `savedAt` is
    // set skips such a state when the fresh list is wanted, and the other way round.
    const shown = screen.shown(s);
    return shown !== null && (shown.savedAt !== null) === kept;
  }).then((s) => screen.shown(s) as Shown);

beforeAll(async () => {
  const { url, anonKey } = testBackend();
  await Env.load(async () => `SUPABASE_URL=${url}\nSUPABASE_KEY=${anonKey}`);
  // The proxy has to run before the sign-in, since the client is built on its address. Everything
  // the client asks then passes through it, and its `mode` can break the line for a cubit without
  // touching the backend.
  gateway = await BackendProxy.start(url);
  // The girl demo pupil: she owns the bundle whose details page is kept.
  client = await signIn('01000000002', 'lumora123', appClient(gateway.url));
  // One in-memory store serves the whole file and isn't replaced between tests.
  setPlatform({ textStore: memoryTextStore() });
  // Filled here only to fetch the teacher that the teacher screen needs; each test fills the
  // locator again because `afterEach` resets it.
  await fillLocator(client, 1);
  const teachers = await locator.get(GetTeachersBySubjectAndClassroomUseCase).call(1, 1);
  // Fails the setup with a clear message, rather than letting the teacher screen open with an
  // undefined teacher.
  if (teachers.isLeft() || !teachers.value[0]) throw new Error('the seed teacher of Arabic is missing');
  teacher = teachers.value[0];
});

afterEach(() => {
  // Restored here as well as in the test, so a test that fails while the line is broken does not
  // break the next one.
  gateway.mode = 'pass';
  // `splice(0)` empties the list as it hands over the cubits, so none is closed a second time
  // after a later test.
  for (const cubit of opened.splice(0)) void cubit.close();
  locator.reset();
});

afterAll(() => gateway.stop());

describe.each(screens)('the %s screen', (_, screen) => {
  it('keeps its last answer: shown with its saved time on a failing line, and fresh again once back', async () => {
    await fillLocator(client, 1);
    const online = screen.open();
    opened.push(online);
    // Waiting for the fresh list comes before the line is broken: that read is what fills the
    // store the offline cubit depends on.
    const fresh = await settledList(online, screen, false);

    gateway.mode = 'bad-gateway';
    const offline = screen.open();
    opened.push(offline);
    const kept = await settledList(offline, screen, true);
    expect(kept.list).toBe(fresh.list);
    // The saved time must be recent: within the last minute, so neither zero nor a stale constant
    // would pass.
    expect(kept.savedAt).toBeGreaterThan(Date.now() - 60_000);

    gateway.mode = 'pass';
    // Reloads the cubit that is already open, so recovery is shown without reopening the screen.
    // The cast is needed because `Cubit<unknown>` does not declare `loadData`; the result is
    // awaited through the state below.
    void (offline as unknown as { loadData(): Promise<void> }).loadData();
    expect(await settledList(offline, screen, false)).toEqual({ list: fresh.list, savedAt: null });
  });
});
