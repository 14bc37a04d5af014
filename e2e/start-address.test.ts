/*
 * Checks where addresses that match no route lead. A signed-out visitor is sent to the login page;
 * after signing in, the same address shows the not-found page and stays in the address bar, and
 * the button there leads home.
 */
import {
  boy,
  expect,
  expectLocation,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/account-tabs/app.ts';
import { expectLaunchScreenGone } from './fixtures/accounts/app.ts';

test('an unknown start address passes the guard first, then shows the not-found page', async ({
  page,
  openApp,
}) => {
  await storeClassroom(page);
  await openApp();
  await page.goto('/no/such/page');
  await expectLocation(page, '/login');
  await signIn(page, boy);

  // '/teacher/7' has one segment where the teacher route takes two, so it counts as unknown too.
  for (const address of ['/no/such/page', '/teacher/7']) {
    await page.goto(address);
    await expectLaunchScreenGone(page);
    await expect(shown(page, 'heading', 'الصفحة غير موجودة')).toBeVisible();
    await expect(page.getByText(address, { exact: true })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(address);
  }
  await shown(page, 'button', 'الصفحة الرئيسية').click();
  await expectLocation(page, '/');
  await expect(shown(page, 'button', 'اللغة العربية')).toBeVisible();

  // A route's own address starts at home: its argument is not in the address.
  await page.goto('/subject/:subject');
  await expect(shown(page, 'button', 'اللغة العربية')).toBeVisible();
  await expectLocation(page, '/');
});
