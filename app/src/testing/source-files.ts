/*
 * Walks source folders recursively to list the TypeScript files that belong to the app and its
 * packages.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'testing') continue;
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** The app's and its packages' own source files: no tests, no test helpers. */
export function appSourceFiles(repo: string): string[] {
  // Each entry of `packages` must be a folder with a `src` inside, because `readdirSync` throws on
  // a missing path.
  const roots = [
    join(repo, 'app', 'src'),
    ...readdirSync(join(repo, 'packages')).map((p) => join(repo, 'packages', p, 'src')),
  ];
  return roots.flatMap((root) => [...sources(root)]);
}
