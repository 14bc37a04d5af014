/*
 * Drives the settings tab in a browser as a pupil would: its rows and dialogs, the notifications,
 * the profile form, sign-out and the saved files. Before each test a classroom is stored and the
 * app opened; the test then signs in a seeded pupil, or a new one where the record is to be
 * edited. Failures are staged by routes that abort matching requests, announced first through
 * expectConsoleErrors. Routes are mostly set after sign-in, so that it gets through, and are
 * lifted where later steps need the same request to succeed. The sign-out tests also look into the
 * browser's own storage.
 */
import {
  backendClient,
  boy,
  expect,
  expectLocation,
  field,
  girl,
  newPupil,
  openedUrls,
  openTab,
  screenshot,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/account-tabs/app.ts';
import { distanceFromBottom, emulateBottomInset } from './fixtures/bottom-inset.ts';
import { expectConsoleErrors } from './fixtures.ts';

// The classroom is stored before the app opens; without it a sign-in would lead to the classroom
// choice instead of the home screen these tests start from.
test.beforeEach(async ({ page, openApp }) => {
  await storeClassroom(page);
  await openApp();
});

test('the settings rows each do their thing', async ({ page }) => {
  await signIn(page, boy);
  await openTab(page, 'الاعدادات');
  const rows = [
    'حسابي',
    'الاشعارات',
    'الملفات المحفوظة',
    'حول',
    'سياسة الخصوصية',
    'الدعم الفني',
    'تسجيل الخروج',
  ];
  // Given an array, toHaveText checks count and order as well as the texts, so an added, missing
  // or moved row fails here.
  await expect(page.locator('nav .MuiListItemText-primary').filter({ visible: true })).toHaveText(rows);
  await screenshot(page, 'settings');

  await shown(page, 'button', 'حسابي').click();
  await expectLocation(page, '/profile');
  await expect(field(page, 'الاسم الاول')).toHaveValue('أحمد');
  await page.goBack();

  await shown(page, 'button', 'الاشعارات').click();
  await expectLocation(page, '/notifications');
  const items = page.locator('main li.MuiListItem-root').filter({ visible: true });
  await expect(items.locator('.MuiListItemText-primary')).toHaveText([
    'حصة مباشرة اليوم',
    'مرحبا بكم',
    'تنبيه',
  ]);
  // The first notification carries a date such as 5/11/2024, while the third has an empty one: its
  // element must still be there, with no text in it.
  await expect(items.getByTestId('notification-date').nth(0)).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  await expect(items.getByTestId('notification-date').nth(2)).toHaveText('');
  // Dividers stand between the items and not after the last: three notifications, two dividers.
  await expect(page.locator('main li.MuiDivider-root').filter({ visible: true })).toHaveCount(2);
  await screenshot(page, 'notifications');
  await shown(page, 'button', 'رجوع').click();
  await expectLocation(page, '/');

  await shown(page, 'button', 'حول').click();
  const about = page.getByRole('dialog');
  await expect(about).toContainText('لومورا');
  await expect(about).toContainText('9.3.0');
  await expect(about).toContainText('شركة:');
  await expect(about).toContainText('برمجة:');
  await screenshot(page, 'about-dialog');
  await about.getByRole('button', { name: 'إغلاق' }).click();
  // Waits until the dialog has left the page, so that the next step's dialog lookup cannot find
  // this one still closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await shown(page, 'button', 'سياسة الخصوصية').click();
  // Rendered Markdown: headings, not "#" signs.
  await expect(page.getByRole('dialog').getByRole('heading').first()).toBeVisible();
  // The space matters: a "#" followed by one is how an unrendered Markdown heading would show.
  await expect(page.getByRole('dialog')).not.toContainText('# ');
  await screenshot(page, 'privacy-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();

  await shown(page, 'button', 'الدعم الفني').click();
  // Polled, since the opening may follow the click with a delay. The whole list is compared, so a
  // page opened by an earlier row would fail here too.
  await expect.poll(() => openedUrls(page)).toEqual(['https://wa.me/+201012345678?text=']);
});

test('a dialog opened while its code cannot come shows once the line is back', async ({ page }) => {
  expectConsoleErrors("the dialogs' code is refused");
  // Counts the refused requests and doubles as the switch: zero or more keeps refusing, and the -1
  // set further down lets requests through. The route handler reads it anew on each request, so
  // the route need not be replaced.
  let refused = 0;
  await page.route('**/dialog-layer-*.js', (route) => {
    if (refused < 0) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });
  // Signing in shows no dialog meanwhile, and still signs in.
  await signIn(page, boy);
  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'حول').click();
  // At least two refusals have to be seen before the line comes back, so a single failed request
  // is not enough to go on.
  await expect.poll(() => refused).toBeGreaterThan(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // From here the code can load. There is no second click on the row: the dialog has to appear
  // from the one made while its code was refused.
  refused = -1;
  const about = page.getByRole('dialog');
  await expect(about).toContainText('لومورا');
  await about.getByRole('button', { name: 'إغلاق' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('under a bottom inset, the tab bar keeps clear of it and its sheet runs under it', async ({ page }) => {
  await emulateBottomInset(page, 34);
  await signIn(page, boy);
  const tabs = page.locator('nav.MuiBottomNavigation-root').filter({ visible: true });
  // The two distances belong together: the tabs end 34 px above the screen's edge, while the sheet
  // around them reaches the edge itself, at 0. Moving the whole sheet up by 34 would pass this
  // check and fail the next.
  expect(await distanceFromBottom(page, tabs)).toBe(34);
  expect(await distanceFromBottom(page, page.locator('.MuiPaper-root', { has: tabs }))).toBe(0);
});

test('a failed notifications load offers no retry', async ({ page }) => {
  expectConsoleErrors('the notifications request is refused');
  await signIn(page, boy);
  // Set after sign-in and before the page is opened, so the first load of the notifications is the
  // one that fails. The trailing wildcard takes in the query string.
  await page.route('**/rest/v1/notifications**', (route) => route.abort('connectionrefused'));
  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'الاشعارات').click();
  await expect(page.getByText('لقد حدث خطا')).toBeVisible();
  // The button is shown but disabled; checking only that it cannot be pressed by its absence would
  // fail.
  await expect(shown(page, 'button', 'اعادة المحاولة')).toBeDisabled();
  await screenshot(page, 'notifications-error');
});

test('profile: a girl’s record, an edit saved without the phone, and a cleared first name', async ({
  page,
  backend,
}) => {
  // A pupil of its own, because the test changes the stored record and the seeded pupils are
  // shared with other tests. In this record gender is true for a girl: the form starts with "بنت"
  // pressed, and pressing "ولد" below sends false.
  const { phone, id } = await newPupil(backend.url, backend.anonKey, { gender: true });
  await signIn(page, phone);
  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'حسابي').click();
  await expect(shown(page, 'button', 'بنت')).toHaveAttribute('aria-pressed', 'true');
  // The form opens read-only. "تعديل" unlocks the first name, but the phone stays locked even
  // then.
  await expect(field(page, 'الاسم الاول')).toBeDisabled();
  await expect(field(page, 'رقم الهاتف')).toHaveValue(phone);
  await screenshot(page, 'profile');

  await shown(page, 'button', 'تعديل').click();
  await expect(field(page, 'الاسم الاول')).toBeEnabled();
  await expect(field(page, 'رقم الهاتف')).toBeDisabled();
  // An empty first name breaks the form's rule, so the message appears and saving is blocked until
  // a proper name is typed.
  await field(page, 'الاسم الاول').fill('');
  await expect(page.getByText('يجب ان يكون الاسم اكثر من حرفين وباللغة العربية')).toBeVisible();
  await expect(shown(page, 'button', 'حفظ')).toBeDisabled();
  await screenshot(page, 'profile-name-error');

  await field(page, 'الاسم الاول').fill('هالة');
  await field(page, 'رقم هاتف ولي الامر').fill('01234567891');
  await shown(page, 'button', 'ولد').click();
  // The wait starts before the click; a request sent before anyone waited for it would be missed
  // and the test would hang until its timeout.
  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('/rest/v1/students'));
  await shown(page, 'button', 'حفظ').click();
  // Compares the whole body, so a phone field in it would fail. The last name is sent although it
  // was not edited.
  expect((await patch).postDataJSON()).toEqual({
    fname: 'هالة',
    lname: 'يوسف',
    gphone: '01234567891',
    gender: false,
  });
  // A finished save puts the form back to read-only, with the new name in place.
  await expect(shown(page, 'button', 'تعديل')).toBeEnabled();
  await expect(field(page, 'الاسم الاول')).toBeDisabled();
  await expect(field(page, 'الاسم الاول')).toHaveValue('هالة');
  // Reads the row from the backend with the service key instead of trusting the form, which could
  // show typed values that were not stored. The phone must still be the one the pupil was created
  // with.
  const { data } = await backendClient(backend.url, backend.serviceKey)
    .from('students')
    .select('fname, lname, phone, gphone, gender')
    .eq('id', id)
    .single();
  expect(data).toEqual({ fname: 'هالة', lname: 'يوسف', phone, gphone: '01234567891', gender: false });
});

test('a refused save keeps the typed values and says so', async ({ page, backend }) => {
  expectConsoleErrors('the save is refused');
  const { phone } = await newPupil(backend.url, backend.anonKey, { gender: false });
  await signIn(page, phone);
  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'حسابي').click();
  await shown(page, 'button', 'تعديل').click();
  await field(page, 'الاسم الاخير').fill('منصور');
  // Refuses only the PATCH; reads of the same table go through, so the failure seen is the save's.
  await page.route('**/rest/v1/students**', (route) =>
    route.request().method() === 'PATCH' ? route.abort('connectionrefused') : route.continue(),
  );
  await shown(page, 'button', 'حفظ').click();
  await expect(page.getByRole('dialog')).toContainText('تعذر حفظ التعديلات');
  await expect(field(page, 'الاسم الاخير')).toHaveValue('منصور');
  // The form stays in edit mode with saving enabled, so the pupil can try again without retyping.
  await expect(shown(page, 'button', 'حفظ')).toBeEnabled();
});

test('sign-out asks first, then shows the login screen; the next pupil sees only own purchases', async ({
  page,
}) => {
  expectConsoleErrors('the first sign-out request is refused');
  await signIn(page, girl);
  await openTab(page, 'السجل');
  // Shows that the girl's purchase is listed, which gives its absence for the next pupil at the
  // end a meaning.
  await expect(page.getByText('مراجعة ليلة الامتحان').filter({ visible: true })).toBeVisible();
  await openTab(page, 'الاعدادات');

  await shown(page, 'button', 'تسجيل الخروج').click();
  const ask = page.getByRole('dialog');
  await expect(ask).toContainText('هل تريد تسجيل الخروج؟');
  await screenshot(page, 'sign-out-popup');
  // Answering no must leave the pupil signed in, on the same page.
  await ask.getByRole('button', { name: 'لا' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectLocation(page, '/');

  // The first confirmed sign-out fails at the network: the pupil is told so and remains signed in.
  await page.route('**/auth/v1/logout**', (route) => route.abort('connectionrefused'));
  await shown(page, 'button', 'تسجيل الخروج').click();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
  await expect(page.getByRole('dialog')).toContainText('تعذر تسجيل الخروج');
  await screenshot(page, 'sign-out-failed');
  // Nobody closes this dialog; it has to go by itself within five seconds.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });
  await expectLocation(page, '/');
  await page.unroute('**/auth/v1/logout**');

  const pupilKeys = () =>
    page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('lumora.pupil.')));
  // Checked before the sign-out that succeeds: were there no kept keys to begin with, finding none
  // afterwards would prove nothing.
  expect(await pupilKeys()).not.toEqual([]);
  await shown(page, 'button', 'تسجيل الخروج').click();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
  await expectLocation(page, '/login');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A family phone: nothing the pupil kept on it stays behind.
  await expect.poll(pupilKeys).toEqual([]);

  // The classroom stayed on the device: the next pupil lands on the home screen, not the classroom choice.
  await signIn(page, boy);
  await openTab(page, 'السجل');
  await expect(page.getByText('لا توجد محاضرات ممتلكة')).toBeVisible();
  await expect(page.getByText('مراجعة ليلة الامتحان')).toHaveCount(0);
});

test('saved files: a PDF opened once is listed, opens from the device, goes when removed, and leaves with the pupil', async ({
  page,
}) => {
  // Opens the purchased book from the history tab and returns to home. Waiting for a rendered
  // canvas proves the PDF was drawn, not just its page opened. Used twice: for the first download,
  // and again after the saved copy is removed.
  const openBook = async () => {
    await openTab(page, 'السجل');
    await page.getByText('مراجعة ليلة الامتحان').filter({ visible: true }).click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /كتاب المراجعة الشامل/ })
      .click();
    await expectLocation(page, '/pdf/:args');
    await expect(page.locator('canvas[data-rendered="true"]').first()).toBeVisible({ timeout: 20_000 });
    // The contents dialog closed as the file opened: one step back is home.
    await page.goBack();
    await expectLocation(page, '/');
  };
  const openList = async () => {
    await openTab(page, 'الاعدادات');
    await shown(page, 'button', 'الملفات المحفوظة').click();
    return page.getByRole('dialog').filter({ hasText: 'الملفات المحفوظة' });
  };
  // Names of the Cache Storage caches kept for the pupil, as opposed to the localStorage keys read
  // at the end.
  const pupilCaches = () =>
    page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('lumora.pupil.')));

  await signIn(page, girl);
  await openBook();
  let list = await openList();
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await expect(list.getByRole('listitem')).toContainText('كتاب المراجعة الشامل');
  // The second line gives the purchase's title and the file's size, in megabytes or kilobytes.
  await expect(list.getByRole('listitem')).toContainText(/مراجعة ليلة الامتحان - [\d.]+ (ميجابايت|كيلوبايت)/);

  // With no line for the file, it opens from the device.
  await page.route('**/*.pdf', (route) => route.abort('internetdisconnected'));
  // The anchor is needed: the delete button's name also contains the book's title, after "حذف",
  // and an unanchored pattern would match both buttons.
  await list.getByRole('button', { name: /^كتاب المراجعة الشامل/ }).click();
  await expect(page.locator('canvas[data-rendered="true"]').first()).toBeVisible({ timeout: 5_000 });
  await page.goBack();
  // Lifted before the book is opened again below, since the saved copy is deleted in between and
  // the file has to be fetched anew.
  await page.unroute('**/*.pdf');
  // Going back from the viewer finds the saved files dialog still open, unlike the contents dialog
  // in openBook.
  list = page.getByRole('dialog').filter({ hasText: 'الملفات المحفوظة' });
  await list.getByRole('button', { name: 'حذف كتاب المراجعة الشامل' }).click();
  await expect(list).toContainText('لا توجد ملفات محفوظة');
  await list.getByRole('button', { name: 'إغلاق' }).click();

  // Saves the file once more, so that the sign-out has something to clear; the count of one cache
  // confirms it.
  await openBook();
  expect(await pupilCaches()).toHaveLength(1);
  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'تسجيل الخروج').click();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
  await expectLocation(page, '/login');
  // Nothing of the pupil stays on the phone: no kept list, no saved file, no file cache.
  await expect.poll(pupilCaches).toEqual([]);
  const keys = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.includes('lumora.pupil.')),
  );
  expect(keys).toEqual([]);
});
