/*
 * Runs the competition screen's cubit against a test backend, from entering the password to the
 * stored attempt. Attempt inserts are observed through a proxy whose `fate` can hold, lose or
 * refuse them, while an in-memory store stands for the device. Each test opens its own competition
 * through enteredScreen, drives the cubit, then compares three things: the navigator's locations,
 * the attempts in the database and the entries still kept. Much of the cubit's work runs in the
 * background, so the tests wait on conditions with `until` before asserting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backendClient } from '@/core/backend-client.ts';
import { realtimeOf } from '@/core/backend-realtime.ts';
import { GetCompetitionUseCase } from '@/domain/usecases/get-competition-use-case.ts';
import { locator } from '@/locator.ts';
import { CompetitionHomeCubit } from '@/presentation/competition-home/cubit/competition-home-cubit.ts';
import { serviceDelete, testBackend } from '@/testing/backend.ts';
import { BackendProxy } from '@/testing/backend-proxy.ts';
import { memoryTextStore } from '@/testing/memory-text-store.ts';
import { until } from '@/testing/until.ts';
import { closeCompetition } from '../../../../../local-backend/src/admin/index.ts';
import {
  competitionPassword,
  competitionScreen,
  endWindow,
  openCompetition,
  signedInPupil,
  storedAttempts,
} from '../testing/competition-fixture.ts';
import { keptSubmissions } from './attempt-submission.ts';
import { keptText } from './competition-cubit.ts';
import { CompetitionStatus } from './competition-status.ts';

let proxy: BackendProxy;
/**
 * Cleanup steps registered as a test goes along; they run in the order they were pushed, and
 * splice empties the array so the next test starts with none.
 */
const closers: (() => unknown)[] = [];

let kept: ReturnType<typeof memoryTextStore>;

// keptSubmissions is one module-level object shared by all tests, so it gets a fresh store each
// time; otherwise choices kept by one test could be restored in the next.
beforeEach(async () => {
  proxy = await BackendProxy.start(testBackend().url);
  kept = memoryTextStore();
  keptSubmissions.useStore(kept);
});

afterEach(async () => {
  for (const close of closers.splice(0)) await close();
  await realtimeOf(backendClient()).removeAllChannels();
  locator.reset();
  await proxy.stop();
});

/** An open competition and a pupil who entered it with its password, with the screen open. */
async function enteredScreen(policy?: Parameters<typeof competitionScreen>[1]) {
  const competition = await openCompetition();
  // Every file of the run shares the database: the classroom's list must be the seed's again.
  closers.push(() => serviceDelete('quizzes', competition.quizId));
  await signedInPupil(proxy.url);
  const home = new CompetitionHomeCubit();
  closers.push(() => home.close());
  const record = await locator.get(GetCompetitionUseCase).call({ id: competition.id });
  // Reports the failure's own message and narrows the result, so that record.value is the
  // competition from here on.
  if (record.isLeft()) throw new Error(record.value.message);
  // The blanks around the password are deliberate input: the check is expected to accept it all
  // the same.
  home.passwordTextChanged(`  ${competitionPassword} `);
  expect(await home.checkCompetitionPassword(record.value)).toBe(true);
  const screen = competitionScreen(competition.id, policy);
  closers.push(() => screen.navigator.dispose());
  // The cubit starts loading in its constructor, and answers stay locked until this status is
  // emitted.
  await until('the questions', () => screen.cubit.state.status === CompetitionStatus.success);
  return { competition, ...screen };
}

