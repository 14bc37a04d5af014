/*
 * Breaks a running competition attempt in different ways, such as lost requests, a reload, an app
 * restart, a dead socket or a late submission, and checks what is stored in the end. Each test
 * begins on the first question of a competition made for it. From there it answers, causes its
 * fault and compares two places: the entries kept on the device and the attempts in the backend. A
 * successful ending leaves the device empty and one attempt stored.
 */
import { closeCompetition, endCompetitionWindow } from '../local-backend/src/admin/index.ts';
import {
  expect,
  expectLocation,
  openTab,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/competition/app.ts';
import {
  answer,
  endIn,
  enter,
  freshCompetition,
  freshPupil,
  keptEntries,
  openAppIn,
  storedAttempts,
} from './fixtures/competition/faults.ts';
import { expectConsoleErrors } from './fixtures.ts';

// Each journey gets a competition and a pupil of its own, and ends with exactly one stored attempt holding
// one answer per question and the right score once revealed, or with the clear refusal and nothing stored.
let competition: Awaited<ReturnType<typeof freshCompetition>>;
/**
 * Both variables are filled anew before each test and read by the test bodies and the cleanup.
 */
let phone: string;

test.beforeEach(async ({ page, openApp, backend }, info) => {
  // The test id makes the title unique, and that title is how the pupil finds this competition in
  // the list.
  competition = await freshCompetition(backend, `مسابقة الاعطال ${info.testId}`);
  phone = await freshPupil(backend);
  await storeClassroom(page);
  await openApp();
  await signIn(page, phone);
  await enter(page, competition.title);
  await shown(page, 'button', 'بدء الاختبار').click();
});

// The tab tests share this backend: leave its competition list as it was.
test.afterEach(() => competition.remove());

/**
 * Checks the stored attempt twice, since the score stays null while the window is open and appears
 * after it ends. Comparing the whole array also catches a duplicate submission. It closes the
 * window, so nothing that needs a running competition can follow.
 */
async function expectStored(backend: Parameters<typeof storedAttempts>[0], answers: string[], score: number) {
  const running = await storedAttempts(backend, competition.quizId);
  expect(running).toEqual([{ score: null, answers }]);
  await endCompetitionWindow(backend.dbUrl, competition.id);
  expect(await storedAttempts(backend, competition.quizId)).toEqual([{ score, answers }]);
}

const finish = (page: Parameters<typeof shown>[0]) => shown(page, 'button', 'انهاء الاختبار').click();

test('the submission aborted twice is sent again under its key and stored once', async ({
  page,
  backend,
}) => {
  expectConsoleErrors('the submission request is cut twice');
  // The value before the increment decides: 0 and 1 are aborted, 2 goes through. The counter
  // therefore ends at 3, two cuts and one delivery.
  let aborted = 0;
  await page.route('**/rest/v1/rpc/submit_quiz_attempt', (route) =>
    aborted++ < 2 ? route.abort('connectionreset') : route.fallback(),
  );
  await answer(page, 'right');
  await answer(page, 'right');
  await answer(page, 'wrong');
  await finish(page);
  await expect(page.getByRole('status')).toHaveText('تعذر الارسال، جاري اعادة المحاولة...');
  await expectLocation(page, '/');
  expect(aborted).toBe(3);
  expect(await keptEntries(page)).toEqual([]);
  await expectStored(backend, ['صح', 'صح', 'خطا'], 2);
});

test('the network cut between taps and at the finish: kept, then stored when it returns', async ({
  page,
  context,
  backend,
}) => {
  expectConsoleErrors('the network is cut');
  await answer(page, 'right');
  // Offline for the second answer alone, to show that choosing and moving on need no connection.
  await context.setOffline(true);
  await answer(page, 'wrong');
  await context.setOffline(false);
  await answer(page, 'right');
  await context.setOffline(true);
  await finish(page);
  await expect(page.getByRole('status')).toHaveText('تعذر الارسال، جاري اعادة المحاولة...');
  // Three answers make one entry: the attempt is kept as a whole, not question by question.
  expect(await keptEntries(page)).toHaveLength(1);
  await context.setOffline(false);
  // Nothing is clicked after the network returns; the waiting submission has to go out by itself.
  await expectLocation(page, '/');
  await expectStored(backend, ['صح', 'خطا', 'صح'], 2);
});

test('a reload mid-competition restores the choices and the page', async ({ page, backend }) => {
  await answer(page, 'right');
  // The false keeps the pupil on the second question after choosing, so the reload happens there
  // and not on the third.
  await answer(page, 'wrong', false);
  await page.reload();
  await page.goto('/');
  await enter(page, competition.title);
  // The terms were read: the screen opens on the page the pupil left, with the choice made there.
  await expect(page.getByText('2 / 3', { exact: true })).toBeVisible();
  const chosen = page.getByRole('radiogroup').filter({ visible: true }).getByRole('radio', { name: 'خطا' });
  await expect(chosen).toHaveAttribute('aria-checked', 'true');
  // The third question is passed without a choice.
  await shown(page, 'button', 'التالي').click();
  await shown(page, 'button', 'التالي').click();
  await finish(page);
  await expectLocation(page, '/');
  // A skipped question keeps its place as null and earns nothing, so right, wrong, null scores 1.
  // The cast is needed because the parameter is typed as strings only.
  await expectStored(backend, ['صح', 'خطا', null as unknown as string], 1);
});

test('the countdown reaching the end and its grace submits by itself', async ({ page, backend }) => {
  await answer(page, 'right');
  // The end passed 20 s ago: 5 s of the 25 s grace are left when the screen opens again.
  await endIn(backend, competition.id, -20);
  await page.reload();
  await page.goto('/');
  await enter(page, competition.title);
  await expect(page.getByRole('timer')).toHaveText(/^0:0\d$/);
  // No finish button is pressed: the countdown alone must lead back home.
  await expectLocation(page, '/');
  await expectStored(backend, ['صح', null as unknown as string, null as unknown as string], 1);
});

test('a countdown of an hour or more shows the hours', async ({ page, backend }) => {
  await endIn(backend, competition.id, 75 * 60);
  await page.reload();
  await page.goto('/');
  await enter(page, competition.title);
  // The countdown includes the 25 s grace, so 75 minutes start near 1:15:25. The pattern accepts
  // 1:15:00 to 1:15:29, leaving time for the page to load.
  await expect(page.getByRole('timer')).toHaveText(/^1:15:[0-2]\d$/);
});

test('the app ended after an unanswered finish: the next start sends it by itself', async ({
  page,
  context,
  browser,
  backend,
}) => {
  expectConsoleErrors('the network is cut at the finish');
  await answer(page, 'right');
  await answer(page, 'right');
  await answer(page, 'right');
  await context.setOffline(true);
  await finish(page);
  await expect(page.getByRole('status')).toHaveText('تعذر الارسال، جاري اعادة المحاولة...');
  // Local storage is copied out before the context closes and given to a new one, which acts as
  // the restarted app: same device data, nothing left in memory. Being offline belonged to the old
  // context, so the new one is online.
  const state = await context.storageState();
  await context.close();
  const restarted = await browser.newContext({ storageState: state });
  try {
    const again = await restarted.newPage();
    await openAppIn(again, backend);
    await expectLocation(again, '/');
    // The sending happens in the background after the start, with no change of page to wait for,
    // hence the polling.
    await expect.poll(() => storedAttempts(backend, competition.quizId), { timeout: 15_000 }).toHaveLength(1);
    await expect.poll(() => keptEntries(again)).toEqual([]);
    await expectStored(backend, ['صح', 'صح', 'صح'], 3);
  } finally {
    await restarted.close();
  }
});

test('the socket closed, then the teacher closes: polled within seconds and submitted', async ({
  page,
  backend,
}) => {
  let deaf = false;
  const sockets: { close(): Promise<void> }[] = [];
  await page.routeWebSocket('**/realtime/v1/websocket**', (ws) => {
    // Sockets opened earlier are passed on to the server; once the flag is set, each new one is
    // closed at once, so reconnecting cannot bring the news.
    if (deaf) return void ws.close();
    ws.connectToServer();
    sockets.push(ws);
  });
  // The route applies only to sockets created after it was set, so the app has to load again.
  await page.reload();
  await page.goto('/');
  await enter(page, competition.title);
  // No answer had been given before this reload, so the start button has to be pressed again,
  // unlike in the tests that reload after an answer.
  await shown(page, 'button', 'بدء الاختبار').click();
  await answer(page, 'right');
  // Set before the open sockets are closed; the other way round, a quick reconnect could get
  // through.
  deaf = true;
  for (const ws of sockets) await ws.close();
  await closeCompetition(backend.dbUrl, competition.id);
  const closed = Date.now();
  await expectLocation(page, '/');
  expect(Date.now() - closed).toBeLessThan(10_000);
  await expectStored(backend, ['صح', null as unknown as string, null as unknown as string], 1);
});

test('a try after the window is refused at once with a clear message; nothing is kept', async ({
  page,
  backend,
}) => {
  expectConsoleErrors('the backend refuses the late submission with 400');
  const tries: string[] = [];
  // Every try is recorded, whether or not it gets an answer, so a repeated one would show up in
  // the count.
  page.on('request', (r) => r.url().includes('submit_quiz_attempt') && tries.push(r.url()));
  await answer(page, 'right');
  await endCompetitionWindow(backend.dbUrl, competition.id);
  await expect(page.getByRole('dialog').filter({ hasText: 'انتهى وقت تسليم المسابقة' })).toBeVisible();
  // A refusal is final. Unlike a cut connection it causes no second try, and the entry is dropped
  // from the device.
  expect(tries).toHaveLength(1);
  expect(await keptEntries(page)).toEqual([]);
  expect(await storedAttempts(backend, competition.quizId)).toEqual([]);
});

test("sign-out removes the pupil's kept answers from the device", async ({ page }) => {
  await answer(page, 'right');
  // The entry exists after the first answer, not only after the finish.
  expect(await keptEntries(page)).toHaveLength(1);
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
  await expectLocation(page, '/');
  // Leaving the competition keeps the answers; only signing out removes them.
  expect(await keptEntries(page)).toHaveLength(1);
  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'تسجيل الخروج').click();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
  await expectLocation(page, '/login');
  // Polled because the login page may appear before the removal has finished.
  await expect.poll(() => keptEntries(page)).toEqual([]);
});
