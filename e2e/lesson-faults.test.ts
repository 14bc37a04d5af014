/*
 * Browser tests of what the lesson player does when something goes wrong or reaches a limit: media
 * cut mid-play, the end of the video, sheets over full screen, a failed comment and a small phone.
 * Each test opens a lesson through the shared fixtures, waits until it has played past a given
 * second, then causes its condition and checks the page and the video element's own state.
 * Recorders and listeners are installed before the lesson opens, because what happens earlier
 * would not be noted. Positions are read just before the disturbing step and serve afterwards as
 * the lower bound.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectPlayingPast,
  lessonPage,
  openLesson,
  recordWakeLocks,
  screenshot,
  showControls,
  test,
  video,
} from './fixtures/lesson/app.ts';
import { holdMediaAfter } from './fixtures/lesson/media.ts';
import { expectConsoleErrors } from './fixtures.ts';

/**
 * Looked up on the whole page because MUI renders a modal drawer in a portal, outside the lesson
 * page's element.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');
/**
 * The playback error and the failed comment list share this label, so each test relies on only one
 * of them being shown.
 */
const retry = (page: Page) => lessonPage(page).getByRole('button', { name: 'اعادة المحاولة' });

test('media cut mid-play give the error view; its retry resumes at the position', async ({
  page,
  signedIn,
}) => {
  expectConsoleErrors('the lesson file is cut mid-play');
  void signedIn;
  // About a third of the 720p file: some ten seconds of picture, then nothing more comes.
  const media = await holdMediaAfter(page, 240_000);
  await openLesson(page);
  await expectPlayingPast(page, 2);
  // Read before the cut, so it is at least 2 s. Buffered picture may still play on after it, so
  // the resumed time may be later than this but not earlier; a restart from 0 fails the last
  // check.
  const cutAt = (await video(page))?.time ?? 0;
  media.cut();
  await expect(lessonPage(page).getByRole('alert')).toHaveText('لقد حدث خطا', { timeout: 20_000 });
  await expect(retry(page)).toBeVisible();
  await screenshot(page, 'lesson-playback-failed');
  media.restore();
  await retry(page).click();
  await expect(lessonPage(page).getByRole('alert')).toHaveCount(0);
  await expect.poll(async () => (await video(page))?.paused, { timeout: 15_000 }).toBe(false);
  expect((await video(page))?.time).toBeGreaterThanOrEqual(cutAt);
});

test('played to its end the lesson stops, lets the screen sleep and shows the controls', async ({
  page,
  signedIn,
}) => {
  void signedIn;
  const wakeLocks = await recordWakeLocks(page);
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  await showControls(page);
  const bar = await page.getByTestId('pod-progress-bar').first().boundingBox();
  if (!bar) throw new Error('the seek bar is not on screen');
  // The track is taken to start and end 20 px inside the bar. On a bar 412 px wide this is 20 +
  // 372 × 0.93, about 366 px from its left edge, or 27.9 s of a 30 s lesson, which leaves some two
  // seconds to play to the end.
  await page.mouse.click(bar.x + 20 + (bar.width - 40) * 0.93, bar.y + 10);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.ended), { timeout: 10_000 })
    .toBe(true);
  const overlay = page.getByTestId('pod-overlay').first();
  // Opacity is read from the computed style because Playwright counts an element with opacity 0 as
  // visible. Polling lets a fade finish.
  await expect.poll(() => overlay.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await page.waitForTimeout(1500);
  // Still up a while later: nothing hides the controls of a video that has ended.
  expect(await overlay.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await expect(lessonPage(page).getByRole('button', { name: 'تشغيل' })).toBeVisible();
  const locks = await wakeLocks();
  expect(locks.every((lock) => lock.released)).toBe(true);
  await screenshot(page, 'lesson-ended');
});

