/*
 * Runs the precache filter on a temporary build folder with a small Vite manifest. The manifest
 * maps sources to output files, the entries list those files plus `.env`, and the filter must drop
 * just the lazy libraries' files and keep the rest in order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { withoutLazyLibraries } from './precache-filter.ts';

const outDir = mkdtempSync(join(tmpdir(), 'lumora-precache-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('keeps the shell and drops pdf.js, hls.js and youtubei.js', async () => {
  // The filter reads `.vite/manifest.json` under `outDir`, so the folder must exist before the
  // write.
  mkdirSync(join(outDir, '.vite'));
  // Matching goes by source path, not output name: `web-5.js` is dropped while `web-6.js` stays.
  const viteManifest = {
    'index.html': { file: 'static/main-1.js' },
    '../node_modules/pdfjs-dist/build/pdf.mjs': { file: 'static/pdf-2.js' },
    '../node_modules/pdfjs-dist/build/pdf.worker.min.mjs': { file: 'static/pdf.worker.min-3.mjs' },
    '../node_modules/hls.js/dist/hls.mjs': { file: 'static/hls-4.js' },
    '../node_modules/youtubei.js/dist/src/platform/web.js': { file: 'static/web-5.js' },
    '../node_modules/@capacitor/device/dist/esm/web.js': { file: 'static/web-6.js' },
    '../node_modules/react-markdown/index.js': { file: 'static/react-markdown-7.js' },
    'src/presentation/pdf-viewer/widgets/pdf-view.tsx': { file: 'static/pdf-view-8.js' },
  };
  writeFileSync(join(outDir, '.vite', 'manifest.json'), JSON.stringify(viteManifest));
  // `.env` has no manifest entry and must still be kept.
  const entries = [...Object.values(viteManifest), { file: '.env' }].map(({ file }) => ({
    url: file,
    revision: 'r',
    size: 1,
  }));

  const { manifest } = await withoutLazyLibraries(() => outDir)(entries);

  expect(manifest.map((e) => e.url)).toEqual([
    'static/main-1.js',
    'static/web-6.js',
    'static/react-markdown-7.js',
    'static/pdf-view-8.js',
    '.env',
  ]);
});
