/*
 * Covers sign-up: a complete registration, a number already taken, the way back to login, and the
 * success dialog. Every test reaches the form through the login screen's button, as a pupil would.
 * Two steps go through a test hook on window instead of the screens, signing out and showing the
 * success dialog, so the tests wait for that hook before calling it.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectLaunchScreenGone,
  expectLocation,
  field,
  freshPhone,
  screenshot,
  test,
} from './fixtures/accounts/app.ts';
import { expectConsoleErrors } from './fixtures.ts';

async function openSignUp(page: Page): Promise<void> {
  await expectLocation(page, '/login');
  await page.getByRole('button', { name: 'تسجيل جديد' }).click();
  await expectLocation(page, '/signup');
}

async function fillForm(page: Page, phone: string): Promise<void> {
  // The spaces around the first name and the one inside the last name are deliberate input: the
  // form must accept both, as the enabled button shows later.
  await field(page, 'الاسم الاول*').fill(' احمد ');
  await field(page, 'الاسم الاخير*').fill('محمد علي');
  await field(page, 'رقم الهاتف*').fill(phone);
  await field(page, 'رقم هاتف ولي الامر*').fill('01200000000');
  await field(page, 'كلمة المرور*').fill('abcd1234');
}

const signUpButton = (page: Page) => page.getByRole('button', { name: 'انشاء الحساب' });

test.beforeEach(async ({ openApp, page }) => {
  await openApp();
  await expectLaunchScreenGone(page);
  await openSignUp(page);
});

test('a new pupil signs up, lands on /classroom, stays signed in on reload and is sent to /login on sign-out', async ({
  page,
}) => {
  await expect(signUpButton(page)).toBeDisabled();
  await screenshot(page, 'signup');
  // A new number for each run, because a registered one is refused, as the next test shows.
  await fillForm(page, freshPhone());
  await page.getByRole('button', { name: 'بنت' }).click();
  await expect(page.getByRole('button', { name: 'بنت' })).toHaveAttribute('aria-pressed', 'true');
  await expect(signUpButton(page)).toBeEnabled();
  await screenshot(page, 'signup-filled');
  await signUpButton(page).click();
  await expectLocation(page, '/classroom');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.reload();
  await expectLocation(page, '/classroom');
  // The reload wiped the window object. Without this wait the optional call below could quietly do
  // nothing, and the test would fail later at /login.
  await page.waitForFunction(() => window.__lumoraTest !== undefined);
  await page.evaluate(() => window.__lumoraTest?.logOut());
  await expectLocation(page, '/login');
});

test('a registered number shows the error and closes the loading dialog', async ({ page }) => {
  expectConsoleErrors('the account service refuses the registered number with a 422');
  // This number belongs to an existing account; the rest of the form is valid, so the refusal
  // comes from the account service and not from the input checks.
  await fillForm(page, '01000000001');
  await signUpButton(page).click();
  await expect(page.getByRole('dialog')).toContainText('رقم الهاتف مستخدم من قبل');
  // No dialog of either kind may remain: a loading dialog left open would keep the count at one
  // and block the form.
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });
  await expect(field(page, 'الاسم الاخير*')).toHaveValue('محمد علي');
  await expectLocation(page, '/signup');
});

test('the back arrow returns to the login screen', async ({ page }) => {
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expectLocation(page, '/login');
});

test('the success dialog closes itself', async ({ page }) => {
  await page.waitForFunction(() => window.__lumoraTest !== undefined);
  // Opens the dialog directly, so its closing can be tested without making a purchase.
  await page.evaluate(() => window.__lumoraTest?.showSuccessDialog('عملية شراء ناجحة'));
  await expect(page.getByRole('dialog')).toContainText('عملية ناجحة');
  await screenshot(page, 'success-dialog');
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 5000 });
});