test('in full screen the settings sheet is on top and its choice applies', async ({ page, signedIn }) => {
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  await showControls(page);
  await page.getByRole('button', { name: 'شاشة كاملة' }).click();
  const fullScreen = page.getByTestId('pod-full-screen');
  await expect.poll(() => fullScreen.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await showControls(page);
  await fullScreen.getByRole('button', { name: 'الاعدادات' }).click();
  const speedRow = sheet(page).getByRole('button', { name: /السرعة/ });
  await expect(speedRow).toBeVisible();
  // The row is what a tap at its middle reaches, not the full-screen layer under it (once it has slid in).
  const onTop = () =>
    speedRow.evaluate((row) => {
      const box = row.getBoundingClientRect();
      // Both calls use viewport coordinates: a row at (0, 600) of 412 × 48 px is probed at (206,
      // 624). Using contains accepts a hit on a label or icon inside the row, and a point off the
      // screen gives null and so false.
      return row.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
  await expect.poll(onTop).toBe(true);
  await screenshot(page, 'lesson-full-screen-sheet');
  await speedRow.click();
  await sheet(page).getByRole('button', { name: '1.5x', exact: true }).click();
  await expect.poll(async () => (await video(page))?.rate).toBe(1.5);
  await expect(fullScreen).toBeVisible();
  await showControls(page);
  await expect(fullScreen.getByRole('button', { name: 'الخروج من الشاشة الكاملة' })).toBeVisible();
});

test('a failed comment and its retry leave the video playing where it was', async ({ page, signedIn }) => {
  expectConsoleErrors('the comment request is cut');
  void signedIn;
  const streamLookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/dev-streams/v1/')) streamLookups.push(r.url());
  });
  await openLesson(page);
  await expectPlayingPast(page, 2);
  // Only the POST is cut; reads go through. The route stays on for the rest of the test, so what
  // the retry shows cannot depend on a POST succeeding.
  await page.route('**/rest/v1/video_comments*', (route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
  );
  await lessonPage(page).getByLabel('اكتب تعليق هنا').fill('سؤال');
  await lessonPage(page).getByRole('button', { name: 'ارسال' }).click();
  await expect(retry(page)).toBeVisible();
  const before = (await video(page))?.time ?? 0;
  await retry(page).click();
  await expect(lessonPage(page).getByText('هنا تظهر تعليقاتك')).toBeVisible();
  const after = await video(page);
  expect(after?.paused).toBe(false);
  expect(after?.time).toBeGreaterThanOrEqual(before);
  // One lookup for the whole test: a retry that reloaded the player by asking for the stream again
  // would add a second.
  expect(streamLookups).toHaveLength(1);
});

test('each of the player sheets fits above the bottom edge of a 360×640 phone', async ({
  page,
  signedIn,
}) => {
  void signedIn;
  await page.setViewportSize({ width: 360, height: 640 });
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  // Null stands for the settings sheet itself; the two patterns open the quality and speed sheets
  // from it.
  for (const row of [null, /الدقة/, /السرعة/]) {
    await showControls(page);
    await page.getByRole('button', { name: 'الاعدادات' }).click();
    if (row) await sheet(page).getByRole('button', { name: row }).click();
    const buttons = sheet(page).getByRole('button');
    await expect(buttons.first()).toBeVisible();
    // Once the sheet has slid in: the last row ends inside it, with its margin under it, and the
    // sheet ends at the screen's bottom.
    const fit = () =>
      buttons.last().evaluate((row) => {
        const paper = row.closest('.MuiDrawer-paper')?.getBoundingClientRect();
        const bottom = row.getBoundingClientRect().bottom;
        // With the paper ending at 640 and the row at 624 on this screen, room is 16 and overflow
        // 0. Without a paper, room turns negative and fails the check below.
        return { room: (paper?.bottom ?? 0) - bottom, overflow: (paper?.bottom ?? 0) - window.innerHeight };
      });
    await expect.poll(async () => (await fit()).overflow).toBeLessThanOrEqual(1);
    expect((await fit()).room).toBeGreaterThanOrEqual(8);
    // The sheet takes the focus once it has opened; a key pressed before that never reaches it.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement?.closest('.MuiDrawer-root') ?? null) !== null))
      .toBe(true);
    await page.keyboard.press('Escape');
    // The closed sheet must be gone before the next pass, or its buttons could be matched in place
    // of the new ones.
    await expect(sheet(page)).toHaveCount(0);
  }
});
