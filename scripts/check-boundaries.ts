// Fails when an import crosses a boundary of the layout that the linter cannot express, runs up the app's
// layers, or files import each other round in a circle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { cycles, importsOf } from './import-graph.ts';
import { engineImport, upwardImport } from './layers.ts';

/**
 * One forbidden text pattern with its exceptions: `what` is tested against a file's whole text,
 * `allowed` gets the path relative to the root, and `why` ends the reported message.
 */
interface Rule {
  what: RegExp;
  allowed: (file: string) => boolean;
  why: string;
}

const isTest = (f: string) => /\.test\.tsx?$/.test(f);

/**
 * The patterns carry no g flag on purpose of use: test() on a global pattern remembers where it
 * stopped and would start the next file's text from there. They match single-quoted paths only.
 */
const rules: Rule[] = [
  {
    what: /from '@supabase\/[^']+'/,
    allowed: (f) =>
      f === 'app/src/core/backend-client.ts' ||
      f === 'app/src/core/backend-realtime.ts' ||
      f === 'app/src/core/lazy-auth-client.ts' ||
      f === 'app/src/core/account-client.ts' ||
      f.startsWith('packages/authentication-repository/') ||
      f.startsWith('local-backend/') ||
      f.startsWith('bench/') ||
      f.startsWith('e2e/') ||
      isTest(f),
    why: 'the Supabase clients are used only by the backend client modules, the authentication package and the backend',
  },
  {
    what: /from '(@|[./]*)\/core\/backend-client\.ts'|from '\.\/backend-client\.ts'/,
    // The pattern catches the alias, relative paths such as '../../core/backend-client.ts', and
    // the './' form used by neighbours within core.
    allowed: (f) =>
      f.startsWith('app/src/data/datasources/') ||
      f.startsWith('app/src/core/') ||
      f.startsWith('app/src/startup/') ||
      f === 'app/src/locator.ts' ||
      /\/testing\//.test(f) ||
      isTest(f),
    why: 'backend requests are built only by the data sources (the core feed and start-up set the client up)',
  },
  {
    what: /from '(@capacitor[^']*|onesignal-cordova-plugin|react-onesignal)'/,
    allowed: (f) => f.startsWith('app/src/platform/') || f.startsWith('packages/'),
    why: 'native services are reached only through app/src/platform',
  },
  {
    what: /\.(push|pushReplacement|go)(<[^>]*>)?\(\s*'\//,
    // Files outside app/src pass at once; inside it, only the router's own code, testing folders
    // and tests may navigate by a literal path.
    allowed: (f) =>
      !f.startsWith('app/src/') || f.startsWith('app/src/core/router/') || /\/testing\//.test(f) || isTest(f),
    why: 'the app opens a route with pushRoute or replaceRoute, which the compiler checks against the route table',
  },
  {
    what: /from 'react(-dom)?(\/[^']*)?'/,
    // use-cubit.ts is the React side of cubits, not a cubit.
    allowed: (f) => !/-cubit\.ts$/.test(f) || f.endsWith('/core/use-cubit.ts'),
    why: 'cubits hold no React',
  },
];

/**
 * Walks a folder depth first and yields full paths of .ts and .tsx files, tests included.
 * Dependencies, build output and dot-names are skipped before they are opened.
 */
function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name === 'dist' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

/**
 * The script has to run from the repository root, because both the folders below and the paths in
 * the rules are relative to it.
 */
const root = process.cwd();
const problems: string[] = [];
const graph = new Map<string, string[]>();
for (const top of ['app/src', 'packages', 'local-backend/src', 'e2e', 'bench', 'scripts']) {
  for (const path of files(join(root, top))) {
    const file = relative(root, path);
    const text = readFileSync(path, 'utf8');
    for (const rule of rules) {
      // A rule adds at most one problem per file, however many times its pattern occurs.
      if (rule.what.test(text) && !rule.allowed(file)) problems.push(`${file}: ${rule.why}`);
    }
    const imports = importsOf(file, text);
    for (const i of imports) {
      // The engine rule is asked only when the layer rule has no objection, so one import yields
      // one message at most.
      const wrong = upwardImport(file, i) ?? engineImport(file, i);
      if (wrong) problems.push(wrong);
    }
    // Each file becomes a node even with no imports, since cycles() ignores edges to paths that
    // are not keys, such as a stylesheet.
    graph.set(
      file,
      imports.map((i) => i.to),
    );
  }
}
for (const cycle of cycles(graph))
  problems.push(`these files import each other in a circle: ${cycle.join(', ')}`);
// Problems are gathered to the end, so a single run lists them all before failing.
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
