// Competitions, pupils and a navigator for the competition screens' integration tests.
import WebSocket from 'ws';
import { type BackendClientOptions, initBackendClient } from '@/core/backend-client.ts';
import { createNavigator, type Navigator } from '@/core/router/index.ts';
import type { Route } from '@/core/router/route.ts';
import type { ViewContext } from '@/core/view-context.ts';
import { ownerSql, serviceClient, serviceInsert, signIn, testBackend } from '@/testing/backend.ts';
import { signedInLocator } from '@/testing/cubit-harness.ts';
import type { RetryPolicy } from '@/utils/submission-retry.ts';
import { signUpPupil } from '../../../../../local-backend/src/testing/test-backend.ts';
import { CompetitionCubit } from '../cubit/competition-cubit.ts';

/**
 * The cast through unknown skips the compiler's check that the ws class fits the client's
 * transport type, so a mismatch would show only at run time.
 */
const transport = WebSocket as unknown as NonNullable<BackendClientOptions['realtime']>['transport'];
/**
 * Spread into both the quiz and the competition row, so the two agree on teacher, subject and
 * classroom. Its classroom must stay the one signedInPupil gives the pupil.
 */
const owner = { teacher_id: 'a0000000-0000-4000-8000-000000000001', subject_id: 1, classroom_id: 1 };
export const competitionPassword = '424242';

/**
 * The row ids of one question and its two answers, so that a test can answer rightly or wrongly on
 * purpose.
 */
export interface TestQuestion {
  readonly id: number;
  readonly right: number;
  readonly wrong: number;
}

/** An open competition of classroom 1 whose quiz has `count` questions of two answers each. */
export async function openCompetition(count = 3, minutesLeft = 10) {
  const quizId = (await serviceInsert('quizzes', { ...owner, title: 'مسابقة اختبار' })).id as number;
  const questions: TestQuestion[] = [];
  // The inserts run one after another because each row needs the id of the one above it: question
  // from quiz, answers from question. The default count of 3 makes 3 questions and 6 answers.
  for (let n = 1; n <= count; n++) {
    const id = (await serviceInsert('quiz_questions', { quiz_id: quizId, question_text: `سؤال ${n}` }))
      .id as number;
    const right = (
      await serviceInsert('quiz_answers', { question_id: id, answer_text: 'صح', is_correct: true })
    ).id as number;
    const wrong = (
      await serviceInsert('quiz_answers', { question_id: id, answer_text: 'خطا', is_correct: false })
    ).id as number;
    questions.push({ id, right, wrong });
  }
  // One clock reading serves both ends: with the default 10 minutes left, the competition started
  // 1 minute ago and spans 11 minutes in all.
  const now = Date.now();
  const competition = await serviceInsert('quiz_competition', {
    ...owner,
    status: 1,
    quiz_id: quizId,
    title: 'مسابقة اختبار',
    terms: 'شروط الاختبار',
    started_at: new Date(now - 60_000).toISOString(),
    end_at: new Date(now + minutesLeft * 60_000).toISOString(),
  });
  const id = competition.id as number;
  await ownerSql('select private.set_competition_password($1, $2)', [id, competitionPassword]);
  return { id, quizId, questions };
}

/** A new pupil of classroom 1, signed in on the process-wide client (through `url`), with the registry filled. */
export async function signedInPupil(url = testBackend().url): Promise<string> {
  const { userId, phone, password } = await signUpPupil();
  // Without throwOnError a refused update would resolve quietly, and the test would go on with a
  // pupil in the wrong classroom.
  await serviceClient().from('students').update({ classroom_id: 1 }).eq('id', userId).throwOnError();
  // Only the address follows `url`; the key remains the test backend's, so a proxy in front of
  // that backend can be passed.
  const client = initBackendClient(url, testBackend().anonKey, {
    persistSession: false,
    realtime: { transport },
  });
  await signIn(phone, password, client);
  await signedInLocator(client);
  return userId;
}

/** A navigator holding a root page, a page standing for the home screen and, on top, the competition screen. */
export function competitionScreen(id: number, policy?: RetryPolicy) {
  // Filled by the route's build function, which runs only when the page renders.
  let cubit: CompetitionCubit | undefined;
  const screen: Route<unknown, CompetitionCubit> = {
    template: '/competition/:id',
    createController: (extra, viewContext) => new CompetitionCubit(extra as number, viewContext, policy),
    build: (ctx) => {
      cubit = ctx.controller;
      return null;
    },
  };
  const navigator: Navigator = createNavigator({
    routes: [
      { template: '/', build: () => null },
      { template: '/home', build: () => null },
      screen as Route<unknown, never>,
    ],
  });
  void navigator.push('/home');
  void navigator.push('/competition/:id', id);
  // Read straight after the pushes, whose promises are not awaited, so the entry must already be
  // on the stack when push returns.
  const page = navigator.entries.at(-1);
  // Rendering calls build, which hands over the cubit; without this step the check below would
  // throw.
  page?.render();
  if (!cubit || !page) throw new Error('the competition screen did not open');
  const context: ViewContext = page.viewContext;
  return { navigator, cubit, context, locations: () => navigator.entries.map(describe) };
}

/**
 * Turns a stack entry into a string, so that a test can compare the whole stack, dialogs included,
 * with a plain list.
 */
const describe = (entry: Navigator['entries'][number]) => (entry.kind === 'page' ? entry.location : 'dialog');

/** Closes the competition with its late-submission window passed, so its key and scores are revealed. */
export async function endWindow(competitionId: number): Promise<void> {
  await ownerSql(
    "update public.quiz_competition set status = 2, closed_at = now() - interval '11 minutes' where id = $1",
    [competitionId],
  );
}

/** The pupil's stored attempts at the quiz, with their responses. */
export async function storedAttempts(quizId: number) {
  // The filter is the quiz alone, so the result is one pupil's only while nobody else has
  // attempted that quiz; a quiz fresh from openCompetition gives that. No attempts give an empty
  // list.
  const { data: attempts } = await serviceClient()
    .from('quiz_attempts')
    .select('*')
    .eq('quiz_id', quizId)
    .throwOnError();
  const rows = attempts as { id: number; score: number | null }[];
  // The responses are read in parallel, yet Promise.all keeps the order of the attempts.
  return Promise.all(
    rows.map(async (attempt) => {
      const { data } = await serviceClient()
        .from('quiz_responses')
        .select('*')
        .eq('quiz_attempt_id', attempt.id)
        .throwOnError();
      return { ...attempt, responses: data as { quiz_question_id: number; quiz_answer_id: number | null }[] };
    }),
  );
}
