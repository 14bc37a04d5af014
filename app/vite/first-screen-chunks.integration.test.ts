import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

type Chunk = Rolldown.OutputChunk;

const appRoot = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'lumora-release-'));
let chunks: Chunk[] = [];

const chunkOf = (path: string): Chunk => {
  const id = resolve(appRoot, 'src', path);
  const chunk = chunks.find((c) => c.moduleIds.includes(id));
  if (!chunk) throw new Error(`no chunk holds ${path}`);
  return chunk;
};

/** The files a chunk needs before it runs: itself and its static imports, all the way down. */
function staticFiles(chunk: Chunk): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const next of chunks.find((c) => c.fileName === file)?.imports ?? []) visit(next);
  };
  visit(chunk.fileName);
  return found;
}

const beyondEntry = (files: Set<string>, entry: Set<string>) =>
  [...files].filter((file) => !entry.has(file)).map((file) => file.replace(/^static\/|-[\w-]{8}\.js$/g, ''));

beforeAll(async () => {
  const env = process.env.VITE_TEST_DOUBLES;
  delete process.env.VITE_TEST_DOUBLES;
  try {
    const result = await build({
      root: appRoot,
      configFile: join(appRoot, 'vite.config.ts'),
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    chunks = outputs.flatMap((o) => o.output).filter((file): file is Chunk => file.type === 'chunk');
  } finally {
    if (env !== undefined) process.env.VITE_TEST_DOUBLES = env;
  }
}, 180_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the release build brings each first screen in a file or two beyond the entry', () => {
  it('the entry is one file, with only the bundler runtime beside it', () => {
    const entry = chunks.find((c) => c.isEntry);
    expect(entry && beyondEntry(staticFiles(entry), new Set([entry.fileName]))).toEqual(['rolldown-runtime']);
  });

  it.each([
    [
      'login',
      ['presentation/login/cubit/login-cubit.ts', 'presentation/login/views/login-view.tsx'],
      ['login-screen'],
    ],
    [
      'classroom',
      ['presentation/classroom/cubit/classroom-cubit.ts', 'presentation/classroom/views/classroom-view.tsx'],
      ['classroom-screen', 'login-screen'],
    ],
    [
      'home',
      ['presentation/home/home-controllers.ts', 'presentation/home/views/home-view.tsx'],
      ['home-screen', 'login-screen'],
    ],
  ])('%s', (_screen, modules, expected) => {
    const entry = staticFiles(chunks.find((c) => c.isEntry)!);
    const files = new Set(modules.flatMap((path) => [...staticFiles(chunkOf(path))]));
    expect(beyondEntry(files, entry).sort()).toEqual(expected);
  });

  it('the start-up plugins come with the entry, not as files fetched one after another', () => {
    const entry = chunks.find((c) => c.isEntry)!;
    for (const plugin of ['@capacitor/device/dist/esm/web.js', '@capacitor/preferences/dist/esm/web.js'])
      expect(entry.moduleIds.some((id) => id.endsWith(plugin))).toBe(true);
  });
});
