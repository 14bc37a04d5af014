/*
 * Browser tests of the player's ordinary controls: automatic start, quality, speed, loop, double
 * tap, seek bar, full screen, the live stream and the choice of quality on a paid connection. Each
 * test opens a lesson or the live stream as a signed-in pupil, waits for playback to advance,
 * works the controls and then compares the state of the video element with what was asked. The
 * controls are brought up anew before a button on them is used. The quality playing is told from
 * the end of the file name in the video's source.
 */
import {
  expect,
  expectPlayingPast,
  lessonPage,
  openLesson,
  openLiveStream,
  screenshot,
  showControls,
  test,
  video,
} from './fixtures/lesson/app.ts';

const sheet = (page: import('@playwright/test').Page) => page.locator('.MuiDrawer-paper');

test('a lesson starts by itself at 720p and its time advances', async ({ page, signedIn }) => {
  void signedIn;
  // Hold the stream list back a moment to see the frame before the video starts.
  let release = () => {};
  // A promise runs its executor at once, so release is already the real resolve when the route is
  // set. The empty function only gives the variable a value until then. Every matching request
  // waits on this one promise until release is called.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/dev-streams/v1/lumoraVid01', async (route) => {
    await held;
    await route.continue();
  });
  await openLesson(page);
  // The stream list is still held during this wait, so the picture shows the lesson page without a
  // running video.
  await page.waitForTimeout(500);
  await screenshot(page, 'lesson-before-start');
  release();
  await expectPlayingPast(page, 1);
  expect((await video(page))?.src).toMatch(/lesson-1-720\.mp4$/);
  await showControls(page);
  await expect(page.getByTestId('pod-time-text')).toContainText(' / 00:30');
  await screenshot(page, 'lesson-playing-overlay');
});

test('the settings sheet switches quality keeping position and speed, sets 1.5x and loop', async ({
  page,
  signedIn,
}) => {
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  await showControls(page);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await expect(sheet(page)).toContainText('الدقة');
  await expect(sheet(page)).toContainText('720p');
  await expect(sheet(page)).toContainText('off');
  await screenshot(page, 'lesson-settings-sheet');

  await sheet(page)
    .getByRole('button', { name: /السرعة/ })
    .click();
  await sheet(page).getByRole('button', { name: '1.5x', exact: true }).click();
  await expect.poll(async () => (await video(page))?.rate).toBe(1.5);

  // Playback goes on past 3 s so that a switch which restarted the video at 0 would be told apart
  // from one that kept its place.
  await expectPlayingPast(page, 3);
  await showControls(page);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await sheet(page).getByRole('button', { name: /الدقة/ }).click();
  // An array here checks number and order as well as text: exactly these two rows, lowest quality
  // first.
  await expect(sheet(page).getByRole('button')).toHaveText(['360p', '720p']);
  const before = (await video(page))?.time ?? 0;
  await sheet(page).getByRole('button', { name: '360p' }).click();
  // The new source has to be seen first. Without this wait the old 720p video, still running,
  // could satisfy the position check that follows.
  await expect.poll(async () => (await video(page))?.src).toMatch(/lesson-1-360\.mp4$/);
  await expectPlayingPast(page, before);
  const after = await video(page);
  expect(after?.rate).toBe(1.5);
  // Together with the wait above this frames the position: switched at 3.4, the video must be past
  // 3.4 yet below 7.4, which leaves room for playing on but not for a jump ahead.
  expect(after?.time).toBeLessThan(before + 4);

  await showControls(page);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await expect(sheet(page)).toContainText('360p');
  await sheet(page).getByRole('button', { name: /اعادة/ }).click();
  await expect.poll(async () => (await video(page))?.loop).toBe(true);
  await showControls(page);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await expect(sheet(page).getByRole('button', { name: /اعادة/ })).toContainText('on');
});

test('a double tap on the left zone seeks forward and labels the right side', async ({ page, signedIn }) => {
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 1);
  const before = (await video(page))?.time ?? 0;
  const zone = page.getByTestId('pod-double-tap-left').first();
  await zone.click();
  await zone.click();
  const label = page.getByTestId('pod-double-tap-label-right').first();
  await expect(label).toHaveText('10 Sec');
  const box = await label.boundingBox();
  // Half of the 412-wide screen is 206, so the label's centre must lie in the right half. A label
  // without a box gives null, which the matcher refuses.
  expect(box && box.x + box.width / 2).toBeGreaterThan(412 / 2);
  const now = (await video(page))?.time ?? 0;
  // The jump is 10 s. From 1.2 the time must be between 10.2 and 14.2: a second of slack below,
  // three above for the playback that goes on while the label is checked.
  expect(now).toBeGreaterThanOrEqual(before + 9);
  expect(now).toBeLessThan(before + 13);
  await expect(label).toHaveCount(0);
  await expect.poll(async () => (await video(page))?.paused).toBe(false);
});

