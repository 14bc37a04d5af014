// Rasterises Lumora's icon for the web manifest and the native shells with Chromium:
//   npx tsx app/src/pwa/icons/render-icons.ts
// (CHROMIUM_PATH overrides /usr/bin/chromium).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { type IconBackground, iconSvg } from './lumora-icon.ts';

/**
 * One PNG to render. `path` is relative to the app folder; without `height` the image is square,
 * and without `glyphScale` the default of `iconSvg`, 1, applies.
 */
interface Target {
  readonly path: string;
  readonly background: IconBackground;
  readonly width: number;
  readonly height?: number;
  readonly glyphScale?: number;
  /** Written without an alpha channel. */
  readonly opaque?: boolean;
}

/**
 * Three levels up from this folder, so the output does not depend on the working directory.
 */
const app = join(import.meta.dirname, '..', '..', '..');
const res = 'android/app/src/main/res';
/**
 * Pixels per dp: a 48 dp launcher icon is 72 pixels wide at hdpi and 192 at xxxhdpi.
 */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
// Android's adaptive foreground is cropped to its central 66 of 108 dp.
const adaptiveScale = 0.86;

/**
 * The density block yields five files for each of five densities, 25 in all; with the ten other
 * targets the list holds 35.
 */
const targets: Target[] = [
  { path: 'public/icons/icon-192.png', background: 'rounded', width: 192, glyphScale: 1.15 },
  { path: 'public/icons/icon-512.png', background: 'rounded', width: 512, glyphScale: 1.15 },
  { path: 'public/icons/maskable-192.png', background: 'square', width: 192 },
  { path: 'public/icons/maskable-512.png', background: 'square', width: 512 },
  { path: 'public/icons/apple-touch-icon.png', background: 'square', width: 180, glyphScale: 1.1 },
  {
    path: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    background: 'square',
    width: 1024,
    glyphScale: 1.1,
    opaque: true,
  },
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
    (name): Target => ({
      path: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`,
      background: 'square',
      width: 2732,
      glyphScale: 1.2,
    }),
  ),
  ...Object.entries(densities).flatMap(([density, k]): Target[] => [
    {
      path: `${res}/mipmap-${density}/ic_launcher.png`,
      background: 'rounded',
      width: 48 * k,
      glyphScale: 1.15,
    },
    {
      path: `${res}/mipmap-${density}/ic_launcher_round.png`,
      background: 'circle',
      width: 48 * k,
      glyphScale: 1.05,
    },
    {
      path: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      background: 'none',
      width: 108 * k,
      glyphScale: adaptiveScale,
    },
    {
      path: `${res}/drawable-port-${density}/splash.png`,
      background: 'square',
      width: 320 * k,
      height: 480 * k,
      glyphScale: 0.55,
    },
    {
      path: `${res}/drawable-land-${density}/splash.png`,
      background: 'square',
      width: 480 * k,
      height: 320 * k,
      glyphScale: 0.55,
    },
  ]),
  { path: `${res}/drawable/splash.png`, background: 'square', width: 480, height: 320, glyphScale: 0.55 },
];

/**
 * A failed launch ends the script here, before any file is written.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
// `finally` closes the browser even when a render throws; images written before that stay on disk.
try {
  const page = await browser.newPage();
  for (const target of targets) {
    const height = target.height ?? target.width;
    // The screenshot covers just the viewport, so this sets the file's pixel size: the 108 dp
    // foreground at hdpi becomes 162 by 162.
    await page.setViewportSize({ width: target.width, height });
    // For a target that is not square the view box grows around the centre: 480 by 320 gives a box
    // 768 units wide starting at -128, which the oversized `square` background still fills.
    const svg = iconSvg(target.background, target.glyphScale, target.width, height);
    // The reset removes the body's default margin, which would push the icon off the viewport's
    // corner.
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    const file = join(app, target.path);
    mkdirSync(dirname(file), { recursive: true });
    // Without a transparent background Chromium writes RGB: the App Store refuses icons with alpha.
    await page.screenshot({ path: file, omitBackground: !target.opaque });
  }
} finally {
  await browser.close();
}
// The vector icon needs no browser. It comes last, so a failed render leaves the old one in place.
writeFileSync(join(app, 'public/icons/icon.svg'), `${iconSvg('rounded', 1.15)}\n`);
console.log(`rendered ${targets.length} icons and public/icons/icon.svg`);
