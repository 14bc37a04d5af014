/*
 * Follows the way from a subject to its teachers, a teacher's packages and a package's contents.
 * What a click on a package does depends on the pupil and the package: a free one shows its
 * contents, an unpaid one asks for a code, and an owned bundle opens a page of its own. Purchases
 * are stored on the backend, so the buying test creates its own pupil while the others sign in as
 * ready-made ones. The last test cuts each list in turn and retries it.
 */
import type { Page } from '@playwright/test';
import {
  boy,
  countRequests,
  cutNetwork,
  dialogWith,
  expect,
  expectLocation,
  girl,
  newPupil,
  openArabicTeacher,
  openedUrls,
  screenshot,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/catalog/app.ts';
import { expectConsoleErrors } from './fixtures.ts';

test.beforeEach(async ({ page, openApp }) => {
  await storeClassroom(page);
  await openApp();
});

/** The titles of the package cards shown, in order. */
const cardTitles = (page: Page) =>
  page
    .locator('main button:has(p)')
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((c) => c.querySelector('p')?.textContent));

test('subject, teachers and the teacher page with its kind switch, message and links', async ({ page }) => {
  await signIn(page, boy);
  // Hold the teachers a moment so the placeholder can be seen.
  await page.route('**/rest/v1/subject_teachers?**', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await page.getByRole('button', { name: 'اللغة العربية' }).filter({ visible: true }).click();
  await expectLocation(page, '/subject/:subject');
  // The placeholder is known by its aria-busy attribute. It has to be caught while the 800 ms hold
  // lasts, which is why the route is set before the subject is opened.
  await expect(page.locator('[aria-busy]').filter({ visible: true })).toBeVisible();
  await screenshot(page, 'subject-loading');
  await expect(shown(page, 'button', /أ\. خالد حسن/)).toBeVisible();
  await screenshot(page, 'subject');
  await shown(page, 'button', /أ\. محمد عبد الله/).click();
  await expectLocation(page, '/teacher/:subject_id/:teacher_id');
  await expect(shown(page, 'heading', 'بيانات المدرس')).toBeVisible();
  // cardTitles reads the DOM once and does not retry, so a card must be on screen before it is
  // called.
  await expect(page.getByText('شرح البلاغة', { exact: true }).filter({ visible: true })).toBeVisible();
  await screenshot(page, 'teacher');
  expect(await cardTitles(page)).toEqual([
    'باقة الترم الأول',
    'أساسيات النحو',
    'شرح البلاغة',
    'مراجعة ليلة الامتحان',
  ]);

  await shown(page, 'button', 'سنتر').click();
  // The same precaution after the switch: this card is not among the online ones, so seeing it
  // means the new list has arrived.
  await expect(page.getByText('سنتر - الأدب', { exact: true }).filter({ visible: true })).toBeVisible();
  expect(await cardTitles(page)).toEqual(['باقة السنتر', 'سنتر - الأدب', 'سنتر - القصة']);
  await screenshot(page, 'teacher-centre');
  await shown(page, 'button', 'اون لاين').click();
  await expect(page.getByText('أساسيات النحو', { exact: true }).filter({ visible: true })).toBeVisible();

  await shown(page, 'button', 'رسالة').click();
  // Polled because the link may be opened some time after the click returns.
  await expect.poll(() => openedUrls(page)).toContain('https://wa.me/+201000000009?text=');
  await shown(page, 'button', 'الروابط').click();
  const links = dialogWith(page, 'الروابط');
  for (const row of ['اتصال', 'فيسبوك', 'انستجرام', 'يوتيوب', 'اخري']) await expect(links).toContainText(row);
  await screenshot(page, 'links-dialog');
  await links.getByRole('button', { name: 'فيسبوك' }).click();
  await expect.poll(() => openedUrls(page)).toContain('https://www.facebook.com/lumora.arabic');
  // Following a link leaves the dialog open, so a pupil can go on to another row.
  await expect(links).toBeVisible();
});

test('a free package opens its contents with no purchase check; each row opens its route', async ({
  page,
}) => {
  await signIn(page, boy);
  await openArabicTeacher(page);
  // Counting starts once the teacher page is open, so only what the click on the package causes is
  // counted.
  const checks = countRequests(page, 'purchases');
  await page.getByText('أساسيات النحو', { exact: true }).filter({ visible: true }).click();
  const contents = dialogWith(page, 'استعد للانطلاق 🚀');
  await expect(contents).toContainText('مقدمة في النحو');
  await screenshot(page, 'contents-dialog');
  // Read after the contents are visible: a check that had to come before them would have been sent
  // by now.
  expect(checks.count).toBe(0);
  await page.keyboard.press('Escape');
  // An open dialog would cover the card that the loop clicks next.
  await expect(contents).toHaveCount(0);

  // Each title is paired with the route pattern it must open. The video and the quiz share a first
  // segment and differ only in the parameter's name, so the pattern is what tells them apart.
  const rows: [string, string][] = [
    ['مقدمة في النحو', '/videoPlayer/:args'],
    ['ملخص الدرس', '/pdf/:args'],
    ['اختبار النحو', '/videoPlayer/:quiz'],
  ];
  for (const [title, location] of rows) {
    // The package is opened again in every round, because choosing a row closes the dialog and
    // going back does not bring it up again.
    await page.getByText('أساسيات النحو', { exact: true }).filter({ visible: true }).click();
    await dialogWith(page, 'استعد للانطلاق 🚀').getByRole('button', { name: title }).click();
    await expectLocation(page, location);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expectLocation(page, '/teacher/:subject_id/:teacher_id');
  }
});

test('a paid package asks for a code: 11 characters, a wrong code, then the demo code buys it', async ({
  page,
  backend,
}) => {
  // A purchase is permanent on the backend, so a shared pupil would already own the package on the
  // next run and never be asked for a code.
  const { phone } = await newPupil(backend.url, backend.anonKey, { gender: false });
  await signIn(page, phone);
  await openArabicTeacher(page);
  await page.getByText('شرح البلاغة', { exact: true }).filter({ visible: true }).click();
  const coupon = dialogWith(page, 'قم بإدخال الكود');
  const field = coupon.getByRole('textbox', { name: 'الكود' });
  const buy = coupon.getByRole('button', { name: 'شراء' });
  // Eleven characters are one short of a full code, so buying stays disabled.
  await field.fill('77020150000');
  await expect(buy).toBeDisabled();
  await screenshot(page, 'coupon-dialog');
  // Fourteen characters go in and the field keeps the first twelve.
  await field.fill('77020150000199');
  await expect(field).toHaveValue('770201500001');
  await field.fill('770201509901');
  await buy.click();
  await expect(dialogWith(page, 'الكود غير صحيح')).toBeVisible();
  await screenshot(page, 'coupon-wrong');
  // The message leaves without a click; the code dialog beneath it stays, with its text intact.
  await expect(dialogWith(page, 'الكود غير صحيح')).toHaveCount(0, { timeout: 5000 });
  await expect(coupon).toBeVisible();
  await expect(field).toHaveValue('770201509901');
  // Twelve characters are present, yet the button is off: a refused code cannot be sent again
  // until the field changes, which the next fill does.
  await expect(buy).toBeDisabled();

  await field.fill('770201500001');
  await buy.click();
  await expect(dialogWith(page, 'عملية شراء ناجحة')).toBeVisible();
  await screenshot(page, 'coupon-success');
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });

  // No reload in between: the page must already know of the purchase, so the same card now shows
  // contents instead of asking for a code.
  await page.getByText('شرح البلاغة', { exact: true }).filter({ visible: true }).click();
  await expect(dialogWith(page, 'استعد للانطلاق 🚀')).toContainText('الفاعل والمفعول به');
});

