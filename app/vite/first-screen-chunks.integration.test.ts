/*
 * Builds the app for production once, into a temporary folder, and checks what a browser would
 * have to fetch from it. The first group of tests works on the list of chunks: starting from the
 * entry or from a screen's modules, it follows static imports to the set of files needed and
 * compares their names or the modules they hold. The second group reads the written page and files
 * from disk. Both depend on the one build made before the tests, which none of them changes.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstScreens } from './first-screen-chunks.ts';
import { buildReleaseChunks, type Chunk, chunkHolding, entryChunk, staticFiles } from './release-chunks.ts';

const appRoot = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'lumora-release-'));
/**
 * Still empty while the tests are being collected, since the build runs later; only test bodies
 * and the helper they call may read it.
 */
let chunks: Chunk[] = [];

/** What the files of `modules` add to the entry's, by chunk name without the hash. */
function beyondEntry(modules: readonly string[]): string[] {
  // A file the entry already brings costs a screen nothing, so it is subtracted. A module that no
  // chunk holds throws here, so a moved view fails the test instead of counting as no files.
  const entry = staticFiles(chunks, entryChunk(chunks));
  const files = modules.flatMap((id) => [...staticFiles(chunks, chunkHolding(chunks, id))]);
  // The set drops files that several modules reach. The pattern needs its `g` flag to cut both
  // ends: "static/home-screen-Ab12Cd34.js" becomes "home-screen". Sorting makes the result
  // independent of import order.
  return [...new Set(files)]
    .filter((file) => !entry.has(file))
    .map((file) => file.replace(/^static\/|-[\w-]{8}\.js$/g, ''))
    .sort();
}

// The limit is three minutes, because a full production build runs inside this hook.
beforeAll(async () => {
  chunks = await buildReleaseChunks(appRoot, outDir);
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the release build brings each first screen in two files beyond the entry', () => {
  it('the entry is three files (React, MUI, the rest), with only the bundler runtime beside them', () => {
    const entry = entryChunk(chunks);
    const names = [...staticFiles(chunks, entry)].map((file) =>
      file.replace(/^static\/|-[\w-]{8}\.js$/g, ''),
    );
    expect(names.sort()).toEqual(['main', 'mui', 'react', 'rolldown-runtime']);
  });

  // What two of them use is in the file they share; what one alone uses is in its own.
  const expected: Record<string, string[]> = {
    'login-screen': ['first-screens', 'login-screen'],
    'classroom-screen': ['classroom-screen', 'first-screens'],
    'home-screen': ['first-screens', 'home-screen'],
  };
  // The table is built at collection time, which works because it needs only the app's root, not
  // the chunks. A first screen added there without a matching key in the expected lists fails, as
  // its files are compared with undefined.
  it.each(firstScreens(appRoot).map((screen) => [screen.name, screen.modules] as const))(
    '%s',
    (name, modules) => {
      expect(beyondEntry(modules)).toEqual(expected[name]);
    },
  );

  it("the home screen does not bring the sign-in form, nor the tabs' dialogs", () => {
    const home = firstScreens(appRoot).find((screen) => screen.name === 'home-screen');
    const files = new Set(home?.modules.flatMap((id) => [...staticFiles(chunks, chunkHolding(chunks, id))]));
    const held = chunks.filter((chunk) => files.has(chunk.fileName)).flatMap((chunk) => chunk.moduleIds);
    for (const module of [
      '/InputBase/InputBase.mjs',
      '/widgets/k-text-field.tsx',
      '/competition-password-dialog.tsx',
    ])
      expect(held.filter((id) => id.endsWith(module))).toEqual([]);
  });

  it('a later screen adds at most its own file and the one later screens share', () => {
    const firstFiles = firstScreens(appRoot).flatMap((screen) => screen.modules);
    // Stands for a session that has already opened every first screen, so what remains below is
    // the cost of later screens alone.
    const loaded = new Set([...staticFiles(chunks, entryChunk(chunks))]);
    for (const id of firstFiles)
      for (const file of staticFiles(chunks, chunkHolding(chunks, id))) loaded.add(file);
    // A screen's own file is excluded, leaving only extra files. Comparing sets also fails if the
    // shared file disappears, not just if another one appears.
    const added = chunks
      .filter((chunk) => chunk.isDynamicEntry)
      .flatMap((chunk) =>
        [...staticFiles(chunks, chunk)].filter((file) => !loaded.has(file) && file !== chunk.fileName),
      )
      .map((file) => file.replace(/^static\/|-[\w-]{8}\.js$/g, ''));
    // The secure-storage plugin's native and web halves share its base module, which is no screen's.
    expect(new Set(added.filter((name) => name !== 'base'))).toEqual(new Set(['later-screens']));
  });

  it("the entry brings neither the dialogs' barrier nor MUI's theme of CSS variables", () => {
    const held = [...staticFiles(chunks, entryChunk(chunks))].flatMap(
      (file) => chunks.find((chunk) => chunk.fileName === file)?.moduleIds ?? [],
    );
    for (const module of [
      '/Modal/Modal.mjs',
      '/Unstable_TrapFocus/FocusTrap.mjs',
      '/styles/ThemeProviderWithVars.mjs',
      '/styles/createThemeWithVars.mjs',
      '/InitColorSchemeScript/InitColorSchemeScript.mjs',
    ])
      expect(held.filter((id) => id.endsWith(module))).toEqual([]);
    // Shows that the plain theme module is really there under this path, so the absences above do
    // not pass merely because the library's paths changed.
    expect(held.some((id) => id.endsWith('/styles/createThemeNoVars.mjs'))).toBe(true);
  });

  it('the start-up plugins come with the entry, not as files fetched one after another', () => {
    const entry = entryChunk(chunks);
    for (const plugin of ['@capacitor/device/dist/esm/web.js', '@capacitor/preferences/dist/esm/web.js'])
      expect(entry.moduleIds.some((id) => id.endsWith(plugin))).toBe(true);
  });
});

