/*
 * Browser tests of the app's navigator on a small fixture page: pushing and popping pages,
 * dialogs, results, the browser's back button, redirects and the look of the shell. Every test
 * starts on a freshly loaded fixture, so history, counters and recorded controllers begin anew.
 * Buttons on the fixture start an action, and its outcome is read from the page shown, the result
 * text, the URL or records left on window. A pop by button brings its value back to the caller,
 * while the browser's back brings undefined.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const controllers = (page: Page) =>
  page.evaluate(() => (window as unknown as { __navigatorFixture: unknown }).__navigatorFixture);

/** The page the pupil sees: the navigator's top-most page layer. */
const shown = (page: Page, name: string) => page.getByRole('heading', { name });

test.beforeEach(async ({ page }) => {
  await page.goto('/navigator-fixture.html');
  // No test begins before the launch screen has left the document, so the taps meet the page
  // itself.
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});

test('push with an argument, pop with a result, the page below kept alive', async ({ page }) => {
  // The button's name carries its count, so each click also proves the one before it. Finding it
  // at 2 after the details page has closed shows that the home page kept its state instead of
  // being built again.
  await page.getByRole('button', { name: 'العداد 0' }).click();
  await page.getByRole('button', { name: 'العداد 1' }).click();
  await page.getByRole('button', { name: 'افتح التفاصيل' }).click();
  await expect(shown(page, 'كتاب الفيزياء')).toBeVisible();
  await expect(shown(page, 'الصفحة الرئيسية')).toBeHidden();
  // The path is the route's pattern as written; the item passed along does not appear in it.
  expect(new URL(page.url()).pathname).toBe('/details/:item');
  await page.getByRole('button', { name: 'إعجاب 0' }).click();
  await page.getByRole('button', { name: 'رجوع بنتيجة' }).click();
  // The value travels back with the pop: one like on the details page gives the 1 at the end.
  await expect(page.getByTestId('result')).toHaveText('التفاصيل: تم 1');
  await expect(page.getByRole('button', { name: 'العداد 2' })).toBeVisible();
  // One controller made and the same one closed: leaving the page must dispose of it, and nothing
  // else may have been created on the way.
  expect(await controllers(page)).toEqual({ created: ['/details/:item'], closed: ['/details/:item'] });
  expect(new URL(page.url()).pathname).toBe('/');
});

test('the browser back button pops the top page', async ({ page }) => {
  await page.getByRole('button', { name: 'افتح التفاصيل' }).click();
  await expect(shown(page, 'كتاب الفيزياء')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'الصفحة الرئيسية')).toBeVisible();
  await expect(page.getByTestId('result')).toHaveText('التفاصيل: undefined');
});

