/*
 * Checks the purchases tab in a browser: how purchases are grouped and ordered, what opening a
 * package does, and what an empty or failed load shows. The classroom is stored before the app
 * opens, and each test signs in a pupil made for it, so one test's purchases cannot show up in
 * another's list. Purchases are inserted straight into the backend, so an open list learns of a
 * new one through a pull. The helper that reads the list takes what is on screen at that instant,
 * so tests wait for a heading first or poll it.
 */
import type { Page } from '@playwright/test';
import {
  backendClient,
  expect,
  expectLocation,
  newPupil,
  openTab,
  screenshot,
  shown,
  signIn,
  storeClassroom,
  test,
} from './fixtures/account-tabs/app.ts';
import { expectConsoleErrors } from './fixtures.ts';

test.beforeEach(async ({ page, openApp }) => {
  await storeClassroom(page);
  await openApp();
});

/** Section headings and, per section, the package names of its cards, as shown. */
async function sections(page: Page): Promise<[string, string[]][]> {
  const list = page.locator('[data-testid="pull-to-refresh"] > ul > li').filter({ visible: true });
  const result: [string, string[]][] = [];
  // all() returns the sections present right now without waiting; called before the list has
  // loaded, it gives an empty result rather than an error.
  for (const section of await list.all()) {
    const heading = await section.getByRole('heading').innerText();
    const cards = await section.locator('.MuiCard-root p:first-child').allInnerTexts();
    result.push([heading, cards]);
  }
  return result;
}

/** A pull from the list's top down by 250 px, by mouse or by one finger. */
async function pull(page: Page, by: 'mouse' | 'touch'): Promise<void> {
  // boundingBox() is null for an element that is not visible, so a wrong tab fails here with a
  // clear message instead of dragging at a bad position.
  const box = await page.getByTestId('pull-to-refresh').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('the purchases list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve steps send intermediate moves of about 21 px each, so the page sees a drag and not
    // one jump.
    await page.mouse.move(x, y + 250, { steps: 12 });
    await page.mouse.up();
    return;
  }
  // Playwright's own touchscreen offers a tap but no drag, so the finger is played through the
  // DevTools protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The last move is at 12 * 21 = 252 px, about the same distance as the mouse pull.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 21 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('purchases in two subjects: two sections in order, pull to refresh, and each kind of package opens', async ({
  page,
  backend,
}) => {
  const service = backendClient(backend.url, backend.serviceKey);
  const { phone, id } = await newPupil(backend.url, backend.anonKey, { gender: false });
  const math = await service
    .from('packages')
    .select('id, title')
    .eq('subject_id', 2)
    .eq('type', 0)
    .order('id')
    .limit(1)
    .single();
  const buy = async (packageId: number) => {
    const { error } = await service.from('purchases').insert({ student_id: id, package_id: packageId });
    if (error) throw new Error(error.message);
  };
  // The maths package is bought between two Arabic ones, so sections built by merely following
  // purchase order would split the Arabic group.
  for (const packageId of [2, math.data?.id, 7]) await buy(packageId);

  await signIn(page, phone);
  await openTab(page, 'السجل');
  await expect(shown(page, 'heading', 'الرياضيات')).toBeVisible();
  expect(await sections(page)).toEqual([
    ['اللغة العربية', ['شرح البلاغة', 'باقة السنتر']],
    ['الرياضيات', [math.data?.title]],
  ]);
  await screenshot(page, 'purchases');

  await buy(3);
  await pull(page, 'mouse');
  await expect
    .poll(() => sections(page))
    .toContainEqual(['اللغة العربية', ['شرح البلاغة', 'باقة السنتر', 'مراجعة ليلة الامتحان']]);
  await buy(6);
  await pull(page, 'touch');
  await expect
    .poll(() => sections(page))
    .toContainEqual([
      'اللغة العربية',
      ['شرح البلاغة', 'باقة السنتر', 'مراجعة ليلة الامتحان', 'سنتر - القصة'],
    ]);

  await page.getByText('باقة السنتر').filter({ visible: true }).click();
  await expectLocation(page, '/packageDetail/:id');
  await page.goBack();
  await expectLocation(page, '/');

  await page.getByText('شرح البلاغة').filter({ visible: true }).click();
  const contents = page.getByRole('dialog').filter({ hasText: 'استعد للانطلاق 🚀' });
  await expect(contents).toContainText('الفاعل والمفعول به');
  await expect(contents).toContainText('الشرح المفصل');
  await screenshot(page, 'purchases-contents-dialog');
});

test('a pupil without purchases sees the empty view, whose button reloads', async ({ page, backend }) => {
  const { phone } = await newPupil(backend.url, backend.anonKey, { gender: true });
  await signIn(page, phone);
  await openTab(page, 'السجل');
  await expect(page.getByText('لا توجد محاضرات ممتلكة')).toBeVisible();
  await screenshot(page, 'purchases-empty');
  // The empty view looks the same before and after, so the request is the proof of a reload. The
  // wait starts before the click, or a quick request could be missed.
  const reloaded = page.waitForRequest((r) => r.url().includes('/rest/v1/purchases_view'));
  await shown(page, 'button', 'تحديث').click();
  await reloaded;
  await expect(page.getByText('لا توجد محاضرات ممتلكة')).toBeVisible();
});

test('a failed load shows the error view, whose retry loads again', async ({ page, backend }) => {
  expectConsoleErrors('the purchases request is refused');
  const { phone } = await newPupil(backend.url, backend.anonKey, { gender: false });
  await signIn(page, phone);
  await page.route('**/rest/v1/purchases_view**', (route) => route.abort('connectionrefused'));
  await openTab(page, 'السجل');
  await expect(page.getByText('لقد حدث خطا')).toBeVisible();
  await screenshot(page, 'purchases-error');
  // Lifted before the retry, so that the second load reaches the backend and ends in the empty
  // view of a pupil without purchases.
  await page.unroute('**/rest/v1/purchases_view**');
  await shown(page, 'button', 'اعادة المحاولة').click();
  await expect(page.getByText('لا توجد محاضرات ممتلكة')).toBeVisible();
});
