import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstScreens } from './first-screen-chunks.ts';
import { buildReleaseChunks, type Chunk, chunkHolding, entryChunk, staticFiles } from './release-chunks.ts';

const appRoot = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'lumora-release-'));
let chunks: Chunk[] = [];

/** What the files of `modules` add to the entry's, by chunk name without the hash. */
function beyondEntry(modules: readonly string[]): string[] {
  const entry = staticFiles(chunks, entryChunk(chunks));
  const files = modules.flatMap((id) => [...staticFiles(chunks, chunkHolding(chunks, id))]);
  return [...new Set(files)]
    .filter((file) => !entry.has(file))
    .map((file) => file.replace(/^static\/|-[\w-]{8}\.js$/g, ''))
    .sort();
}

beforeAll(async () => {
  chunks = await buildReleaseChunks(appRoot, outDir);
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the release build brings each first screen in a file or two beyond the entry', () => {
  it('the entry is one file, with only the bundler runtime beside it', () => {
    const entry = entryChunk(chunks);
    expect([...staticFiles(chunks, entry)].filter((file) => file !== entry.fileName)).toEqual([
      expect.stringMatching(/^static\/rolldown-runtime-/),
    ]);
  });

  // Each screen after the first shares the first one's file: it holds the modules they have in common.
  const expected: Record<string, string[]> = {
    'login-screen': ['login-screen'],
    'classroom-screen': ['classroom-screen', 'login-screen'],
    'home-screen': ['home-screen', 'login-screen'],
  };
  it.each(firstScreens(appRoot).map((screen) => [screen.name, screen.modules] as const))(
    '%s',
    (name, modules) => {
      expect(beyondEntry(modules)).toEqual(expected[name]);
    },
  );

  it('the start-up plugins come with the entry, not as files fetched one after another', () => {
    const entry = entryChunk(chunks);
    for (const plugin of ['@capacitor/device/dist/esm/web.js', '@capacitor/preferences/dist/esm/web.js'])
      expect(entry.moduleIds.some((id) => id.endsWith(plugin))).toBe(true);
  });
});
