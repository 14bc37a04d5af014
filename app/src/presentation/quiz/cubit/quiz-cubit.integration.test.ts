/*
 * Runs the quiz cubit against a test backend, from loading and answering to storing the attempt
 * and reopening it. One ten-question quiz is created for the whole suite and removed at the end,
 * while the locator is filled in each test and reset after it. The tests wait for a loaded cubit
 * before they act, except the one with an unreachable backend, where success never comes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QuizAnswer } from '@/domain/entities/quiz-answer.ts';
import { GetAllQuizResponsesUseCase } from '@/domain/usecases/get-all-quiz-responses-use-case.ts';
import { GetQuizAttemptUseCase } from '@/domain/usecases/get-quiz-attempt-use-case.ts';
import { locator } from '@/locator.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { appClient, pupil } from '@/testing/backend.ts';
import { signedInLocator, stateWhere } from '@/testing/cubit-harness.ts';
import { createQuiz, type QuizFixture } from '../testing/quiz-fixture.ts';
import { QuizCubit } from './quiz-cubit.ts';
import { QuizStatus } from './quiz-status.ts';

/**
 * The constructor starts loading without handing out a promise, so the tests wait for the success
 * state instead. Acting earlier would do nothing, since the state starts as finished.
 */
const loaded = async (cubit: QuizCubit) => {
  await stateWhere(cubit, (s) => s.status === QuizStatus.success);
  return cubit;
};

/**
 * Only the id matters here: the cubit records `answer.id` and scores against the loaded questions,
 * so the false `isCorrect` has no effect on the result.
 */
const answer = (id: number) => new QuizAnswer({ id, questionId: 0, answerText: '', isCorrect: false });

// Ten questions; the first has two correct answers (the first and the third).
const tenQuestions = [
  { answers: [true, false, true] },
  ...Array.from({ length: 9 }, () => ({ answers: [true, false, false] })),
];

let fixture: QuizFixture;

beforeAll(async () => {
  fixture = await createQuiz(tenQuestions);
});
afterAll(() => fixture.remove());
afterEach(() => locator.reset());

describe('QuizCubit', () => {
  it('stores score 7 and ten responses for 7 right, 2 wrong and 1 unanswered, then reopens in review', async () => {
    const { client, id: studentId } = await pupil();
    await signedInLocator(client);
    const cubit = await loaded(new QuizCubit(fixture.quiz));
    expect([cubit.state.isFinished, cubit.state.selections]).toEqual([false, Array(10).fill(null)]);
    const ids = fixture.answerIds;
    // The second correct answer of question 1, the right one of questions 2 to 7, wrong ones on 8 and 9.
    const chosen = [ids[0]![2]!, ...ids.slice(1, 7).map((a) => a[0]!), ids[7]![1]!, ids[8]![2]!];
    // `chosen` has nine entries (1 + 6 + 2) for positions 0 to 8, so position 9 stays null as the
    // unanswered question. The first seven are correct, which gives the score of 7.
    for (const [i, id] of chosen.entries()) cubit.setSlectedAnswer(i, answer(id));

    await cubit.finishQuiz();

    expect([cubit.state.isFinished, cubit.state.score]).toEqual([true, 7]);
    const attempt = await locator.get(GetQuizAttemptUseCase).call({ quizId: fixture.quiz.id, studentId });
    const stored = attempt.isRight() ? attempt.value : null;
    expect(stored?.score).toBe(7);
    const responses = await locator.get(GetAllQuizResponsesUseCase).call({ quizAttemptId: stored?.id ?? 0 });
    const rows = responses.isRight() ? responses.value : [];
    expect(rows).toHaveLength(10);
    // An unanswered question is still sent, with a null answer id, so ten rows are stored and one
    // of them has no answer.
    expect(rows.filter((r) => r.quizAnswerId === null)).toHaveLength(1);

    // A new cubit has no memory of the first one, so its score and selections can come only from
    // the stored attempt and responses.
    const review = await loaded(new QuizCubit(fixture.quiz));
    expect([review.state.isFinished, review.state.score]).toEqual([true, 7]);
    expect(review.state.selections).toEqual([...chosen, null]);
    // The tenth question was left open and this answer is correct. If review mode accepted it, the
    // selection would be filled and the score would become 8.
    review.setSlectedAnswer(9, answer(ids[9]![0]!));
    expect(review.state.selections[9]).toBeNull();
    expect(review.calcScore()).toBe(7);
  });

  it.each([
    ['the first correct answer', 0, 1],
    ['the second correct answer', 2, 1],
    ['the wrong answer', 1, 0],
  ])('scores %s of a two-answer question (answer %i) as %i', async (_, position, expected) => {
    await signedInLocator((await pupil()).client);
    const cubit = await loaded(new QuizCubit(fixture.quiz));
    cubit.setSlectedAnswer(0, answer(fixture.answerIds[0]![position]!));
    // The same answer is chosen twice on purpose: the expected 1 for a correct answer shows that a
    // repeated choice does not clear the first.
    cubit.setSlectedAnswer(0, answer(fixture.answerIds[0]![position]!));
    expect(cubit.calcScore()).toBe(expected);
  });

  it('moves only between the first question and the result page', async () => {
    await signedInLocator((await pupil()).client);
    const cubit = await loaded(new QuizCubit(fixture.quiz));
    cubit.prevStep();
    expect([cubit.state.pageIndex, cubit.pageController.page]).toEqual([0, 0]);
    // Ten questions take pages 0 to 9 and the result page is 10, so the last two of these twelve
    // steps must leave the page where it is.
    for (let i = 0; i < 12; i++) cubit.nextStep();
    expect([cubit.state.pageIndex, cubit.pageController.page]).toEqual([10, 10]);
    cubit.close();
    expect(cubit.pageController.isDisposed).toBe(true);
  });

  it('keeps the quiz open when the attempt is refused (a second attempt), and stores nothing more', async () => {
    const { client, id: studentId } = await pupil();
    await signedInLocator(client);
    const first = await loaded(new QuizCubit(fixture.quiz));
    // Both cubits load before either finishes, so both find no attempt and stay open for answers.
    // Loaded after the first `finishQuiz`, this one would open in review and never submit.
    const second = await loaded(new QuizCubit(fixture.quiz));
    first.setSlectedAnswer(0, answer(fixture.answerIds[0]![0]!));
    second.setSlectedAnswer(1, answer(fixture.answerIds[1]![0]!));
    await first.finishQuiz();
    await second.finishQuiz();
    // The second cubit also holds one correct answer, so a score of 0 shows that a refused attempt
    // does not fall back to the locally counted score.
    expect([second.state.isFinished, second.state.score]).toEqual([false, 0]);
    const attempt = await locator.get(GetQuizAttemptUseCase).call({ quizId: fixture.quiz.id, studentId });
    expect(attempt.isRight() && attempt.value?.score).toBe(1);
  });

  it('stays loading when the backend cannot be reached', async () => {
    await signedInLocator(appClient(await deadBackendUrl()));
    const cubit = new QuizCubit(fixture.quiz);
    // A second load settles after the failed requests, like the first.
    await cubit.loadData();
    // These are the initial values: a failed question load returns before anything is emitted, so
    // the quiz also stays closed to answers.
    expect([cubit.state.status, cubit.state.isFinished]).toEqual([QuizStatus.loading, true]);
  });
});
