import { join } from 'node:path';
import { build, type Rolldown } from 'vite';

export type Chunk = Rolldown.OutputChunk;

/** Builds the app for production (no test doubles) into `outDir`; answers the JavaScript chunks written. */
export async function buildReleaseChunks(appRoot: string, outDir: string): Promise<Chunk[]> {
  const doubles = process.env.VITE_TEST_DOUBLES;
  delete process.env.VITE_TEST_DOUBLES;
  try {
    const result = await build({
      root: appRoot,
      configFile: join(appRoot, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return outputs.flatMap((o) => o.output).filter((file): file is Chunk => file.type === 'chunk');
  } finally {
    if (doubles !== undefined) process.env.VITE_TEST_DOUBLES = doubles;
  }
}

/** The chunk that holds a module (its absolute id). */
export function chunkHolding(chunks: readonly Chunk[], id: string): Chunk {
  const chunk = chunks.find((c) => c.moduleIds.includes(id));
  if (!chunk) throw new Error(`no chunk holds ${id}`);
  return chunk;
}

/** The files a chunk needs before it runs: itself and its static imports, all the way down. */
export function staticFiles(chunks: readonly Chunk[], chunk: Chunk): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const next of chunks.find((c) => c.fileName === file)?.imports ?? []) visit(next);
  };
  visit(chunk.fileName);
  return found;
}

/** The entry chunk of the app's page. */
export function entryChunk(chunks: readonly Chunk[]): Chunk {
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  return entry;
}
