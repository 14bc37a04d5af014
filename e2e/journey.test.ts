/*
 * Walks one new pupil through the app in a single page: sign-up, classroom, a package bought with
 * a coupon, lesson, PDF, quiz, reload, outage, competition, profile and sign-out. The order
 * matters, as later steps use what earlier ones left behind, such as the bought package. Most
 * steps go through `requests.visit` with a label, an action and usually an assertion that shows
 * the step has arrived. The collected log and the backend's data are checked at the very end.
 */
import type { Page } from '@playwright/test';
import { openCompetition } from '../local-backend/src/admin/index.ts';
import {
  dialogWith,
  expect,
  expectLocation,
  field,
  freshPhone,
  openTab,
  screenshot,
  shown,
  test,
} from './fixtures/journey/app.ts';
import { expectNothingLost, unusedCoupon } from './fixtures/journey/database.ts';
import { expectCounts } from './fixtures/journey/expected-requests.ts';
import { outage } from './fixtures/journey/outage.ts';
import { enterCompetition, grammarCompetition, takeQuiz } from './fixtures/journey/quiz-steps.ts';
import type { RequestLog } from './fixtures/journey/request-log.ts';
import {
  back,
  balagha,
  openContents,
  openSubject,
  openTeacher,
  pupil,
  signUp,
} from './fixtures/journey/steps.ts';
import { expectConsoleErrors } from './fixtures.ts';

// A stuck step fails fast instead of waiting out the whole journey's time.
test.use({ actionTimeout: 10_000 });

/**
 * Typed into the lesson, looked for in its comment list, and handed to the final check, so all
 * three must use this one constant.
 */
const comment = 'شرح واضح، شكرا يا أستاذ';