describe('CompetitionCubit', () => {
  it('stores the answers once, scored by the backend, and leaves; a second opening leaves at once', async () => {
    const { competition, cubit, context, locations } = await enteredScreen();
    const [q1, q2, q3] = competition.questions;
    if (!q1 || !q2 || !q3) throw new Error('three questions expected');
    expect(cubit.state.selections).toEqual([null, null, null]);
    cubit.readTerms();
    // setSlectedAnswer reads nothing but the answer's id, so an object holding just that is
    // enough.
    const answer = (id: number) => ({ id }) as Parameters<typeof cubit.setSlectedAnswer>[1];
    cubit.setSlectedAnswer(0, answer(q1.right));
    cubit.setSlectedAnswer(1, answer(q2.wrong));
    // A second choice for the same question replaces the first: q2.right is stored below, not
    // q2.wrong. The third question is left untouched and is stored as null.
    cubit.setSlectedAnswer(1, answer(q2.right));
    await cubit.finishAndLeave(context);
    expect(locations()).toEqual(['/', '/home']);
    const [stored, ...more] = await storedAttempts(competition.quizId);
    expect(more).toHaveLength(0);
    expect(stored?.score).toBeNull();
    // A stored outcome makes sendKept remove the device's entry.
    expect(kept.items.size).toBe(0);
    expect(stored?.responses.map((r) => [r.quiz_question_id, r.quiz_answer_id])).toEqual([
      [q1.id, q1.right],
      [q2.id, q2.right],
      [q3.id, null],
    ]);

    const again = competitionScreen(competition.id);
    closers.push(() => again.navigator.dispose());
    await until('leaving', () => !again.context.mounted);
    expect(again.locations()).toEqual(['/', '/home']);
    // Still loading, because loadData finds the stored attempt and leaves before it asks for the
    // questions.
    expect(again.cubit.state.status).toBe(CompetitionStatus.loading);
    await endWindow(competition.id);
    // The score was null while the window was open. Once it has ended, two right answers and one
    // left empty give 2.
    expect((await storedAttempts(competition.quizId))[0]?.score).toBe(2);
  });

  it('reopened (a reload, a killed app) restores the choices and the page from the device', async () => {
    const { competition, cubit, navigator } = await enteredScreen();
    const [q1, q2] = competition.questions;
    cubit.readTerms();
    cubit.setSlectedAnswer(0, { id: q1?.right } as Parameters<typeof cubit.setSlectedAnswer>[1]);
    cubit.nextStep();
    cubit.setSlectedAnswer(1, { id: q2?.wrong } as Parameters<typeof cubit.setSlectedAnswer>[1]);
    // Choices are written to the device through a queue that the setter does not wait for, so
    // disposing sooner could lose the last one. Each write holds the whole entry, so the one with
    // this answer also carries page 1.
    await until('kept', () => [...kept.items.values()].some((v) => v.includes(String(q2?.wrong))));
    navigator.dispose();
    const again = competitionScreen(competition.id);
    closers.push(() => again.navigator.dispose());
    await until('the questions', () => again.cubit.state.status === CompetitionStatus.success);
    expect(again.cubit.state.selections).toEqual([q1?.right, q2?.wrong, null]);
    // The terms flag is not kept itself; it is derived from a kept page above 0 or at least one
    // kept choice.
    expect([again.cubit.state.pageIndex, again.cubit.state.isTermsReaded]).toEqual([1, true]);
    await again.cubit.finishAndLeave(again.context);
    const stored = await storedAttempts(competition.quizId);
    expect(stored.map((a) => a.responses.map((r) => r.quiz_answer_id))).toEqual([
      [q1?.right, q2?.wrong, null],
    ]);
  });

  it('a refusal (the window has passed) ends at once with its message; nothing is kept', async () => {
    const { competition, cubit, context, navigator, locations } = await enteredScreen();
    cubit.readTerms();
    await endWindow(competition.id);
    // Nothing here calls finishAndLeave: the cubit submits by itself when it learns of the close.
    await until('the close is acted on', () => !context.mounted);
    // A single insert shows that a refusal is not retried.
    expect(proxy.attemptInserts).toHaveLength(1);
    // The page is left before the error dialog opens, so the dialog lies over home and not over
    // the competition.
    expect(locations()).toEqual(['/', '/home', 'dialog']);
    expect(JSON.stringify(navigator.entries.at(-1)?.render())).toContain('انتهى وقت تسليم المسابقة');
    expect(kept.items.size).toBe(0);
    expect(await storedAttempts(competition.quizId)).toEqual([]);
  });

  it('submits once when the live close arrives during the pupil’s own submission, and leaves once', async () => {
    const { competition, cubit, context, locations } = await enteredScreen();
    // Holding the insert keeps the pupil's submission pending, so the live close is certain to
    // arrive in the middle of it.
    proxy.fate = () => 'hold';
    cubit.readTerms();
    cubit.nextStep();
    const finishing = cubit.finishAndLeave(context);
    await until('the held insert', () => proxy.heldCount === 1);
    await closeCompetition(testBackend().dbUrl, competition.id);
    // The live close puts its own loading dialog over the pupil's, then waits for the same submission.
    await until('the live close', () => locations().length === 5);
    proxy.release();
    await finishing;
    await until('leaving', () => !context.mounted);
    expect(locations()).toEqual(['/', '/home']);
    // Both callers of finishQuiz await the same promise, hence one insert. Whichever continues
    // second finds the context unmounted and does not leave again.
    expect(proxy.attemptInserts).toHaveLength(1);
    const stored = await storedAttempts(competition.quizId);
    expect(stored.map((a) => a.responses.length)).toEqual([3]);
    expect(cubit.state.isTimerFinished).toBe(true);
  });

  it('is submitted by the teacher’s close while on question 2, without asking', async () => {
    const { competition, cubit, context, locations } = await enteredScreen();
    const q1 = competition.questions[0];
    cubit.readTerms();
    if (q1) cubit.setSlectedAnswer(0, { id: q1.right } as Parameters<typeof cubit.setSlectedAnswer>[1]);
    cubit.nextStep();
    await closeCompetition(testBackend().dbUrl, competition.id);
    await until('leaving', () => !context.mounted);
    expect(locations()).toEqual(['/', '/home']);
    const [stored] = await storedAttempts(competition.quizId);
    // Unanswered questions still get a response row, with null as the answer.
    expect(stored?.responses.map((r) => r.quiz_answer_id)).toEqual([q1?.right, null, null]);
  });

  it('after a lost answer, sends again under the same key and gets the stored attempt back', async () => {
    const { competition, cubit, context, locations } = await enteredScreen();
    // Only the first insert's answer is lost. sendKept builds the submission once, outside the
    // retried call, so the second insert carries the same submissionKey and just one attempt
    // exists at the end.
    proxy.fate = (n) => (n === 1 ? 'lose' : 'pass');
    const retrying: boolean[] = [];
    cubit.retrying.subscribe(() => retrying.push(cubit.retrying.state));
    cubit.readTerms();
    await cubit.finishAndLeave(context);
    expect(locations()).toEqual(['/', '/home']);
    // True comes from the retry hook, false once the outcome is known.
    expect(retrying).toEqual([true, false]);
    expect(proxy.attemptInserts).toHaveLength(2);
    const stored = await storedAttempts(competition.quizId);
    expect(stored.map((a) => a.responses.length)).toEqual([3]);
  });

  it('repeats a failing submission under a doubling cap, then keeps it on the device and says so', async () => {
    // Short pauses let the whole retry cycle, giving up included, finish within a test.
    const policy = { firstPauseMs: 40, maxPauseMs: 160, giveUpAfterMs: 1_200 };
    const { competition, cubit, context, navigator, locations } = await enteredScreen(policy);
    proxy.fate = () => 'refuse';
    cubit.readTerms();
    await cubit.finishAndLeave(context);
    expect(locations()).toEqual(['/', '/home', 'dialog']);
    expect(JSON.stringify(navigator.entries.at(-1)?.render())).toContain(keptText);
    // Time between neighbouring inserts: slice(1) shifts the list by one, so index i of the full
    // list is the predecessor. Inserts at 0, 30 and 95 ms give gaps of 30 and 65.
    const gaps = proxy.attemptInserts.slice(1).map((at, i) => at - (proxy.attemptInserts[i] ?? at));
    // The cap doubles from firstPauseMs, 40 to 80 to 160, and then stays at maxPauseMs. Even at
    // full length these five pauses add up to 600 ms, well inside the 1,200 ms limit.
    const caps = [40, 80, 160, 160, 160];
    expect(gaps.length).toBeGreaterThanOrEqual(caps.length);
    // Pauses are drawn at random below the cap, so pupils do not come back in step.
    expect(
      gaps.every((gap, i) => gap <= (caps[i] ?? 160) + 60),
      String(gaps),
    ).toBe(true);
    expect(await storedAttempts(competition.quizId)).toEqual([]);
    // The entry survives with `made` set, which tells the next loadData to submit it at once
    // instead of starting the countdown.
    expect([...kept.items.values()].map((v) => JSON.parse(v).made)).toEqual([true]);
  });
});
