/*
 * Runs the competitions tab's cubit against a real backend with seeded competitions, and against a
 * dead one for the failures. Each test fills the locator before building a cubit, because the
 * constructor starts loading at once. `recorded` keeps the sequence of statuses, which shows
 * whether a tap caused a reload. Cubits are closed and the locator is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppService } from '@/core/app-service.ts';
import { pause } from '@/core/pause.ts';
import { createNavigator } from '@/core/router/index.ts';
import type { QuizCompetition } from '@/domain/entities/quiz-competition.ts';
import { GetCompetitionUseCase } from '@/domain/usecases/get-competition-use-case.ts';
import { locator } from '@/locator.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil, serviceDelete, serviceInsert } from '@/testing/backend.ts';
import { signedInLocator } from '@/testing/cubit-harness.ts';
import { until } from '@/testing/until.ts';
import { CompetitionHomeCubit, PasswordCheckFailed } from './competition-home-cubit.ts';
import { CompetitionHomeStatus } from './competition-home-status.ts';

const cubits: CompetitionHomeCubit[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no cubit is closed a second
  // time after a later test.
  for (const cubit of cubits.splice(0)) cubit.close();
  locator.reset();
});

/** A cubit over the registry, with the statuses it went through. */
function recorded() {
  const cubit = new CompetitionHomeCubit();
  cubits.push(cubit);
  // The constructor has already started the load by now, so the current status is noted by hand;
  // the subscription reports only what follows. That is why the expected sequences begin with
  // loading, not initial.
  const statuses = [cubit.state.status];
  cubit.subscribe(() => statuses.push(cubit.state.status));
  return { cubit, statuses };
}

async function competition(id: number): Promise<QuizCompetition> {
  const read = await locator.get(GetCompetitionUseCase).call({ id });
  // Throws on a failed read, so a test stops with the backend's message instead of going on
  // without a record.
  if (read.isLeft()) throw new Error(read.value.message);
  return read.value;
}

