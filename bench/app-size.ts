// The native shells' size: the web files `cap sync` copies into them (the release build without its `.br`
// copies), and an estimate of the Android debug APK, since no Android SDK is here to build one.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { deflateRawSync } from 'node:zlib';
import { buildReleaseChunks } from '../app/vite/release-chunks.ts';
import { copyShellAssets } from '../scripts/shell-assets.ts';
import type { BenchContext, BenchResult } from './benchmark.ts';

const goalMiB = 10;

// What the Android packager stores as it is (aapt's list of already-compressed types); the rest is deflated.
const storedAsIs = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.mp3', '.mp4', '.ogg', '.webm']);

// The shells' native code: each plugin's Android folder (its sources and resources stand in for the code
// they compile to) and the Capacitor runtime's.
const nativeFolders = [
  '@capacitor/android/capacitor/src/main',
  '@aparajita/capacitor-secure-storage/android/src/main',
  '@capacitor-community/keep-awake/android/src/main',
  '@capacitor/app/android/src/main',
  '@capacitor/app-launcher/android/src/main',
  '@capacitor/device/android/src/main',
  '@capacitor/filesystem/android/src/main',
  '@capacitor/preferences/android/src/main',
  '@capacitor/screen-orientation/android/src/main',
  '@capacitor/splash-screen/android/src/main',
  '@capacitor/status-bar/android/src/main',
  'onesignal-cordova-plugin/src/android',
];

// The libraries the runtime and plugins pull in, as dex and resources of a debug (unshrunk) build, in MiB.
// Not measured here (no Maven cache or SDK on this machine): figures of the libraries' published packages.
const libraries: Record<string, number> = {
  'AndroidX (appcompat, core, activity, fragment, webkit, coordinatorlayout, splashscreen)': 3.2,
  'Cordova framework (for the OneSignal plugin)': 0.3,
  'Kotlin stdlib and coroutines': 1.6,
  'OneSignal SDK 5 (core, notifications, in-app messages, location)': 1.8,
  'Firebase messaging and Play services (for OneSignal)': 1.4,
  'WorkManager (for OneSignal)': 0.6,
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

const mib = (bytes: number) => Math.round((bytes / 1024 / 1024) * 100) / 100;
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** A file's size inside the APK. */
function packedSize(file: string): number {
  const data = readFileSync(file);
  return storedAsIs.has(extname(file).toLowerCase()) ? data.length : deflateRawSync(data).length;
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const built = join(ctx.repo, '.local', 'bench-size-app');
  const shells = join(ctx.repo, '.local', 'bench-size-shells');
  await buildReleaseChunks(join(ctx.repo, 'app'), built);
  copyShellAssets(built, shells);
  const web = filesUnder(shells);
  const leftOut = filesUnder(built).filter((file) => file.endsWith('.br'));
  const webBytes = sum(web.map((file) => statSync(file).size));
  const webPacked = sum(web.map(packedSize));
  const native = nativeFolders.map((folder) => ({
    folder,
    bytes: sum(filesUnder(join(ctx.repo, 'node_modules', folder)).map(packedSize)),
  }));
  const nativeBytes = sum(native.map((n) => n.bytes));
  const librariesMiB = Math.round(sum(Object.values(libraries)) * 10) / 10;
  const apkMiB = mib(webPacked + nativeBytes) + librariesMiB;
  return {
    figures: [
      {
        label: 'web files in the native shells',
        value: mib(webBytes),
        unit: 'MiB',
        note: `${web.length} files, ${mib(webPacked)} MiB packed; ${leftOut.length} .br copies left out`,
      },
      {
        label: '.br copies in the native shells',
        value: sum(web.map((f) => Number(f.endsWith('.br')))),
        unit: '',
        budget: { max: 0 },
      },
      {
        label: 'Android debug APK (estimate)',
        value: Math.round(apkMiB * 10) / 10,
        unit: 'MiB',
        budget: { max: goalMiB },
        note: `web ${mib(webPacked)} + plugins and runtime ${mib(nativeBytes)} + libraries ${librariesMiB} (assumed)`,
      },
    ],
    details: {
      web: { files: web.length, bytes: webBytes, packed: webPacked, brLeftOut: leftOut.length },
      native,
      librariesMiB: libraries,
    },
  };
}
