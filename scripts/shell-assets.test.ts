// The native shells' web folder: the release build without the `.br` copies, and the folder `cap sync` reads.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { copyShellAssets, shellWebDir } from './shell-assets.ts';

/**
 * Every root that tree() makes is noted here, so the hook can remove them all once the tests end,
 * passed or failed.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Keys are paths relative to a fresh temporary root. Joining '..' drops the last segment, so
 * 'static/main-abc.js' first creates 'static'. The root is noted before anything is written, so a
 * failed write still gets cleaned up.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'lumora-shell-'));
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

/**
 * Paths relative to `dir`, files only: the slice cuts off `dir` and the separator after it.
 * Sorting makes the result independent of the order in which the directory is read.
 */
const listed = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name).slice(dir.length + 1))
    .sort();

describe('the shells web folder', () => {
  it('holds every file of the build but the .br copies, and nothing of an older copy', () => {
    const build = tree({
      'index.html': '<html>',
      '.env': 'SUPABASE_URL=https://x.supabase.co',
      'sw.js': 'self',
      'static/main-abc.js': 'main',
      'static/main-abc.js.br': 'compressed',
      'static/style-abc.css.br': 'compressed',
      'static/style-abc.css': 'style',
      'icons/icon.svg': '<svg/>',
    });
    // The target starts with leftovers: 'static/main-old.js' has no counterpart in the build, so
    // it vanishes only if the copy empties the folder first.
    const target = tree({ 'static/main-old.js': 'stale', 'index.html': 'stale' });
    copyShellAssets(build, target);
    expect(listed(target)).toEqual([
      '.env',
      'icons/icon.svg',
      'index.html',
      'static/main-abc.js',
      'static/style-abc.css',
      'sw.js',
    ]);
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toBe('<html>');
  });

  it('is the folder cap sync copies into the shells', () => {
    const config = JSON.parse(
      readFileSync(resolve(import.meta.dirname, '../app/capacitor.config.json'), 'utf8'),
    );
    expect(config.webDir).toBe(shellWebDir);
  });
});
