/*
 * Compares the app's sources with the checked-in native projects, reading both as text without
 * building either. It first collects the imported packages that carry native code, then expects
 * each in the Gradle files and the Podfile. The second group checks the shells' own settings: the
 * Capacitor config, the Android manifest, Info.plist and the Java plugins. The file reads at
 * module level run while tests are collected, so a missing file there fails the whole suite.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSourceFiles } from '../testing/source-files.ts';

/**
 * Three steps up from app/src/pwa: src, then app, then the repository root.
 */
const repo = resolve(import.meta.dirname, '..', '..', '..');
const app = join(repo, 'app');
const read = (...path: string[]) => readFileSync(join(...path), 'utf8');

interface NativePackage {
  readonly name: string;
  readonly capacitor?: { readonly android?: { readonly src: string } };
  readonly cordova?: { readonly id: string };
}

/** Every package with native code that the app's own sources import. */
function nativePackagesInUse(): NativePackage[] {
  const names = new Set<string>();
  for (const file of appSourceFiles(repo))
    for (const [, specifier = ''] of read(file).matchAll(/(?:from |import\()'([^']+)'/g))
      if (!/^([./]|@\/)|:/.test(specifier) && !specifier.startsWith('@lumora/'))
        names.add(
          specifier
            .split('/')
            .slice(0, specifier.startsWith('@') ? 2 : 1)
            .join('/'),
        );
  // A package counts as native when its own package.json has a capacitor or cordova key. Each
  // imported package must therefore be installed in the root node_modules, or the read throws.
  return [...names]
    .map((name) => JSON.parse(read(repo, 'node_modules', name, 'package.json')) as NativePackage)
    .filter((pkg) => pkg.capacitor !== undefined || pkg.cordova !== undefined);
}

const used = nativePackagesInUse();
/**
 * The name comes first in each row because the %s in the test titles prints the first value.
 */
const capacitorPlugins = used.filter((p) => p.capacitor).map((p) => [p.name, p] as const);
const cordovaPlugins = used.filter((p) => p.cordova).map((p) => [p.name] as const);
const settingsGradle = read(app, 'android', 'capacitor.settings.gradle');
const buildGradle = read(app, 'android', 'app', 'capacitor.build.gradle');
const podfile = read(app, 'ios', 'App', 'Podfile');

describe('the native projects reference every plugin the app uses', () => {
  it('finds the plugins the app imports', () => {
    expect(used.map((p) => p.name)).toEqual(
      expect.arrayContaining([
        '@capacitor/preferences',
        '@capacitor/splash-screen',
        'onesignal-cordova-plugin',
      ]),
    );
    // A plugin must be a direct dependency of the app, not merely present in node_modules through
    // another package.
    const dependencies = Object.keys(JSON.parse(read(app, 'package.json')).dependencies);
    expect(dependencies).toEqual(expect.arrayContaining(used.map((p) => p.name)));
  });

  it.each(capacitorPlugins)('%s is in the Android and iOS projects', (name, pkg) => {
    // A plugin may name its Android folder in package.json; without that, "android" is assumed.
    const path = `node_modules/${name}/${pkg.capacitor?.android?.src ?? 'android'}`;
    // Captures the Gradle project name assigned to this path, so the next check can ask for
    // exactly that project. The [./]* part accepts any number of "../" steps before node_modules.
    const include = settingsGradle.match(
      new RegExp(`project\\(':([\\w-]+)'\\)\\.projectDir = new File\\('[./]*${path}'\\)`),
    );
    expect(include, `capacitor.settings.gradle includes ${path}`).not.toBeNull();
    expect(buildGradle).toContain(`implementation project(':${include?.[1]}')`);
    expect(podfile).toMatch(new RegExp(`:path => '[./]*node_modules/${name}'`));
  });

  it.each(cordovaPlugins)('%s brings its Gradle extras and pods', (name) => {
    const pluginXml = read(repo, 'node_modules', name, 'plugin.xml');
    // Keeps the src of framework tags whose type, later in the same tag, is gradleReference.
    const gradle = [...pluginXml.matchAll(/<framework src="([^"]+)"[^>]*type="gradleReference"/g)].map(
      (m) => m[1],
    );
    const pods = [...pluginXml.matchAll(/<pod name="([^"]+)"/g)].map((m) => m[1]);
    for (const file of gradle) expect(buildGradle).toContain(`node_modules/${name}/${file}`);
    for (const pod of pods) expect(podfile).toContain(`pod '${pod}'`);
  });
});

describe('the native shells', () => {
  const config = JSON.parse(read(app, 'capacitor.config.json'));
  const manifest = read(app, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const infoPlist = read(app, 'ios', 'App', 'App', 'Info.plist');

  it('hold the launch screen, serve over HTTPS and keep the WebView closed to debuggers', () => {
    // With automatic hiding off, the launch screen stays until the app hides it.
    expect(config.plugins.SplashScreen.launchAutoHide).toBe(false);
    expect(config.server.androidScheme).toBe('https');
    // Written as "not true" so that leaving the key out passes as well as false.
    expect(config.server.cleartext).not.toBe(true);
    expect(config.android.webContentsDebuggingEnabled).toBe(false);
    expect(config.ios.webContentsDebuggingEnabled).toBe(false);
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
  });

  it("registers the Android shell's own plugins under the names the app asks for", () => {
    const java = join(app, 'android', 'app', 'src', 'main', 'java', 'app', 'lumora', 'student');
    const activity = read(java, 'MainActivity.java');
    const asked = new Set<string>();
    for (const file of appSourceFiles(repo))
      for (const [, name = ''] of read(file).matchAll(/PluginName = '([^']+)'/g)) asked.add(name);
    // Proves that the scan found a known name; with an empty set the loop below would check
    // nothing and still pass.
    expect([...asked]).toContain('LumoraSystemBars');
    for (const name of asked) {
      // The Java file is found by its annotation rather than its file name. Its name without
      // ".java" is then the class that MainActivity must register.
      const plugin = readdirSync(java).find((f) =>
        read(java, f).includes(`@CapacitorPlugin(name = "${name}")`),
      );
      expect(plugin, `a Java plugin named ${name}`).toBeDefined();
      expect(activity).toContain(`registerPlugin(${plugin?.replace(/\.java$/, '')}.class)`);
    }
  });

  it('pack the .env asset: Android drops no dotfiles from the web assets', () => {
    // The pattern is a colon-separated list, and a ".*" entry would leave out names that start
    // with a dot, .env among them.
    const pattern = read(app, 'android', 'app', 'build.gradle').match(/ignoreAssetsPattern '([^']*)'/)?.[1];
    expect(pattern?.split(':')).not.toContain('.*');
  });

  // The first text runs from the permission's name into the next attribute, so the name and its
  // limit, SDK 29, must stand side by side in one element.
  it.each([
    [
      'the storage permission up to Android 10',
      'android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"',
    ],
    ['WhatsApp among the apps it may open', '<package android:name="com.whatsapp" />'],
    ['phone links among the links it may open', '<data android:scheme="tel" />'],
    ['web pages among the links it may open', '<data android:scheme="https" />'],
  ])('Android declares %s', (_what, text) => expect(manifest).toContain(text));

  it.each(['remote-notification', '<string>whatsapp</string>', '<key>UIFileSharingEnabled</key>'])(
    'iOS declares %s',
    (text) => expect(infoPlist).toContain(text),
  );
});
