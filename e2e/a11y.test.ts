/*
 * Walks one pupil from the login screen through the app's screens, dialogs and player sheets in a
 * single test and runs the accessibility check at each stop. Every stop first waits for something
 * that shows the screen is ready, then calls `check`, which adds to one shared list; that list
 * must be empty at the end. The helpers depend on their order, since each begins where the steps
 * before it ended: tabs, competition, settings, then home, the catalogue and finally the learning
 * items of a free package.
 */
import type { Page } from '@playwright/test';
import { openCompetition } from '../local-backend/src/admin/index.ts';
import { accessibilityFindings, type Finding } from './fixtures/journey/accessibility.ts';
import { dialogWith, expect, expectLocation, field, openTab, shown, test } from './fixtures/journey/app.ts';
import { back, openSubject, openTeacher } from './fixtures/journey/steps.ts';
import { showControls } from './fixtures/lesson/app.ts';

// A stuck step fails fast instead of waiting out the whole walk's time.
test.use({ actionTimeout: 10_000 });

// The seed's girl owns the centre bundle "باقة السنتر"; the package "أساسيات النحو" is free.
const girl = { phone: '01000000002', password: 'lumora123' };

test('every screen passes axe (WCAG 2 A/AA, nothing serious) and names its controls in Arabic', async ({
  page,
  openApp,
  backend,
}) => {
  // Covers the whole walk; the 10-second limit above applies to a single action.
  test.setTimeout(180_000);
  // Before the app loads, because `competitionScreens` needs a competition listed as متاحة.
  await openCompetition(backend.dbUrl, 2);
  const findings: Finding[] = [];
  // Collects and does not assert, so a finding on one screen leaves the later ones to be checked
  // in the same run.
  const check = async (screen: string) => findings.push(...(await accessibilityFindings(page, screen)));

  await openApp();
  await expect(shown(page, 'button', 'تسجيل الدخول')).toBeVisible();
  await check('login');
  await shown(page, 'button', 'تسجيل جديد').click();
  await expect(shown(page, 'button', 'انشاء الحساب')).toBeVisible();
  await check('sign-up');
  await back(page);

  await field(page, 'رقم الهاتف*').fill(girl.phone);
  await field(page, 'كلمة المرور*').fill(girl.password);
  await shown(page, 'button', 'تسجيل الدخول').click();
  await expect(shown(page, 'button', 'الصف الأول الثانوي')).toBeVisible();
  await check('classroom');
  await shown(page, 'button', 'الصف الأول الثانوي').click();
  await expect(shown(page, 'button', 'اللغة العربية')).toBeVisible();
  await check('home');

  const tabs: [tab: string, content: string | RegExp][] = [
    ['بث مباشر', /أ\. محمد عبد الله - اللغة العربية/],
    ['المسابقات', 'مسابقة النحو الكبرى: متاحة'],
    ['السجل', /^باقة السنتر/],
    ['الاعدادات', 'حسابي'],
  ];
  for (const [tab, content] of tabs) {
    await openTab(page, tab);
    await expect(shown(page, 'button', content)).toBeVisible();
    await check(`tab ${tab}`);
  }

  await competitionScreens(page, check);
  await settingsScreens(page, check);
  // `catalogScreens` starts from the home tab, and the settings walk ends on another one.
  await openTab(page, 'الرئيسية');
  await catalogScreens(page, check);
  await learningScreens(page, check);

  // Printed ahead of the assertion, one finding per line, so the log has them in full.
  console.log(`Accessibility findings:\n${findings.map((f) => JSON.stringify(f)).join('\n')}`);
  expect(findings).toEqual([]);
});

type Check = (screen: string) => Promise<unknown>;

async function competitionScreens(page: Page, check: Check): Promise<void> {
  await openTab(page, 'المسابقات');
  await shown(page, 'button', 'مسابقة النحو الكبرى: متاحة').click();
  await expect(dialogWith(page, 'قم بإدخال الباسورد')).toBeVisible();
  await check('competition password dialog');
  await field(page, 'الباسورد').fill('123456');
  await shown(page, 'button', 'دخول المسابقة').click();
  await expect(shown(page, 'heading', 'الشروط')).toBeVisible();
  await check('competition terms');
  // Leaving before starting stores nothing.
  await page.goBack();
  // Going back out of the competition asks for confirmation first; the location is checked so that
  // the next tap lands on the list again.
  await dialogWith(page, 'هل تريد الخروج؟').getByRole('button', { name: 'نعم' }).click();
  await expectLocation(page, '/');

  await shown(page, 'button', 'مسابقة العلوم: انتهت').click();
  await expect(page.locator('main li[aria-current="true"]')).toBeVisible();
  await check('ranking');
  await back(page);
}

async function settingsScreens(page: Page, check: Check): Promise<void> {
  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'الاشعارات').click();
  await expect(page.getByText('حصة مباشرة اليوم').filter({ visible: true })).toBeVisible();
  await check('notifications');
  await back(page);
  await shown(page, 'button', 'حسابي').click();
  // Waits for enabled and not merely visible, so that the check does not run while the button is
  // still disabled.
  await expect(shown(page, 'button', 'تعديل')).toBeEnabled();
  await check('profile');
  await back(page);
  await shown(page, 'button', 'حول').click();
  await expect(dialogWith(page, 'لومورا')).toBeVisible();
  await check('about dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'إغلاق' }).click();
}

