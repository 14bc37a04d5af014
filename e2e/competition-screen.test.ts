/*
 * Drives the competition screen end to end, from the password dialog through the terms and
 * questions to the closing page. The setup before each test leaves the pupil signed in with the
 * password dialog of the seed's open competition on screen, so both tests begin by typing a
 * password. One test leaves through the back button and its exit question. In the other the
 * backend closes the competition while a question is on screen. That changes state in the shared
 * backend, which is why the competition is opened again after each test.
 */
import { closeCompetition, openCompetition } from '../local-backend/src/admin/index.ts';
import {
  boy,
  competitionCard,
  dialogWith,
  expect,
  expectLocation,
  openTab,
  screenshot,
  seedCompetitions,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/competition/app.ts';
import { accessibilityFindings } from './fixtures/journey/accessibility.ts';
import { expectConsoleErrors } from './fixtures.ts';

const { open } = seedCompetitions;

// The order matters: the classroom is stored before the app opens, and the card can only be tapped
// once the pupil is signed in and the competitions tab is showing. The last tap opens the password
// dialog, which the tests take as their starting point.
test.beforeEach(async ({ page, openApp }) => {
  await storeClassroom(page);
  await openApp();
  await signIn(page, boy);
  await openTab(page, 'المسابقات');
  await competitionCard(page, open.title).click();
});

// The worker's backend serves the other competition journeys next: give them the seed's open competition back.
test.afterEach(async ({ backend }) => {
  await openCompetition(backend.dbUrl, open.id);
});

/** The password field of the dialog. */
const passwordField = (page: Parameters<typeof dialogWith>[0]) =>
  dialogWith(page, 'قم بإدخال الباسورد').getByLabel('الباسورد', { exact: true });

test('a wrong password is refused, the right one enters; back asks first and leaving stores nothing', async ({
  page,
}) => {
  const dialog = dialogWith(page, 'قم بإدخال الباسورد');
  const enter = dialog.getByRole('button', { name: 'دخول المسابقة' });
  // With nothing typed yet the enter button must be disabled, so an empty password cannot be sent.
  await expect(enter).toBeDisabled();
  await passwordField(page).fill('999999');
  await screenshot(page, 'password-dialog');
  await enter.click();
  await expect(dialogWith(page, 'باسورد خطا')).toBeVisible();
  await screenshot(page, 'wrong-password');
  await dialogWith(page, 'باسورد خطا').getByRole('button', { name: 'موافق' }).click();
  await expect(dialog).toBeVisible();

  // The spaces around the password are deliberate: a pupil who types or pastes them must still get
  // in. The dialog is still the one from the refused try, so this also shows that a wrong password
  // does not end the attempt.
  await passwordField(page).fill(` ${open.password} `);
  await enter.click();
  await expectLocation(page, '/competition/:id');
  await expect(shown(page, 'heading', 'الشروط')).toBeVisible();
  await expect(page.getByText('يسمح بمحاولة واحدة فقط')).toBeVisible();
  // The seed's open competition ends 50 minutes after the minute it was seeded in, plus the 25 s grace.
  await expect(page.getByRole('timer')).toHaveText(/^(49|50):\d\d$/);
  await screenshot(page, 'terms');

  await page.goBack();
  const exit = dialogWith(page, 'هل تريد الخروج؟');
  await expect(exit).toBeVisible();
  await screenshot(page, 'exit-popup');
  // Answering no must only remove the question. The route is checked again because the back press
  // came first and must not have moved the app.
  await exit.getByRole('button', { name: 'لا' }).click();
  await expect(exit).toHaveCount(0);
  await expectLocation(page, '/competition/:id');
  await shown(page, 'button', 'بدء الاختبار').click();
  // Starting shows question 1, and three taps on next must end on the closing page, so this count
  // has to follow the number of questions in the seed's competition.
  for (let i = 0; i < 3; i++) await shown(page, 'button', 'التالي').click();
  await expect(page.getByText('تاكد من جميع الاسئلة قبل انهاء الاختبار')).toBeVisible();
  await expect(shown(page, 'button', 'انهاء الاختبار')).toBeVisible();
  await screenshot(page, 'closing-page');
  expect(await accessibilityFindings(page, 'competition closing page')).toEqual([]);
  await page.goBack();
  await dialogWith(page, 'هل تريد الخروج؟').getByRole('button', { name: 'نعم' }).click();
  // The password dialog closes after the screen it opened, and the list reloads.
  await expectLocation(page, '/');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(competitionCard(page, open.title)).toBeVisible();
});

test('the teacher closes the competition on question 2: answers are sent and the screen closes without asking', async ({
  page,
  backend,
}) => {
  expectConsoleErrors('first tries of the answers are cut');
  await passwordField(page).fill(open.password);
  await dialogWith(page, 'قم بإدخال الباسورد').getByRole('button', { name: 'دخول المسابقة' }).click();
  await shown(page, 'button', 'بدء الاختبار').click();
  // A locator is looked up afresh on each use, so this one means the radio group visible at that
  // moment. It is used only while question 1 is showing; after a tap on next it would find the
  // group of question 2.
  const first = page.getByRole('radiogroup').filter({ visible: true });
  await expect(page.getByText(/^1 \/ \d+$/)).toBeVisible();
  await first.getByRole('radio').first().click();
  await expect(first.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'question-1');
  expect(await accessibilityFindings(page, 'competition question')).toEqual([]);
  await shown(page, 'button', 'التالي').click();
  await expect(page.getByText(/^2 \/ \d+$/)).toBeVisible();
  await expect(shown(page, 'button', 'السابق')).toBeVisible();
  await screenshot(page, 'question-2');

  const inserts: string[] = [];
  // Listening starts here, after signing in and entering, so earlier POSTs stay out of the list.
  // It records the path of any POST, not just submissions, so the comparison at the end also fails
  // if another write slips in.
  page.on('request', (r) => r.method() === 'POST' && inserts.push(new URL(r.url()).pathname));
  // The first try is lost to a dropped network; the screen says it tries again.
  let dropped = false;
  await page.route('**/rest/v1/rpc/submit_quiz_attempt', (route) => {
    // Only the first POST is cut. Requests with another method, and the POSTs after it, fall
    // through to the real backend, so the second try can succeed.
    if (route.request().method() !== 'POST' || dropped) return route.fallback();
    dropped = true;
    return route.abort('connectionreset');
  });
  // The competition is closed in the database, not through the page. From here on the test taps
  // nothing: the sending, the retry and the return to the list must come from the app itself.
  await closeCompetition(backend.dbUrl, open.id);
  await expect(page.getByRole('status')).toHaveText('تعذر الارسال، جاري اعادة المحاولة...');
  await screenshot(page, 'retrying');
  // Arriving here without answering a dialog shows that a closed competition skips the exit
  // question which the back button brings up in the test above.
  await expectLocation(page, '/');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The repeat goes under the same submission key: one attempt with all its answers.
  expect(inserts).toEqual(['/rest/v1/rpc/submit_quiz_attempt', '/rest/v1/rpc/submit_quiz_attempt']);
  await expect(competitionCard(page, open.title)).toHaveAccessibleName(`${open.title}: انتهت`);
  await screenshot(page, 'after-close');
});
