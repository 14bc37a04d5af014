/*
 * Exercises the home tab and the classroom page as a signed-in pupil: the timing of the ads,
 * layout stability, font loading, reloads after a classroom change, the tab bar and the error
 * views. Every test starts with a stored classroom and an opened app, then signs in by itself.
 * That split matters, because a test may have to cut requests before the first home load. Timing
 * and layout are measured inside the page, while reloads are judged by counting requests.
 */
import {
  boy,
  countRequests,
  cutNetwork,
  expect,
  expectLocation,
  openTab,
  screenshot,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/catalog/app.ts';
import { expectConsoleErrors } from './fixtures.ts';

test.beforeEach(async ({ page, openApp }) => {
  // Stored before the app opens, so signing in leads to a home tab that already has its classroom.
  await storeClassroom(page);
  await openApp();
});

test('the home tab shows the classroom, the ads advancing every 6 seconds and the subject grid', async ({
  page,
}) => {
  await signIn(page, boy);
  await expect(page.getByRole('heading', { name: 'الصف الأول الثانوي' })).toBeVisible();
  await expect(page.locator('[data-ad-index] img').first()).toBeVisible();
  const subjects = page.locator('main section button').filter({ visible: true });
  await expect(subjects).toHaveCount(6);
  // 412 px wide: three columns.
  const boxes = await subjects.evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().top));
  // Cells in one row share a top, and the set drops repeats: 300, 300, 300, 420, 420, 420 leaves
  // two values, so two rows of three.
  expect(new Set(boxes).size).toBe(2);
  await screenshot(page, 'home');

  // Timed in the page, frame by frame: two polls from here could straddle an advance on a loaded machine.
  const gap = await page.evaluate(() => {
    // Gives the index of the ad lying across the middle of the carousel. With a viewport from 0 to
    // 412 the centre is 206, so a page spanning 0 to 412 matches and one spanning 412 to 824 does
    // not.
    const centred = () => {
      const viewport = document.querySelector('[aria-label="الاعلانات"]')?.getBoundingClientRect();
      const centre = (viewport?.left ?? 0) + (viewport?.width ?? 0) / 2;
      return [...document.querySelectorAll<HTMLElement>('[data-ad-index]')].find((p) => {
        const box = p.getBoundingClientRect();
        return box.left <= centre && box.right >= centre;
      })?.dataset.adIndex;
    };
    return new Promise<number>((resolve) => {
      // The first ad is already part way through its time when watching starts, so the wait for
      // the first change says nothing. Two changes enclose one full interval. This local name
      // hides the imported helper inside the callback.
      let shown = centred();
      const changes: number[] = [];
      const look = (now: number) => {
        const current = centred();
        if (current !== shown) {
          shown = current;
          changes.push(now);
        }
        // Resolving also ends the loop, as no further frame is requested.
        if (changes.length === 2) resolve((changes[1] ?? 0) - (changes[0] ?? 0));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  // The bounds leave room around 6000 ms for the slide animation and a slow machine, yet would
  // catch a skipped advance, which takes about 12000.
  expect(gap).toBeGreaterThan(5500);
  expect(gap).toBeLessThan(8000);

  // The grey subject cannot be opened.
  const religion = page.getByRole('button', { name: 'التربية الدينية' });
  await expect(religion).toBeDisabled();
  // A normal click would wait for the button to become enabled until it timed out. Forcing it
  // sends the click anyway, to show that it leads nowhere.
  await religion.click({ force: true });
  await expectLocation(page, '/');
});

test('the ads answering after the subjects move nothing, and an Arabic-only tab fetches no Latin face', async ({
  page,
}) => {
  await signIn(page, boy);
  await expect(page.locator('[data-ad-index] img').first()).toBeVisible();
  // The next start, signed in: the ads' answer held back a second, as a slow line may do.
  await page.route(/\/rest\/v1\/ads\?/, async (route) => {
    // The route is added after the first home load, so only the reload below meets the delay; the
    // request then goes on to the backend unchanged.
    await new Promise((done) => setTimeout(done, 1000));
    await route.continue();
  });
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    // The buffered option also delivers shifts that happened before the observer was created. The
    // cast is there because the general entry type has no value field.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  await expect(page.locator('main section button').filter({ visible: true })).toHaveCount(6);
  await expect(page.locator('[data-ad-index] img').first()).toBeVisible();
  // A late font swap can move text, and its file must be in the resource list, so both are read
  // only once the fonts have settled.
  await page.evaluate(() => document.fonts.ready);
  const shifted = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
  // Shifts are added up: 0.004 and 0.003 pass with 0.007, while 0.006 and 0.005 fail with 0.011.
  expect(shifted.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
  const faces = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .flatMap((entry) => (entry.name.endsWith('.woff2') ? [entry.name] : [])),
  );
  // Finding the Arabic face first proves that font files do show up in this list; otherwise the
  // empty result for the Latin face would mean nothing.
  expect(faces.filter((face) => face.includes('noto-sans-arabic'))).not.toEqual([]);
  expect(faces.filter((face) => face.includes('montserrat'))).toEqual([]);
});

test('changing the classroom: the same one reloads nothing, another reloads the home tab', async ({
  page,
}) => {
  await signIn(page, boy);
  await expect(page.getByRole('heading', { name: 'الصف الأول الثانوي' })).toBeVisible();
  // Counting starts after home has loaded, so the requests of the sign-in are left out.
  const subjects = countRequests(page, 'subjects');

  await page.getByRole('button', { name: 'تغيير الصف' }).click();
  await expectLocation(page, '/classroom');
  await expect(shown(page, 'button', 'الصف الثاني الثانوي')).toBeVisible();
  await screenshot(page, 'classroom');
  await shown(page, 'button', 'الصف الأول الثانوي').click();
  await expectLocation(page, '/');
  // The absence of a request cannot be awaited, so a late one gets half a second to appear before
  // the count is read.
  await page.waitForTimeout(500);
  expect(subjects.count).toBe(0);

  await page.getByRole('button', { name: 'تغيير الصف' }).click();
  await shown(page, 'button', 'الصف الثاني الثانوي').click();
  await expectLocation(page, '/');
  await expect(page.getByRole('heading', { name: 'الصف الثاني الثانوي' })).toBeVisible();
  // Exactly one: a page that reloaded twice would show the right heading but count 2.
  expect(subjects.count).toBe(1);
  await expect(page.locator('main section button').filter({ visible: true })).toHaveCount(5);
});

test('tabs switch only through the tab bar, which keeps every label shown', async ({ page }) => {
  await signIn(page, boy);
  const bar = page.locator('nav');
  for (const label of ['الرئيسية', 'بث مباشر', 'المسابقات', 'السجل', 'الاعدادات']) {
    await expect(bar.getByText(label, { exact: true })).toBeVisible();
  }
  // Right to left: the home item sits at the right edge.
  const home = await bar.getByRole('button', { name: 'الرئيسية' }).boundingBox();
  const settings = await bar.getByRole('button', { name: 'الاعدادات' }).boundingBox();
  // If both boxes were missing the fallbacks would compare 0 > 0, which is false, so the check
  // still fails.
  expect((home?.x ?? 0) > (settings?.x ?? 0)).toBe(true);
  await openTab(page, 'المسابقات');
  await expect(page.getByRole('heading', { name: 'المسابقات' })).toBeVisible();
  await page.mouse.move(100, 400);
  await page.mouse.down();
  // Ten steps of 28 px make the 280 px drag look like a swipe; a single jump might not be taken
  // for one. The heading must not change.
  await page.mouse.move(380, 400, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: 'المسابقات' })).toBeVisible();
  await screenshot(page, 'home-competitions-tab');
});

test('a cut network shows the error view on the home tab and on the classroom list; retries work', async ({
  page,
}) => {
  expectConsoleErrors('the network is cut');
  // All three are cut before sign-in, so the very first load of home fails. Each call hands back
  // the function that undoes its own cut.
  const restores = await Promise.all(['classrooms', 'subjects', 'ads'].map((r) => cutNetwork(page, r)));
  await signIn(page, boy);
  await expect(page.getByText('تاكد من اتصالك بالانترنت')).toBeVisible();
  await screenshot(page, 'home-error');
  for (const restore of restores) await restore();
  await shown(page, 'button', 'اعادة المحاولة').click();
  await expect(page.getByRole('heading', { name: 'الصف الأول الثانوي' })).toBeVisible();
  await expect(page.locator('main section button').filter({ visible: true })).toHaveCount(6);

  const restoreClassrooms = await cutNetwork(page, 'classrooms');
  await page.getByRole('button', { name: 'تغيير الصف' }).click();
  // This message starts with a different word from the one on home, so home's error view cannot
  // satisfy the check.
  await expect(page.getByText('تحقق من اتصالك بالانترنت')).toBeVisible();
  await screenshot(page, 'classroom-error');
  await restoreClassrooms();
  await shown(page, 'button', 'اعادة المحاولة').click();
  await expect(shown(page, 'button', 'الصف الثالث الثانوي')).toBeVisible();
});
