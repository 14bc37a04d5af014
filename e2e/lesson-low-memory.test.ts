import {
  expect,
  expectPlayingPast,
  test as lessonTest,
  openLesson,
  openLiveStream,
  video,
} from './fixtures/lesson/app.ts';
import {
  addLongLesson,
  longLessonTitle,
  mediaBuffer,
  reportDeviceMemory,
} from './fixtures/lesson/long-lesson.ts';

// The device memory the page's browser reports, set before the app's first script runs.
const test = lessonTest.extend<{ deviceMemoryGb: number }>({
  deviceMemoryGb: [8, { option: true }],
  page: async ({ page, deviceMemoryGb }, use) => {
    await reportDeviceMemory(page, deviceMemoryGb);
    await use(page);
  },
});

const cases: [string, number, 'drops' | 'keeps'][] = [
  ['a 2 GB phone', 2, 'drops'],
  ['an 8 GB phone', 8, 'keeps'],
];

for (const [device, gb, backBuffer] of cases) {
  test.describe(device, () => {
    test.use({ deviceMemoryGb: gb });

    test(`${backBuffer} the back buffer of a long 720p HLS lesson`, async ({ page, backend, signedIn }) => {
      void signedIn;
      await addLongLesson(backend);
      await openLesson(page, longLessonTitle);
      await expectPlayingPast(page, 0.5);
      // Four times real time: 40 s of the lesson, across one repeat of its recording, in about 10 s.
      await page.evaluate(() => {
        const video = document.querySelector('video');
        if (video) video.playbackRate = 4;
      });
      await expectPlayingPast(page, 40);
      const buffer = await mediaBuffer(page);
      if (backBuffer === 'drops') {
        // A segment or two behind: the flush runs as each 2 s segment starts playing, a little late
        // at 4x on a busy machine. The default keeps all 40 s.
        expect(buffer.behind).toBeLessThanOrEqual(10);
        expect(buffer.ahead).toBeLessThanOrEqual(24);
      } else {
        expect(buffer.behind).toBeGreaterThan(buffer.position - 4);
        expect(buffer.ahead).toBeGreaterThan(24);
      }
    });
  });
}

test.describe('a 2 GB phone', () => {
  test.use({ deviceMemoryGb: 2 });

  // Live streams are HLS on every build, so the short buffers are theirs wherever hls.js plays.
  test('keeps playing a live stream with its short buffers', async ({ page, signedIn }) => {
    void signedIn;
    await openLiveStream(page);
    await expect.poll(async () => (await video(page))?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(0.5);
    const started = (await video(page))?.time ?? 0;
    await expectPlayingPast(page, started + 6);
    const buffer = await mediaBuffer(page);
    expect(buffer.behind).toBeLessThanOrEqual(10);
    expect(buffer.ahead).toBeLessThanOrEqual(24);
  });
});
