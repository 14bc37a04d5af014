// The bench pupil on a phone-sized page of the release build: signed in, with the contents of the free
// package "أساسيات النحو" open, one tap from its lessons.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { routeEnvAsset } from '../e2e/serve-app.ts';
import { envAssetFor } from '../local-backend/src/env-asset.ts';
import type { BenchBackend } from './bench-backend.ts';

export const benchPupilPhone = '01000000002';

export const phoneContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
  });

/** Signs the bench pupil in on `page` and opens the free package's contents dialog. */
export async function openFreePackage(page: Page, appUrl: string, backend: BenchBackend): Promise<void> {
  await routeEnvAsset(page, envAssetFor(backend, { oneSignalId: 'bench', devStreams: true }));
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.classroomId', '1'));
  await page.goto(appUrl);
  await page.getByLabel('رقم الهاتف*').fill(benchPupilPhone);
  await page.getByLabel('كلمة المرور*').fill('lumora123');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'اللغة العربية' }).click();
  await page
    .getByRole('button', { name: /أ. محمد عبد الله/ })
    .first()
    .click();
  await page.getByText('أساسيات النحو').first().click();
}
