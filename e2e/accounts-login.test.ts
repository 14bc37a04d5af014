/*
 * Exercises the login screen from its input checks to where each kind of account ends up. Every
 * test starts on /login with the launch screen gone, so clicks do not land on a covered page. The
 * sign-in tests use fixed accounts, and the paths differ by outcome: a pupil goes to /classroom, a
 * teacher is held on /student_only, and a failure opens a dialog that closes itself. WhatsApp
 * links are read from the records the page keeps of its open calls.
 */
import type { Page } from '@playwright/test';
import {
  deadBackendUrl,
  expect,
  expectLaunchScreenGone,
  expectLocation,
  field,
  screenshot,
  test,
} from './fixtures/accounts/app.ts';
import { accessibilityFindings } from './fixtures/journey/accessibility.ts';
import { expectConsoleErrors } from './fixtures.ts';

const signInButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول' });

test.beforeEach(async ({ openApp, page }) => {
  await openApp();
  await expectLocation(page, '/login');
  await expectLaunchScreenGone(page);
});

test('the sign-in button stays disabled until both inputs are valid', async ({ page }) => {
  const phone = field(page, 'رقم الهاتف*');
  const password = field(page, 'كلمة المرور*');
  await expect(signInButton(page)).toBeDisabled();
  // An untouched field disables the button but shows no error; the message appears once something
  // wrong has been typed.
  await expect(page.getByText('رقم هاتف غير صحيح')).toHaveCount(0);
  await screenshot(page, 'login');
  // Ten digits, one short, next to a valid password: the phone alone keeps the button disabled.
  await phone.fill('0130000000');
  await password.fill('abcd1234');
  await expect(page.getByText('رقم هاتف غير صحيح')).toBeVisible();
  await expect(signInButton(page)).toBeDisabled();
  // Fourteen digits go in and the field keeps the first eleven, which form a valid number.
  await phone.fill('01000000001999');
  await expect(phone).toHaveValue('01000000001');
  // With the phone now valid, the space in the password is the one thing left that blocks sign-in.
  await password.fill('abc 1234');
  await expect(page.getByText('كلمة المرور ضعيفة')).toBeVisible();
  await expect(signInButton(page)).toBeDisabled();
  await password.fill('abcd1234');
  await expect(signInButton(page)).toBeEnabled();
  await screenshot(page, 'login-filled');
});

test('a wrong password shows the error dialog, which closes itself and keeps the typed values', async ({
  page,
}) => {
  expectConsoleErrors('the account service refuses the wrong password with a 400');
  // Hold the sign-in request a moment so the loading dialog can be seen.
  await page.route('**/auth/v1/token**', async (route) => {
    await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await field(page, 'رقم الهاتف*').fill('01000000001');
  await field(page, 'كلمة المرور*').fill('wrongpass1');
  // How long the error dialog is up, timed in the page: polls from here lag on a loaded machine.
  const dialogLifetime = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let shownAt: number | undefined;
        new MutationObserver(() => {
          // Matching on the text leaves out the loading dialog, which comes first and would
          // otherwise start the clock too early.
          const open = [...document.querySelectorAll('[role="dialog"]')].some((d) =>
            d.textContent?.includes('لقد حدث خطا'),
          );
          // ??= keeps the time of the first sighting through later changes in the page. The first
          // change that finds the dialog gone ends the measurement.
          if (open) shownAt ??= performance.now();
          else if (shownAt !== undefined) resolve(performance.now() - shownAt);
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
  await signInButton(page).click();
  await expect(page.locator('[aria-busy]')).toBeVisible();
  // 300 ms is well inside the 700 ms hold, so the picture still shows the loading dialog.
  await page.waitForTimeout(300);
  await screenshot(page, 'loading-dialog');
  const dialog = page.getByRole('dialog').filter({ hasText: 'لقد حدث خطا' });
  await expect(dialog).toContainText('كلمة المرور غير صحيحة او الحساب غير موجود');
  await screenshot(page, 'error-dialog');
  // It stays up for its three seconds, then closes by itself.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });
  // The 100 ms below three seconds allow for small differences between the app's timer and the
  // moments the observer fires.
  expect(await dialogLifetime).toBeGreaterThan(2900);
  await expect(field(page, 'رقم الهاتف*')).toHaveValue('01000000001');
  await expect(field(page, 'كلمة المرور*')).toHaveValue('wrongpass1');
  await expectLocation(page, '/login');
  // A second attempt opens the dialog again.
  await signInButton(page).click();
  await expect(dialog).toBeVisible();
});

test('a teacher account ends on /student_only and stays there', async ({ page }) => {
  await field(page, 'رقم الهاتف*').fill('01000000009');
  await field(page, 'كلمة المرور*').fill('lumora123');
  await signInButton(page).click();
  await expectLocation(page, '/student_only');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await accessibilityFindings(page, 'student only')).toEqual([]);
  // Each push asks for a location this account must not reach, including /login, because the
  // teacher is still signed in.
  for (const location of ['/', '/login', '/profile', '/classroom']) {
    await page.evaluate((l) => window.__lumoraTest?.push(l), location);
    await expectLocation(page, '/student_only');
  }
  // A reload starts the app anew, so this shows that the session is restored and the account is
  // judged again.
  await page.reload();
  await expectLocation(page, '/student_only');
});

test('a pupil signs in, lands on /classroom and stays signed in after a reload', async ({ page }) => {
  await field(page, 'رقم الهاتف*').fill('01000000002');
  await field(page, 'كلمة المرور*').fill('lumora123');
  await signInButton(page).click();
  await expectLocation(page, '/classroom');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
  await expectLocation(page, '/classroom');
  await expectLaunchScreenGone(page);
});

test.describe('with the backend down', () => {
  test.beforeEach(() => expectConsoleErrors('the backend is down'));
  // The outer hook has already opened the app with the working backend; this opens it again
  // pointed at a dead address. Without a session, /login must still come up.
  test.beforeEach(async ({ openApp, page }) => {
    await openApp({ backendUrl: deadBackendUrl });
    await expectLocation(page, '/login');
  });

  test('sign-in asks the pupil to check the connection', async ({ page }) => {
    await field(page, 'رقم الهاتف*').fill('01000000001');
    await field(page, 'كلمة المرور*').fill('lumora123');
    await signInButton(page).click();
    await expect(page.getByRole('dialog')).toContainText('برجاء التحقق من اتصالك بالانترنت');
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });
  });
});

test('the help buttons open WhatsApp with the device identifier in the message', async ({ page }) => {
  await page.getByRole('button', { name: 'هل نسيت كلمة المرور؟' }).click();
  await page.getByRole('button', { name: 'هل تريد المساعدة؟' }).click();
  // The message is percent-encoded in the URL; decoding it lets the Arabic text and the emoji be
  // compared as written.
  const opened = await page.evaluate(() =>
    window.__lumoraRecords?.urlOpener.filter((c) => c.op === 'open').map((c) => decodeURIComponent(c.url)),
  );
  expect(opened).toHaveLength(2);
  // The closing .+ in brackets demands a device identifier of at least one character, without
  // fixing its value.
  expect(opened?.[0]).toMatch(
    /^https:\/\/wa\.me\/\+201012345678\?text=السلام عليكم اريد تغير كلمة السر 🔑 معرف جهازي هو \(.+\)$/u,
  );
  expect(opened?.[1]).toContain('احتاج المساعدة في تسجيل الدخول 🛟 معرف جهازي هو (');
});