test('an owned bundle opens its details page, each member’s contents under its own description', async ({
  page,
}) => {
  await signIn(page, girl);
  await openArabicTeacher(page);
  await shown(page, 'button', 'سنتر').click();
  await page.getByText('باقة السنتر', { exact: true }).filter({ visible: true }).click();
  await expectLocation(page, '/packageDetail/:id');
  const sections = page.locator('main section').filter({ visible: true });
  // One section for each member of the bundle. The checks by position below rely on their order.
  await expect(sections).toHaveCount(2);
  await expect(sections.nth(0).getByRole('heading')).toHaveText('حصص السنتر المسجلة، مجانا لطلاب السنتر.');
  // Given an array, toHaveText compares both number and order, so a content that strayed into the
  // wrong section would fail.
  await expect(sections.nth(0).getByRole('button')).toHaveText(['مقدمة في النحو', 'الشرح المفصل']);
  await expect(sections.nth(1).getByRole('heading')).toHaveText('تحليل قصة المنهج فصلا فصلا.');
  await expect(sections.nth(1).getByRole('button')).toHaveText(['الفاعل والمفعول به']);
  await screenshot(page, 'package-details');
  await sections.nth(0).getByRole('button', { name: 'الشرح المفصل' }).click();
  await expectLocation(page, '/pdf/:args');
});

test('a cut network shows the error views of the subject, teacher and details lists; retries work', async ({
  page,
}) => {
  expectConsoleErrors('the network is cut');
  await signIn(page, girl);
  // The variable is reused for each cut. Each one is undone before the next begins, so a single
  // list fails at a time and its retry has everything else available.
  let restore = await cutNetwork(page, 'subject_teachers');
  await page.getByRole('button', { name: 'اللغة العربية' }).filter({ visible: true }).click();
  await expect(
    page.getByText('تحقق من اتصالك بالانترنت', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await screenshot(page, 'subject-error');
  await restore();
  await shown(page, 'button', 'اعادة المحاولة').click();

  // Cut before the teacher is opened, so that the page's first load is the one that fails.
  restore = await cutNetwork(page, 'packages');
  await shown(page, 'button', /أ\. محمد عبد الله/).click();
  await expect(page.getByText('لقد حدث خطا', { exact: true }).filter({ visible: true })).toBeVisible();
  await screenshot(page, 'teacher-error');
  await restore();
  await shown(page, 'button', 'اعادة المحاولة').click();
  await expect(page.getByText('شرح البلاغة', { exact: true }).filter({ visible: true })).toBeVisible();

  await shown(page, 'button', 'سنتر').click();
  await expect(page.getByText('باقة السنتر', { exact: true }).filter({ visible: true })).toBeVisible();
  restore = await cutNetwork(page, 'packages_details');
  await page.getByText('باقة السنتر', { exact: true }).filter({ visible: true }).click();
  // The teacher page words its error the same way, but it has recovered by now, so this match
  // belongs to the details page.
  await expect(page.getByText('لقد حدث خطا', { exact: true }).filter({ visible: true })).toBeVisible();
  await screenshot(page, 'package-details-error');
  await restore();
  await shown(page, 'button', 'اعادة المحاولة').click();
  await expect(page.locator('main section').filter({ visible: true })).toHaveCount(2);
});