test('dragging the seek bar pauses, seeks and resumes', async ({ page, signedIn }) => {
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 1);
  await showControls(page);
  const bar = page.getByTestId('pod-progress-bar').first();
  const box = await bar.boundingBox();
  if (!box) throw new Error('the seek bar is not on screen');
  // The bar's track lies inside 20 points of padding on each side.
  const at = (fraction: number) => box.x + 20 + (box.width - 40) * fraction;
  const y = box.y + 10;
  // The drag starts at a tenth of the track, and each move is split into four mouse events, so the
  // bar gets a run of positions instead of one leap. It ends at 0.6 of 30 seconds, which is 18 s.
  await page.mouse.move(at(0.1), y);
  await page.mouse.down();
  await page.mouse.move(at(0.3), y, { steps: 4 });
  await page.mouse.move(at(0.6), y, { steps: 4 });
  // Read with the button still down: the video must already stand near 18 s, paused, before the
  // release lets it play on.
  const dragging = await video(page);
  expect(dragging?.paused).toBe(true);
  expect(dragging?.time).toBeGreaterThan(16);
  expect(dragging?.time).toBeLessThan(20);
  await page.mouse.up();
  await expectPlayingPast(page, 18);
});

test('full screen enters and the back action leaves it', async ({ page, signedIn }) => {
  void signedIn;
  await openLesson(page);
  await expectPlayingPast(page, 0.5);
  await showControls(page);
  await page.getByRole('button', { name: 'شاشة كاملة' }).click();
  const fullScreen = page.getByTestId('pod-full-screen');
  await expect(fullScreen).toBeVisible();
  // Two things make up full screen, the app's own layer and the browser's full-screen state. Both
  // are checked on entering and again on leaving.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect.poll(() => fullScreen.evaluate((e) => getComputedStyle(e).opacity)).toBe('1');
  await screenshot(page, 'lesson-full-screen');
  // The first back is used up by full screen; only the second one, at the end of the test, leaves
  // the lesson.
  await page.goBack();
  await expect(fullScreen).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  // Back left full screen only: the lesson is still the page shown, and still plays.
  await expect(lessonPage(page)).toBeVisible();
  await expectPlayingPast(page, 1);
  await page.goBack();
  await expect(lessonPage(page)).toHaveCount(0);
});

test('the live stream plays and offers only 360p', async ({ page, signedIn }) => {
  void signedIn;
  await openLiveStream(page);
  await expect
    .poll(
      async () => {
        const v = await video(page);
        // Before the stream is up there may be no video at all; null then counts as not playing
        // yet and the poll goes on.
        return v !== null && !v.paused && v.time > 0.5;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await showControls(page);
  await page.getByRole('button', { name: 'الاعدادات' }).click();
  await sheet(page).getByRole('button', { name: /الدقة/ }).click();
  await expect(sheet(page).getByRole('button')).toHaveText(['360p']);
  await screenshot(page, 'live-quality-sheet');
});

test.describe('on a paid connection', () => {
  // Each case sets just one of the two signals, a cellular type without data saving or data saving
  // on wifi, so each must lead to 360p by itself.
  for (const connection of [
    { name: 'cellular', value: { type: 'cellular', saveData: false } },
    { name: 'save-data', value: { type: 'wifi', saveData: true } },
  ]) {
    test(`a lesson starts at its lowest quality (${connection.name})`, async ({ page, signedIn }) => {
      void signedIn;
      await page.evaluate((value) => {
        // The browser defines connection as a getter on the prototype, where plain assignment has
        // no effect, so an own property is laid over it. It must be there before the lesson opens,
        // and a full page load would remove it.
        Object.defineProperty(navigator, 'connection', { configurable: true, get: () => value });
      }, connection.value);
      await openLesson(page);
      await expectPlayingPast(page, 0.5);
      expect((await video(page))?.src).toMatch(/lesson-1-360\.mp4$/);
      await showControls(page);
      await page.getByRole('button', { name: 'الاعدادات' }).click();
      await expect(sheet(page)).toContainText('360p');
    });
  }
});
