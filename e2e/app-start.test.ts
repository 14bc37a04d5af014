/*
 * Checks how the app starts, above all without a connection. Most tests follow one path: open the
 * app online, wait for the service worker, cut the browser context's connection, reload, and look
 * at what the pupil gets; some then reconnect and check the recovery. What the reload can show
 * depends on the state left in the browser: the precached shell, the sign-in and the lists kept
 * from the last answers. Tests therefore prepare or alter that state before going offline. The
 * launch screen test stays online and compares frame numbers instead.
 */
import type { Page } from '@playwright/test';
import { girl, signIn, storeClassroom } from './fixtures/account-tabs/app.ts';
import { accessibilityFindings } from './fixtures/journey/accessibility.ts';
import { expect, test } from './fixtures/offline/app.ts';
import { expectConsoleErrors } from './fixtures.ts';

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until the service worker has precached the shell and is in charge of the origin. */
async function installed(page: Page): Promise<void> {
  // Has to come before the connection is cut: a reload offline gets the app's shell from the
  // service worker, and without one in place the browser would show its own error page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** The seed's girl signs in, her classroom kept on the device, and her home screen shows its subjects. */
async function signedInHome(page: Page): Promise<void> {
  // The classroom is stored before the page loads, so sign-in leads straight to the home screen.
  await storeClassroom(page);
  await page.goto('/');
  await signIn(page, girl);
  await expect(page.getByRole('button', { name: 'اللغة العربية' })).toBeVisible({ timeout: 15_000 });
}

/** Removes the lists kept on the device from the last connection. */
async function forgetKeptLists(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Object.keys gives a snapshot, so removing entries during the loop skips none. Only the kept
    // lists' prefix is matched; the sign-in has to survive, as the test using this expects a
    // signed-in home after the reload.
    for (const key of Object.keys(localStorage))
      if (key.startsWith('CapacitorStorage.lumora.pupil.')) localStorage.removeItem(key);
  });
}

const keptLine = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^محفوظ من اخر اتصال: /, visible: true });
/** The top page's content (the pages below stay mounted, hidden). */
const topMain = (page: Page) => page.locator('main').filter({ visible: true });

/**
 * Frame numbers gathered inside the page. The two optional ones stay undefined until their change
 * is seen, and `present` records that the launch screen was there at all.
 */
interface LaunchFrames {
  frame: number;
  present: boolean;
  removed?: number;
  firstScreen?: number;
}