test('a new pupil walks the whole road, through a restart and an outage, and nothing is lost', async ({
  page,
  openApp,
  backend,
  requests,
}) => {
  // Adds the annotation that `consoleErrorCheck` looks for once the test body is over; the errors
  // logged during the outage would otherwise fail the test.
  expectConsoleErrors('the backend is stopped for the outage');
  // Covers the whole road, while a single action still gives up after the 10 seconds set above.
  test.setTimeout(150_000);
  const phone = freshPhone();
  // The competition is opened in the database before the app starts, ready for `enterCompetition`
  // much further down.
  await openCompetition(backend.dbUrl, grammarCompetition);
  await openApp();
  await expectLocation(page, '/login');
  // Waits until the launch screen is out of the DOM, not merely hidden, so that it cannot cover
  // the first screenshot.
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
  await screenshot(page, '01-login');

  await requests.visit(
    'classroom',
    () => signUp(page, phone),
    () => expect(shown(page, 'button', 'الصف الأول الثانوي')).toBeVisible(),
  );
  await screenshot(page, '02-classroom');
  await requests.visit(
    'home',
    () => shown(page, 'button', 'الصف الأول الثانوي').click(),
    async () => {
      await expectLocation(page, '/');
      await expect(shown(page, 'heading', 'الصف الأول الثانوي')).toBeVisible();
      await expect(shown(page, 'button', 'اللغة العربية')).toBeVisible();
    },
  );
  await screenshot(page, '03-home');

  await requests.visit(
    'subject',
    () => openSubject(page),
    () => expect(shown(page, 'button', /أ\. محمد عبد الله/)).toBeVisible(),
  );
  await screenshot(page, '04-subject');
  await requests.visit(
    'teacher',
    () => openTeacher(page),
    () => expect(shown(page, 'button', balagha)).toBeVisible(),
  );
  await screenshot(page, '05-teacher');

  // A paid package the pupil does not own: the coupon dialog, a demo code, the success dialog.
  await requests.visit(
    'purchase check',
    () => shown(page, 'button', balagha).click(),
    () => expect(dialogWith(page, 'قم بإدخال الكود')).toBeVisible(),
  );
  // The code is filled in before the screenshot, so the picture shows the dialog just before
  // buying.
  await field(page, 'الكود').fill(await unusedCoupon(backend, 2));
  await screenshot(page, '06-coupon');
  await requests.visit(
    'coupon',
    () => shown(page, 'button', 'شراء').click(),
    async () => {
      await expect(dialogWith(page, 'عملية شراء ناجحة')).toBeVisible();
      await screenshot(page, '07-bought');
      // Nothing taps the success dialog away: it has to close by itself within 8 seconds. The
      // screenshot must therefore come before this wait, and the contents are opened only after
      // it.
      await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 8000 });
    },
  );

  await requests.visit('contents for the lesson', () => openContents(page));
  await screenshot(page, '08-contents');
  await requests.visit(
    'lesson',
    () => dialogWith(page, 'استعد للانطلاق 🚀').getByRole('button', { name: 'الفاعل والمفعول به' }).click(),
    async () => {
      await expectLocation(page, '/videoPlayer/:args');
      await expect(page.getByText('هنا تظهر تعليقاتك')).toBeVisible();
      // Past the first second: a lesson left before it is not kept as watched.
      await expect
        .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
        .toBeGreaterThan(1.5);
    },
  );
  await field(page, 'اكتب تعليق هنا').fill(comment);
  await requests.visit(
    'comment',
    () => shown(page, 'button', 'ارسال').click(),
    () => expect(page.getByRole('list', { name: 'التعليقات' })).toContainText(comment),
  );
  await screenshot(page, '09-lesson');
  await requests.visit(
    'back to teacher',
    () => back(page),
    () => expectLocation(page, '/teacher/:subject_id/:teacher_id'),
  );

  // The contents are opened a second time under another label, which tells this visit apart from
  // the one for the lesson.
  await requests.visit('contents for the pdf', () => openContents(page));
  await requests.visit(
    'pdf',
    () => dialogWith(page, 'استعد للانطلاق 🚀').getByRole('button', { name: 'الشرح المفصل' }).click(),
    async () => {
      await expectLocation(page, '/pdf/:args');
      // Without `exact` the label would match as a substring, so page 10 would match as well as
      // page 1.
      await expect(page.getByLabel('صفحة 1', { exact: true })).toBeVisible({ timeout: 20_000 });
    },
  );
  await screenshot(page, '10-pdf');
  await back(page);
  await expectLocation(page, '/teacher/:subject_id/:teacher_id');

  await takeQuiz(page, requests);

  // The app restarted mid-way keeps the session and the classroom.
  await requests.visit(
    'app restarted',
    () => page.reload(),
    async () => {
      await expectLocation(page, '/');
      await expect(shown(page, 'heading', 'الصف الأول الثانوي')).toBeVisible();
      await expect(shown(page, 'button', 'اللغة العربية')).toBeVisible();
    },
  );

  // The steps after this one still load and save data, so they need the backend answering again by
  // the time `outage` returns.
  await outage(page, backend, requests);

  await enterCompetition(page, requests, backend.dbUrl);

  // The `visible` filter leaves out hidden elements with the same text; with several matches the
  // assertion would fail as ambiguous.
  await requests.visit(
    'purchases tab again',
    () => openTab(page, 'السجل'),
    () => expect(page.getByText('شرح البلاغة').filter({ visible: true })).toBeVisible(),
  );
  await screenshot(page, '15-purchases');
  await openTab(page, 'الاعدادات');
  await requests.visit(
    'notifications',
    () => shown(page, 'button', 'الاشعارات').click(),
    () => expect(page.getByText('حصة مباشرة اليوم').filter({ visible: true })).toBeVisible(),
  );
  await screenshot(page, '16-notifications');
  await back(page);
  await expectLocation(page, '/');

  await editProfile(page, requests);

  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'تسجيل الخروج').click();
  await dialogWith(page, 'هل تريد تسجيل الخروج؟').getByRole('button', { name: 'نعم' }).click();
  await expectLocation(page, '/login');
  await expect(shown(page, 'button', 'تسجيل الدخول')).toBeVisible();
  await screenshot(page, '18-signed-out');

  // Comes after the last visit, when the log holds the whole journey.
  expectCounts(requests);
  // Compares against what this test itself typed: the phone of the sign-up, the lesson comment and
  // the edited profile.
  await expectNothingLost(backend, phone, { comment, profile: editedProfile });
});

/**
 * Holds the profile as it should stand after the edit. `editProfile` types the last name and the
 * guardian's phone and taps the gender button, but leaves `fname` alone, so that value has to be
 * the one already there.
 */
const editedProfile = { fname: 'سارة', lname: 'عبد الرحمن', gphone: '01299999999', gender: false };

/**
 * Needs a signed-in pupil on a screen with the tabs, and ends on the home page, from where the
 * sign-out steps go on.
 */
async function editProfile(page: Page, requests: RequestLog): Promise<void> {
  await openTab(page, 'الاعدادات');
  // Waiting for the last name given at sign-up proves the stored profile has loaded before
  // anything is typed over it.
  await requests.visit(
    'profile',
    () => shown(page, 'button', 'حسابي').click(),
    () => expect(field(page, 'الاسم الاخير')).toHaveValue(pupil.lname),
  );
  await shown(page, 'button', 'تعديل').click();
  await field(page, 'الاسم الاخير').fill(editedProfile.lname);
  await field(page, 'رقم هاتف ولي الامر').fill(editedProfile.gphone);
  await shown(page, 'button', 'ولد').click();
  // The edit button coming back enabled is the sign that the save has ended; leaving earlier could
  // cut it short.
  await requests.visit(
    'profile save',
    () => shown(page, 'button', 'حفظ').click(),
    () => expect(shown(page, 'button', 'تعديل')).toBeEnabled(),
  );
  await screenshot(page, '17-profile');
  await back(page);
  await expectLocation(page, '/');
}
