/*
 * Measures dialogs on a small phone screen and requires them to stay clear of the emulated system
 * bars. One test walks through the teacher's page and then the settings, opens a dialog at a time,
 * measures it and closes it before the next. The insets are handed to the browser before the app
 * loads, and the same numbers serve as the limits in the measurement.
 */
import type { Page } from '@playwright/test';
import {
  boy,
  expect,
  openArabicTeacher,
  openTab,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/catalog/app.ts';

// The shortest phone we support, with a status bar and a gesture bar over the page's edges.
const screen = { width: 360, height: 640 };
/**
 * On a page 640 high these leave the space from y = 24 to y = 640 - 48 = 592.
 */
const inset = { top: 24, bottom: 48 };

test.use({ viewport: screen });

/** Lets the page see the system bars' insets, as a phone's WebView does under viewport-fit=cover. */
async function emulateSystemBars(page: Page): Promise<void> {
  // The inset override is a DevTools protocol command, so this test needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: inset });
}

/** The shown dialog's frame lies wholly between the two system bars, and so does its last control. */
async function expectDialogFits(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ visible: true });
  // Exactly one dialog may be showing, which also waits until the dialog before it has gone.
  // Otherwise the wrong one could be measured.
  await expect(dialog).toHaveCount(1);
  // The frame is the dialog's first child element; the dialog element itself is not measured.
  const frame = dialog.locator('> *').first();
  const controls = dialog.getByRole('button');
  await expect(controls.last()).toBeVisible();
  for (const box of [await frame.boundingBox(), await controls.last().boundingBox()]) {
    expect(box, name).not.toBeNull();
    // The assertion above already fails on a missing box. This line only tells the type checker
    // that the box exists from here on.
    if (!box) return;
    expect(box.y, `${name}: top`).toBeGreaterThanOrEqual(inset.top);
    // A frame at y = 100 with height 480 ends at 580 and passes the limit of 592; with height 500
    // it would end at 600 and fail.
    expect(box.y + box.height, `${name}: bottom`).toBeLessThanOrEqual(screen.height - inset.bottom);
  }
}

test('each dialog of the catalog and the settings fits between the system bars at 360×640', async ({
  page,
  openApp,
}) => {
  await emulateSystemBars(page);
  await storeClassroom(page);
  await openApp();
  await signIn(page, boy);
  await openArabicTeacher(page);

  await shown(page, 'button', 'الروابط').click();
  await expectDialogFits(page, 'links');
  await page.keyboard.press('Escape');
  await page.getByText('أساسيات النحو', { exact: true }).filter({ visible: true }).click();
  await expectDialogFits(page, 'contents');
  await page.keyboard.press('Escape');
  await page.getByText('شرح البلاغة', { exact: true }).filter({ visible: true }).click();
  // The measurement accepts whichever single dialog is showing, so wait for the coupon dialog by
  // its text first.
  await expect(page.getByRole('dialog').filter({ hasText: 'قم بإدخال الكود' })).toBeVisible();
  await expectDialogFits(page, 'coupon');
  await page.keyboard.press('Escape');
  // Two steps back lead from the teacher's page to the screen with the tabs, where the settings
  // can be opened.
  await page.goBack();
  await page.goBack();

  await openTab(page, 'الاعدادات');
  await shown(page, 'button', 'حول').click();
  await expectDialogFits(page, 'about');
  await page.keyboard.press('Escape');
  await shown(page, 'button', 'سياسة الخصوصية').click();
  // Wait for a heading of the policy, so that the dialog is measured with its text in place.
  await expect(page.getByRole('dialog').getByRole('heading').first()).toBeVisible();
  await expectDialogFits(page, 'privacy');
  await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
  await shown(page, 'button', 'تسجيل الخروج').click();
  await expectDialogFits(page, 'sign-out question');
});