test('the launch screen goes in the same frame as the first screen arrives', async ({ page }) => {
  // Counts frames from the first one and notes the frame of each of the two changes.
  await page.addInitScript(() => {
    const state: LaunchFrames = { frame: 0, present: false };
    (window as unknown as { launchFrames: LaunchFrames }).launchFrames = state;
    // Adds one per animation frame, giving the observer below a clock that counts frames rather
    // than milliseconds.
    const tick = () => {
      state.frame += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // Runs after each batch of DOM changes and stamps it with the current frame. Without
    // `present`, changes made before the launch screen was parsed would count as its removal. Both
    // numbers are set once, so later changes do not move them. The script runs before the page has
    // its elements, hence the watch on the whole document.
    new MutationObserver(() => {
      const launch = document.getElementById('launch-screen');
      if (launch) state.present = true;
      else if (state.present && state.removed === undefined) state.removed = state.frame;
      if (state.firstScreen === undefined && document.querySelector('#root h1'))
        state.firstScreen = state.frame;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  const frames = await page.evaluate(
    () => (window as unknown as { launchFrames: LaunchFrames }).launchFrames,
  );
  console.log(
    `launch screen removed in frame ${frames.removed}, first screen in frame ${frames.firstScreen}`,
  );
  expect(frames.removed).toBeDefined();
  expect(frames.firstScreen).toBeDefined();
  // One frame apart is allowed, as a tick may fall between the two changes: removal in frame 12
  // and the first screen in 13 pass, 12 and 14 do not. The zeros only satisfy the types, both
  // values having been checked above.
  expect(Math.abs((frames.removed ?? 0) - (frames.firstScreen ?? 0))).toBeLessThanOrEqual(1);
});

test('opened offline, a signed-out pupil gets the login screen and a clear error on sign-in', async ({
  page,
  context,
}) => {
  expectConsoleErrors('the app is opened offline');
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await installed(page);

  await context.setOffline(true);
  await page.reload();
  // The launch screen has to go offline too; the form under it is then filled in as usual, and
  // only the sign-in itself reports the missing connection.
  await expect(page.locator('#launch-screen')).toHaveCount(0, { timeout: 15_000 });
  await page.getByLabel('رقم الهاتف*').fill('01000000001');
  await page.getByLabel('كلمة المرور*').fill('lumora123');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(shown(page, 'برجاء التحقق من اتصالك بالانترنت')).toBeVisible();
  await context.setOffline(false);
});

test('opened offline, a signed-in pupil gets the home screen with its error view, and its retry works once online', async ({
  page,
  context,
}) => {
  expectConsoleErrors('the app is opened offline');
  await signedInHome(page);
  await installed(page);
  // Nothing kept from this connection: the screens have only their error views to show.
  await forgetKeptLists(page);

  await context.setOffline(true);
  await page.reload();
  await expect(shown(page, 'تاكد من اتصالك بالانترنت')).toBeVisible({ timeout: 15_000 });
  // The error view is a screen too: it passes the same accessibility checks as the rest.
  expect(await accessibilityFindings(page, 'home error')).toEqual([]);
  // Until home has loaded, every tab keeps its error view.
  await page.getByRole('button', { name: 'السجل' }).click();
  await expect(shown(page, 'تاكد من اتصالك بالانترنت')).toBeVisible();
  await page.getByRole('button', { name: 'الرئيسية' }).click();

  await context.setOffline(false);
  // The retry is pressed by hand here, after the connection is back, and must bring the subjects
  // without another reload.
  await page.getByRole('button', { name: 'اعادة المحاولة' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'اللغة العربية' })).toBeVisible();
});

test('opened offline an hour after its last use, a signed-in pupil is home at once, and the token is refreshed once online', async ({
  page,
  context,
}) => {
  expectConsoleErrors('the app starts offline');
  await signedInHome(page);
  await installed(page);
  // An hour away: the kept access token's time has run out.
  const keptRefresh = await page.evaluate(() => {
    // The session's key is found by its ending, so the test does not depend on the rest of the
    // name.
    const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token')) ?? '';
    const session = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>;
    // Rewrites only the expiry, which is in seconds: at 1,700,000,000 it becomes 1,699,996,400, an
    // hour ago. The refresh token stays valid and is returned for the comparison at the end.
    localStorage.setItem(
      key,
      JSON.stringify({ ...session, expires_at: Math.floor(Date.now() / 1000) - 3600 }),
    );
    return session.refresh_token;
  });

  await context.setOffline(true);
  await page.reload();
  // Home, signed in, with no refresh retries in the way (they used to hold the launch screen about 25 s).
  await expect(keptLine(page)).toBeVisible({ timeout: 3_000 });
  await expect(page.getByRole('button', { name: 'الرئيسية' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toHaveCount(0);

  // Waits from before the connection returns, as the refresh may go out at once. Only a 200 answer
  // counts, so a failed try does not end the wait.
  const refreshed = page.waitForResponse(
    (answer) => answer.url().includes('grant_type=refresh_token') && answer.status() === 200,
  );
  await context.setOffline(false);
  await refreshed;
  const kept = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('-auth-token')) ?? '';
    return JSON.parse(localStorage.getItem(key) ?? '{}') as { refresh_token: string; expires_at: number };
  });
  // A new refresh token shows that the refreshed session was stored on the device, not merely
  // answered. The expiry is turned into milliseconds to compare it with the clock.
  expect(kept.refresh_token).not.toBe(keptRefresh);
  expect(kept.expires_at * 1000).toBeGreaterThan(Date.now());
});

test('opened offline, each list screen shows its last answer with the line saying when, and refreshes once online', async ({
  page,
  context,
}) => {
  expectConsoleErrors('the app starts offline');
  await signedInHome(page);
  const subject = page.getByRole('button', { name: 'اللغة العربية' });
  // Each screen opened once online keeps its answer.
  await subject.click();
  await expect(page.getByRole('heading', { name: 'اللغة العربية' })).toBeVisible();
  // The text seen online is remembered, to be compared with what the same screen shows offline.
  const teachers = await topMain(page).innerText();
  await page.goBack();
  await page.getByRole('button', { name: 'السجل' }).click();
  // No retry button means the history loaded without an error, so there is an answer to keep.
  await expect(page.getByRole('button', { name: 'اعادة المحاولة' }).filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await page.getByRole('button', { name: 'الاشعارات' }).click();
  await expect(page.getByRole('heading', { name: 'الاشعارات' })).toBeVisible();
  const notifications = await topMain(page).innerText();
  await page.goBack();
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await installed(page);

  await context.setOffline(true);
  await page.reload();
  await expect(subject).toBeVisible({ timeout: 15_000 });
  await expect(keptLine(page)).toBeVisible();
  // With kept lists to show, the error view must stay away; the earlier test without them expects
  // it.
  await expect(shown(page, 'تاكد من اتصالك بالانترنت')).toHaveCount(0);
  await page.getByRole('button', { name: 'السجل' }).click();
  await expect(keptLine(page)).toBeVisible();
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await subject.click();
  await expect(keptLine(page)).toBeVisible();
  // The offline page may hold more than the online text here, while the notifications below must
  // match exactly.
  expect(await topMain(page).innerText()).toContain(teachers);
  await page.goBack();
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await page.getByRole('button', { name: 'الاشعارات' }).click();
  await expect(keptLine(page)).toBeVisible();
  expect(await topMain(page).innerText()).toBe(notifications);

  // Back online, the screen reads again by itself and its line goes.
  await context.setOffline(false);
  // No retry is pressed: the line has to vanish from the open screen on reconnecting alone, and
  // the home screen is then checked for the same.
  await expect(keptLine(page)).toHaveCount(0, { timeout: 15_000 });
  await page.goBack();
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await expect(keptLine(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(subject).toBeVisible();
});
