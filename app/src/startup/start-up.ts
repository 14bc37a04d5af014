import { AuthenticationRepository } from '@lumora/authentication-repository';
import { preloadFirstPage } from '../app-router/app-router.ts';
import { afterFirstScreen } from '../core/after-first-screen.ts';
import { initBackendClient } from '../core/backend-client.ts';
import { preloadDialogs } from '../core/router/index.ts';
import { locator, setupLocator } from '../locator.ts';
import { getPlatform } from '../platform/index.ts';
import { startKeptSubmissionSender } from '../presentation/competition/kept-submission-sender.ts';
import { startHomeReads } from '../presentation/home/cubit/home-first-reads.ts';
import { Env } from '../utils/env-config.ts';
import { PhoneFingerprint } from '../utils/phone-fingerprint.ts';
import { ThumbnailManager } from '../utils/thumbnail-manager.ts';
import { UpdateManager } from '../utils/update-manager.ts';

/**
 * The start-up sequence up to the first screen, each step awaited before the next. A missing
 * ".env" asset or key, or a failing client, registry or device identifier, rejects: the launch
 * screen then stays up and no screen is shown.
 */
export async function startUp(): Promise<void> {
  await platformReady();
  const platform = getPlatform();
  await platform.launchScreen.hold();
  await Env.load();
  const url = Env.require('SUPABASE_URL');
  const key = Env.require('SUPABASE_KEY');
  const client = initBackendClient(
    url,
    key,
    platform.sessionStore ? { authStorage: platform.sessionStore } : {},
  );
  preconnect(client.url.origin);
  pointThumbnailsAtDevBackend(url);
  // Restores the session kept from an earlier launch (refreshed first when due and the line allows it).
  await client.auth.initialize();
  await setupLocator(client);
  await locator.get(AuthenticationRepository).ready;
  startKeptSubmissionSender();
  // The first screen's chunk comes in while the steps below wait for the network.
  void preloadFirstPage();
  startHomeReads();
  void platform.push.initialize(Env.require('ONESIGNAL_ID'));
  await askForNotifications();
  await PhoneFingerprint.init();
  await UpdateManager.checkForUpdate();
  // The account client's code comes after the first screen (a sign-in or a token due fetches it sooner).
  afterFirstScreen(() => {
    // Tries again by itself until the code has come.
    void preloadDialogs();
    client.auth
      .load()
      .catch((error: unknown) => console.warn('The account client cannot be loaded yet:', error));
  });
}

/** The backend's first request waits for the steps below; its connection can be opened meanwhile. */
function preconnect(origin: string): void {
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'anonymous';
  document.head.append(link);
}

/** With the local backend's stream endpoint, the video stills come from its storage too. */
function pointThumbnailsAtDevBackend(backendUrl: string): void {
  if (Env.get('DEV_STREAMS_URL'))
    ThumbnailManager.setBaseUrl(`${backendUrl}/storage/v1/object/public/media/yt`);
}

function platformReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** The question is awaited, the request is not; a push service that cannot answer never blocks start-up. */
async function askForNotifications(): Promise<void> {
  const { push } = getPlatform();
  let canRequest = false;
  try {
    canRequest = await push.canRequestPermission();
  } catch (error) {
    console.warn('Push service: the permission question failed:', error);
  }
  if (canRequest) {
    push.requestPermission(true).catch((error: unknown) => {
      console.warn('Push service: the permission request failed:', error);
    });
  }
}