test('a dialog over a page is closed by pop and by the back button', async ({ page }) => {
  const dialog = page.getByRole('dialog');
  await page.getByRole('button', { name: 'حوار' }).click();
  await expect(dialog).toHaveText(/حوار عادي/);
  // The page under a dialog stays on screen (the dialog hides it from assistive technology only).
  await expect(page.locator('[data-location="/"]')).toBeVisible();
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('الحوار: موافق');

  // The same dialog again, this time left by back, which must close it without leaving the page
  // below and without a value.
  await page.getByRole('button', { name: 'حوار' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('الحوار: undefined');
});

test('a page pushed from a dialog covers it, and the dialog is back when the page pops', async ({ page }) => {
  await page.getByRole('button', { name: 'حوار' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'صفحة فوق الحوار' }).click();
  await expect(page.getByRole('heading', { name: 'فوق الحوار' })).toBeVisible();
  // The dialog is covered, not closed: its text must be hidden now and return once the page above
  // has popped.
  await expect(page.getByText('حوار عادي')).toBeHidden();
  await page.goBack();
  await expect(page.getByText('حوار عادي')).toBeVisible();
});

test('a non-dismissible dialog ignores back and the barrier', async ({ page }) => {
  await page.getByRole('button', { name: 'تحميل' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveText(/جار التحميل/);
  await page.goBack();
  // A point near the corner, outside the dialog, where a tap reaches the barrier. Neither this nor
  // the back before it may close the dialog; only its own button does.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'إنهاء' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a page that takes over back asks before leaving', async ({ page }) => {
  await page.getByRole('button', { name: 'المسابقة' }).click();
  await expect(shown(page, 'المسابقة')).toBeVisible();
  await page.goBack();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveText(/هل تريد الخروج؟/);
  await dialog.getByRole('button', { name: 'لا' }).click();
  await expect(shown(page, 'المسابقة')).toBeVisible();
  // Back is tried a second time because the first refusal must not use up the page's hold on it:
  // the question has to come again, and only a yes leaves.
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'نعم' }).click();
  await expect(shown(page, 'الصفحة الرئيسية')).toBeVisible();
});

test('a redirect loop ends on the error page, whose button goes home', async ({ page }) => {
  await page.getByRole('button', { name: 'حلقة' }).click();
  await expect(page.getByText('حدث خطأ')).toBeVisible();
  await expect(page.getByText(/Too many redirects/)).toBeVisible();
  await page.getByRole('button', { name: 'الصفحة الرئيسية' }).click();
  await expect(shown(page, 'الصفحة الرئيسية')).toBeVisible();
});

test('the URL opener of a test build is the recording double', async ({ page }) => {
  await page.getByRole('button', { name: 'افتح الرابط' }).click();
  // Compares the whole list, so the tap must have led to exactly one open call with this address.
  // The poll covers the moment before the record exists, when the value is undefined.
  await expect
    .poll(() => page.evaluate(() => window.__lumoraRecords?.urlOpener))
    .toEqual([{ op: 'open', url: 'https://example.org/' }]);
});

test('the shell is right to left in the bundled fonts', async ({ page }) => {
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page).toHaveTitle('Lumora App');
  // Loads already under way are waited for first, then the Latin face is asked for, so both
  // families have been requested before they are checked.
  await page.evaluate(() => document.fonts.ready);
  // The shell writes only Arabic, so the Latin face comes when Latin text asks for it.
  await page.evaluate(() => document.fonts.load('16px Montserrat', 'Lumora'));
  const fonts = await page.evaluate(() => ({
    arabic: document.fonts.check('16px "Noto Sans Arabic"', 'مرحبا'),
    latin: document.fonts.check('16px Montserrat', 'Lumora'),
  }));
  expect(fonts).toEqual({ arabic: true, latin: true });
  // Drawn in the app's own faces (the cut Arabic one), not in whatever the machine has installed.
  const faces = await page.evaluate(() =>
    performance.getEntriesByType('resource').flatMap((entry) => {
      // Takes the face's name out of the file name and drops the eight-character ending:
      // /static/noto-sans-arabic-400-AbCd1234.woff2 gives noto-sans-arabic-400. Resources that are
      // not such fonts give an empty list, which flatMap removes.
      const file = /\/static\/([a-z0-9-]+)-[\w-]{8}\.woff2$/.exec(entry.name);
      return file?.[1] ? [file[1]] : [];
    }),
  );
  expect(faces).toEqual(expect.arrayContaining(['montserrat-latin-400-normal', 'noto-sans-arabic-400']));
  // The line above wants both faces among the files; this one wants nothing besides those two
  // families. Other weights pass, while a name such as montserrat-cyrillic-400-normal would stay
  // in the list and fail.
  expect(faces.filter((face) => !/^(montserrat-latin-\d+-normal|noto-sans-arabic-\d+)$/.test(face))).toEqual(
    [],
  );
  const bar = page.locator('header');
  await expect(bar).toHaveCSS('background-color', 'rgb(0, 97, 164)');
  await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
  const title = await page.getByRole('heading', { name: 'الصفحة الرئيسية' }).boundingBox();
  // Right to left, the title starts at the right: its right edge must lie beyond 372 on the
  // 412-wide screen. A title at x 300 and 96 wide ends at 396 and passes.
  expect(title && title.x + title.width).toBeGreaterThan(412 - 40);
  await page.screenshot({ path: 'e2e/.output/shell-phone.png' });
});
