import type { Page } from '@playwright/test';
import { boy, expect, expectLocation, shown, signIn, storeClassroom, test } from './fixtures/catalog/app.ts';

/** Starts noting the time of every frame the page draws. */
function recordFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { frames_: number[] }).frames_ = frames;
    const tick = (time: number) => {
      frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** The longest time between two frames drawn since recording began, in ms, up to the next frame. */
function longestFrameGap(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // A held screen shows its gap only once it draws again.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const frames = (window as unknown as { frames_: number[] }).frames_;
    return Math.max(0, ...frames.slice(1).map((t, i) => t - (frames[i] ?? t)));
  });
}

async function openTeacher(page: Page): Promise<void> {
  await shown(page, 'button', /أ\. محمد عبد الله/).click();
  await expectLocation(page, '/teacher/:subject_id/:teacher_id');
  await expect(page.getByText('شرح البلاغة', { exact: true }).filter({ visible: true })).toBeVisible();
}

test('the first teacher page after start keeps drawing frames while it opens, and so does the next', async ({
  page,
  openApp,
}) => {
  await storeClassroom(page);
  await openApp();
  await signIn(page, boy);
  await shown(page, 'button', 'اللغة العربية').click();
  await expect(shown(page, 'button', /أ\. محمد عبد الله/)).toBeVisible();

  for (const opening of ['first', 'second']) {
    await recordFrames(page);
    await openTeacher(page);
    const gap = await longestFrameGap(page);
    console.log(`${opening} teacher page: longest gap between frames ${gap.toFixed(0)} ms`);
    expect(gap).toBeLessThanOrEqual(200);
    await page.goBack();
    await expectLocation(page, '/subject/:subject');
  }
});
