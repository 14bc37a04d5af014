/*
 * Gathers the device and browser services into one `Platform` object, built on first use and then
 * shared. The first `getPlatform` call builds it through `capacitorPlatform`; later calls return
 * the same object until `setPlatform` puts a merged copy in its place. Code that took a service
 * out before such a swap goes on using the old one, so overrides belong before the first read.
 */
import { Capacitor } from '@capacitor/core';
import { type BackButton, capacitorBackButton } from './back-button.ts';
import { capacitorDeviceId, type DeviceId } from './device-id.ts';
import { capacitorFiles, type Files } from './files.ts';
import { capacitorHttp, type Http } from './http.ts';
import { capacitorKeepAwake, type KeepAwake } from './keep-awake.ts';
import { capacitorKeyValueStore, type KeyValueStore } from './key-value-store.ts';
import { createLaunchScreen, type LaunchScreen } from './launch-screen.ts';
import { capacitorOrientation, type Orientation } from './orientation.ts';
import type { Push } from './push.ts';
import { createNativePush } from './push-native.ts';
import { createWebPush } from './push-web.ts';
import { platformSessionStore, type SessionStore } from './session-store.ts';
import { capacitorStoragePermission, type StoragePermission } from './storage-permission.ts';
import { capacitorSystemBars, type SystemBars } from './system-bars.ts';
import { recordingDoubles } from './testing/recording-doubles.ts';
import { capacitorTextStore, type TextStore } from './text-store.ts';
import { capacitorUrlOpener, type UrlOpener } from './url-opener.ts';

/** Every service the app needs from the device or the browser. */
export interface Platform {
  readonly keyValueStore: KeyValueStore;
  readonly textStore: TextStore;
  readonly deviceId: DeviceId;
  readonly launchScreen: LaunchScreen;
  readonly urlOpener: UrlOpener;
  readonly files: Files;
  readonly storagePermission: StoragePermission;
  readonly push: Push;
  readonly keepAwake: KeepAwake;
  readonly orientation: Orientation;
  readonly systemBars: SystemBars;
  readonly http: Http;
  readonly backButton: BackButton;
  /** Absent where the backend client's own default storage is used. */
  readonly sessionStore: SessionStore | undefined;
}

/**
 * With the test doubles on, the real services are still built first and the doubles are spread
 * over them, so a service present in both comes from the doubles.
 */
function capacitorPlatform(): Platform {
  // The launch screen keeps its state in a closure, so a second build would yield one that knows
  // nothing of a release asked of the first. On the phone, creating push also starts loading its
  // SDK here; in a browser that waits for `initialize`.
  const platform: Platform = {
    keyValueStore: capacitorKeyValueStore,
    textStore: capacitorTextStore,
    deviceId: capacitorDeviceId,
    launchScreen: createLaunchScreen(),
    urlOpener: capacitorUrlOpener,
    files: capacitorFiles,
    storagePermission: capacitorStoragePermission,
    push: Capacitor.isNativePlatform() ? createNativePush() : createWebPush(),
    keepAwake: capacitorKeepAwake,
    orientation: capacitorOrientation,
    systemBars: capacitorSystemBars,
    http: capacitorHttp,
    backButton: capacitorBackButton,
    sessionStore: platformSessionStore(),
  };
  // Builds made for the browser tests (VITE_TEST_DOUBLES=1) record push and URL-opener calls instead.
  return import.meta.env.VITE_TEST_DOUBLES === '1' ? { ...platform, ...recordingDoubles() } : platform;
}

/**
 * Undefined until `getPlatform` or `setPlatform` first runs.
 */
let current: Platform | undefined;

/** The platform services of this process. */
export function getPlatform(): Platform {
  current ??= capacitorPlatform();
  return current;
}

/** Replaces some services (tests, tools); the others stay as they are. */
export function setPlatform(overrides: Partial<Platform>): void {
  // Overrides add up: replacing `http` and later `files` leaves both replaced. The merge is
  // shallow, so an override must be a whole service, and a key passed as undefined overwrites too.
  current = { ...getPlatform(), ...overrides };
}

export { browserDownloads } from './files.ts';
export type { HttpResponse } from './http.ts';
export { launchScreenElementId } from './launch-screen.ts';
export type { OrientationLockType } from './orientation.ts';
export type { SessionStore } from './session-store.ts';
export type { PermissionStatus } from './storage-permission.ts';
export { capacitorTextStore } from './text-store.ts';
export type {
  BackButton,
  DeviceId,
  Files,
  Http,
  KeepAwake,
  KeyValueStore,
  LaunchScreen,
  Orientation,
  Push,
  StoragePermission,
  SystemBars,
  TextStore,
  UrlOpener,
};