async function catalogScreens(page: Page, check: Check): Promise<void> {
  await openSubject(page);
  await expect(shown(page, 'button', /أ\. محمد عبد الله/)).toBeVisible();
  await check('subject');
  await openTeacher(page);
  await expect(shown(page, 'button', /^شرح البلاغة/)).toBeVisible();
  await check('teacher');
  await shown(page, 'button', /الروابط/).click();
  await expect(dialogWith(page, 'الروابط')).toBeVisible();
  await check('links dialog');
  // Back closes the dialog and leaves the teacher's screen in place, where the next step taps a
  // package.
  await page.goBack();
  await shown(page, 'button', /^شرح البلاغة/).click();
  await expect(dialogWith(page, 'قم بإدخال الكود')).toBeVisible();
  await check('coupon dialog');
  await shown(page, 'button', 'الغاء').click();

  // `first()` is needed since the pattern also matches باقة السنتر, the package tapped next.
  await shown(page, 'button', /سنتر/).first().click();
  await shown(page, 'button', /^باقة السنتر/).click();
  await expectLocation(page, '/packageDetail/:id');
  await expect(page.getByText('تحليل قصة المنهج فصلا فصلا.').filter({ visible: true })).toBeVisible();
  await check('package details');
  await back(page);
  // Leaves the online list showing, which is where `learningScreens` finds its package.
  await shown(page, 'button', /اون لاين/)
    .first()
    .click();
}

async function learningScreens(page: Page, check: Check): Promise<void> {
  // Opens the package and picks an item in its dialog. It works from the teacher's screen, so each
  // item below has to be left before the next is opened.
  const contents = async (item: string) => {
    await shown(page, 'button', /^أساسيات النحو/).click();
    await dialogWith(page, 'استعد للانطلاق 🚀').getByRole('button', { name: item }).click();
  };
  await shown(page, 'button', /^أساسيات النحو/).click();
  await expect(dialogWith(page, 'استعد للانطلاق 🚀')).toBeVisible();
  await check('contents dialog');
  await page.goBack();
  // Waits until the dialog is gone, or the tap in `contents` could meet it while it closes.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await contents('مقدمة في النحو');
  await expect(page.getByText('هنا تظهر تعليقاتك')).toBeVisible();
  await check('lesson');
  // The player's controls are drawn over the video while its overlay shows.
  await page.getByTestId('pod-overlay').click({ position: { x: 30, y: 30 } });
  await expect(shown(page, 'button', 'الاعدادات')).toBeVisible();
  await check('lesson player controls');
  // The check outlasts the overlay, which fades out by itself: bring the controls back before the tap.
  await showControls(page);
  await shown(page, 'button', 'الاعدادات').click();
  const sheet = page.locator('.MuiDrawer-paper');
  // The settings sheet closes as it opens the quality or speed sheet, so one back leaves none.
  const closeSheets = async () => {
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  };
  await expect(sheet).toContainText('الدقة');
  await check('lesson settings sheet');
  await sheet.getByRole('button', { name: /الدقة/ }).click();
  // `last()` picks the newer sheet, as the settings sheet may still be in the document while it
  // closes.
  await expect(sheet.last()).toContainText('360p');
  await check('lesson quality sheet');
  await closeSheets();
  await showControls(page);
  await shown(page, 'button', 'الاعدادات').click();
  await sheet.getByRole('button', { name: /السرعة/ }).click();
  await expect(sheet.last()).toContainText('1.5x');
  await check('lesson speed sheet');
  await closeSheets();
  await showControls(page);
  await shown(page, 'button', 'شاشة كاملة').click();
  const fullScreen = page.getByTestId('pod-full-screen');
  // Polls until the fade-in is complete; colours blended at partial opacity would distort axe's
  // contrast results.
  await expect.poll(() => fullScreen.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await check('lesson full screen');
  await page.goBack();
  // Full screen has to be gone before `back`, which is meant to leave the lesson itself.
  await expect(fullScreen).toHaveCount(0);
  await back(page);

  await contents('ملخص الدرس');
  await expect(page.getByLabel('صفحة 1', { exact: true })).toBeVisible({ timeout: 20_000 });
  await check('pdf');
  await back(page);

  await contents('اختبار النحو');
  await expect(page.getByText('1 / 4', { exact: true })).toBeVisible();
  await check('quiz');
  // Four rounds match the 1 / 4 counter. Any answer will do, as only the result screen is needed
  // and not a particular score.
  for (let question = 0; question < 4; question++) {
    await page.locator('main button[data-fill]').filter({ visible: true }).first().click();
    await shown(page, 'button', 'التالي').click();
  }
  await shown(page, 'button', 'انهاء الاختبار').click();
  await expect(page.getByTestId('quiz-score')).toBeVisible();
  await check('quiz result');
  await shown(page, 'button', 'خروج').click();
  // The same item now opens as a review, because the quiz was finished just before; answers filled
  // `greenAccent` show that it has loaded.
  await contents('اختبار النحو');
  await expect(
    page.locator('main button[data-fill="greenAccent"]').filter({ visible: true }),
  ).not.toHaveCount(0);
  await check('quiz review');
  await back(page);
}