describe('CompetitionHomeCubit', () => {
  it('lists the classroom’s competitions, latest start first, after the pause', async () => {
    await signedInLocator((await pupil()).client);
    const { cubit, statuses } = recorded();
    await until('the list', () => cubit.state.status === CompetitionHomeStatus.success);
    expect(statuses).toEqual([CompetitionHomeStatus.loading, CompetitionHomeStatus.success]);
    // Keeps the seeded competitions 1 to 3, so that rows added by other tests cannot disturb the
    // expected order.
    const seed = cubit.state.competitions.filter((c) => c.id <= 3);
    expect(seed.map((c) => [c.title, c.status])).toEqual([
      ['مسابقة الرياضيات الشهرية', 0],
      ['مسابقة النحو الكبرى', 1],
      ['مسابقة العلوم', 2],
    ]);
    // Records carry a mask of eight asterisks in place of the password: the app can tell that one
    // is set, but has nothing to compare with.
    expect(seed.every((c) => c.password === '********')).toBe(true);
  });

  it('stays loading without a stored classroom', async () => {
    await signedInLocator((await pupil()).client);
    locator.get(AppService).classroomId = null;
    const { cubit } = recorded();
    // A look straight after construction would find loading in either case; the wait gives a load
    // that wrongly went ahead time to show itself.
    await pause(1_300);
    expect(cubit.state.status).toBe(CompetitionHomeStatus.loading);
  });

  it('leaves the check to the backend: trimmed input, only open competitions, a match clears the text', async () => {
    await signedInLocator((await pupil()).client);
    const { cubit } = recorded();
    const [notStarted, open] = [await competition(1), await competition(2)];
    // Each row holds the competition, the typed text, the expected answer and the text left in the
    // state. A space before or after the right password still matches and leaves an empty text; a
    // refusal leaves the text as typed, untrimmed.
    const cases: [QuizCompetition, string, boolean, string][] = [
      [open, '654321', false, '654321'],
      [open, '123456 ', true, ''],
      [notStarted, '246810', false, '246810'],
      [open, ' 123456', true, ''],
    ];
    for (const [record, typed, matches, left] of cases) {
      cubit.passwordTextChanged(typed);
      expect(await cubit.checkCompetitionPassword(record), typed).toBe(matches);
      expect(cubit.state.password).toBe(left);
    }
  });

  it('never matches a competition without a password', async () => {
    await signedInLocator((await pupil()).client);
    const quiz = await serviceInsert('quizzes', {
      teacher_id: 'a0000000-0000-4000-8000-000000000001',
      subject_id: 1,
      classroom_id: 1,
      title: 'بلا كلمة سر',
    });
    try {
      const row = await serviceInsert('quiz_competition', {
        status: 1,
        quiz_id: quiz.id,
        title: 'بلا كلمة سر',
        subject_id: 1,
        classroom_id: 1,
        teacher_id: 'a0000000-0000-4000-8000-000000000001',
        started_at: new Date().toISOString(),
        end_at: new Date(Date.now() + 600_000).toISOString(),
      });
      const record = await competition(row.id as number);
      // Null, unlike the mask, means no password is set. `checkCompetitionPassword` answers false
      // on it before asking the backend, so an empty text cannot count as a match.
      expect(record.password).toBeNull();
      const { cubit } = recorded();
      cubit.passwordTextChanged('');
      expect(await cubit.checkCompetitionPassword(record)).toBe(false);
    } finally {
      await serviceDelete('quizzes', quiz.id);
    }
  });

  it('shows the error state and reports a failed check when the backend is down', async () => {
    await signedInLocator((await pupil()).client);
    // Read while the backend still answers; once the locator holds the dead client, this helper
    // would throw.
    const open = await competition(2);
    locator.reset();
    await signedInLocator(appClient(await deadBackendUrl()));
    const { cubit } = recorded();
    await until('the error', () => cubit.state.status === CompetitionHomeStatus.error);
    cubit.passwordTextChanged('123456');
    await expect(cubit.checkCompetitionPassword(open)).rejects.toBeInstanceOf(PasswordCheckFailed);
    // Only a match clears the text, so after a failed check the pupil can try again without
    // retyping.
    expect(cubit.state.password).toBe('123456');
  });

  it('a not-started card only reloads; a finished one opens its ranking by quiz id', async () => {
    await signedInLocator((await pupil()).client);
    const pushed: unknown[] = [];
    // A navigator with just a root page and the ranking page is enough here; the ranking's `build`
    // notes the `extra` it receives instead of drawing anything.
    const navigator = createNavigator({
      routes: [
        { template: '/', build: () => null },
        {
          template: '/ranking/:id',
          build: (ctx) => {
            pushed.push(ctx.extra);
            return null;
          },
        },
      ],
    });
    const context = navigator.entries[0]?.viewContext;
    if (!context) throw new Error('no root page');
    const { cubit, statuses } = recorded();
    await until('the list', () => cubit.state.status === CompetitionHomeStatus.success);
    await cubit.onCompetitionTap(context, await competition(1));
    // Status 0 leads straight to `loadData`: a second loading and success follow, and the root
    // stays the only entry.
    expect(statuses).toEqual(['loading', 'success', 'loading', 'success']);
    expect(navigator.entries).toHaveLength(1);
    await cubit.onCompetitionTap(context, await competition(3));
    expect(navigator.location).toBe('/ranking/:id');
    // No component tree renders the pages in this test, so the top entry is rendered by hand to
    // make its `build` run.
    navigator.entries.at(-1)?.render();
    // 5 is the quiz id of competition 3; passing the competition's own id would have recorded 3.
    expect(pushed).toEqual([5]);
    // Still the four statuses from before: opening a ranking does not reload the list.
    expect(statuses).toHaveLength(4);
  });
});