describe('the release page and its files', () => {
  it('carries the launch picture and the tab icon in the page, not as requests of their own', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).not.toContain('/icons/icon.svg');
    // `%3Csvg` is the encoded form of `<svg`; the two matches are the launch picture and the tab
    // icon.
    expect(page.match(/"data:image\/svg\+xml,%3Csvg/g)).toHaveLength(2);
  });

  it('has the boot script fetch the regular Arabic face with the entry', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).not.toContain('as="font"');
    // The leading slash stays outside the capture, so the result can be joined to the output
    // folder as a relative path.
    const href = /fonts:\[`\/([^`]+)`\]/.exec(page)?.[1];
    expect(href).toMatch(/^static\/noto-sans-arabic-400-[\w-]{8}\.woff2$/);
    expect(existsSync(join(outDir, href ?? 'none'))).toBe(true);
  });

  it('names no script file: the boot script is in the page, admitted by its hash, and fetches the entry', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = entryChunk(chunks);
    expect(page).not.toMatch(/<script[^>]* src=|rel="modulepreload"/);
    const boots = [...page.matchAll(/<script type="module">([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    expect(boots).toHaveLength(1);
    // The browser hashes the exact text between the script tags, so whitespace counts: any change
    // to the script after its hash was written would block it.
    const hash = createHash('sha256')
      .update(boots[0] ?? '')
      .digest('base64');
    expect(page).toContain(`script-src 'self' 'sha256-${hash}'`);
    for (const file of staticFiles(chunks, entry)) expect(boots[0]).toContain(`/${file}`);
    expect(boots[0]).toContain('PerformanceObserver');
  });

  it('has a brotli copy beside the entry, for hosts that serve them', () => {
    const entry = entryChunk(chunks);
    expect(existsSync(join(outDir, `${entry.fileName}.br`))).toBe(true);
  });
});
