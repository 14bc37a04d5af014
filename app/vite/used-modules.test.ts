/*
 * Checks which modules `usedModules` reaches from one root, `/screen.ts`, over tiny programs kept
 * as strings keyed by path. `graphOf` stands in for the bundler and `used` runs the walk and sorts
 * the ids, so the expected lists depend on membership and not on the order of the walk. The first
 * cases share one index folder; the last two bring sources of their own.
 */
import { posix } from 'node:path';
import { describe, expect, it } from 'vitest';
import { type ModuleGraph, usedModules } from './used-modules.ts';

/** A module graph from sources: the bundler's list of imports holds every module a source names. */
function graphOf(sources: Record<string, string>): ModuleGraph {
  // Ids are absolute POSIX paths, so `./colour/index.js` imported by `/lib/index.js` becomes
  // `/lib/colour/index.js` on any platform.
  const idOf = (source: string, importer: string) => posix.join(posix.dirname(importer), source);
  // Matched on the text, so bare imports, re-exports and `require` calls all count; the walk
  // ignores resolved targets that are not in this list.
  const named = (id: string) =>
    [...(sources[id] ?? '').matchAll(/(?:from|import|require\()\s*'([^']+)'/g)].map((m) => idOf(m[1]!, id));
  return {
    getModuleInfo: (id) => (id in sources ? { code: sources[id]!, importedIds: named(id) } : null),
    resolve: async (source, importer) => {
      const id = idOf(source, importer);
      return id in sources ? id : null;
    },
  };
}

const used = async (sources: Record<string, string>) =>
  [...(await usedModules(graphOf(sources), ['/screen.ts']))].sort();

describe('the modules a screen uses', () => {
  // Covers the ways an index passes a name on: renamed default, default, a second index, and
  // `export *` over two levels. Button also imports ripple, so taking Button must bring both.
  const barrel = {
    '/lib/index.js': [
      "export { default as Button } from './button.js';",
      "export { default } from './paper.js';",
      "export { alpha } from './colour/index.js';",
      "export * from './icons.js';",
    ].join('\n'),
    '/lib/button.js':
      "import { ripple } from './ripple.js';\nexport default function Button() { return ripple; }",
    '/lib/ripple.js': 'export const ripple = 1;',
    '/lib/paper.js': 'export default function Paper() {}',
    '/lib/colour/index.js': "export { alpha } from './alpha.js';\nexport { darken } from './darken.js';",
    '/lib/colour/alpha.js': 'export function alpha() {}',
    '/lib/colour/darken.js': 'export function darken() {}',
    '/lib/icons.js': "export const Star = 1;\nexport * from './more-icons.js';",
    '/lib/more-icons.js': 'export const Moon = 2;',
  };
  const whole = Object.keys(barrel);

  it.each([
    ['one name', "import { Button } from './lib/index.js';", ['/lib/button.js', '/lib/ripple.js']],
    ['the default', "import Paper from './lib/index.js';", ['/lib/paper.js']],
    ['through a second index', "import { alpha } from './lib/index.js';", ['/lib/colour/alpha.js']],
    ['through export *', "import { Star } from './lib/index.js';", ['/lib/icons.js']],
    [
      'through two export *',
      "import { Moon } from './lib/index.js';",
      ['/lib/icons.js', '/lib/more-icons.js'],
    ],
    ['a type only', "import { type Button } from './lib/index.js';", []],
  ])('%s: only the module that declares it', async (_, screen, declaring) => {
    // For Moon the walk finds no such name in the index, follows its `export *` to icons, finds
    // none there either and goes on to more-icons; icons is listed because it was passed through.
    const found = await used({ '/screen.ts': screen, ...barrel });
    // The index modules passed through are listed; their other modules are not.
    expect(found.filter((id) => !id.endsWith('/index.js'))).toEqual(['/screen.ts', ...declaring].sort());
  });

  it('a namespace import takes the whole index', async () => {
    const found = await used({ '/screen.ts': "import * as lib from './lib/index.js';", ...barrel });
    // darken stays out even here: the index re-exports just alpha from the colour index, so that
    // second index is asked for one name and not for all.
    expect(found).toEqual(['/screen.ts', ...whole.filter((id) => id !== '/lib/colour/darken.js')].sort());
  });

  it('an import for effects only, and a CommonJS module, are taken whole', async () => {
    // The bare import asks setup for its own code, which brings ripple. cjs has no module syntax,
    // so its exports cannot be read and everything it requires comes along.
    const found = await used({
      '/screen.ts': "import './setup.js';\nimport { value } from './cjs.js';",
      '/setup.js': "import { ripple } from './ripple.js';\nwindow.x = ripple;",
      '/ripple.js': 'export const ripple = 1;',
      '/cjs.js': "module.exports = { value: require('./dep.js') };",
      '/dep.js': 'module.exports = 2;',
    });
    expect(found).toEqual(['/cjs.js', '/dep.js', '/ripple.js', '/screen.ts', '/setup.js']);
  });

  it("an index's own code brings what that code imports", async () => {
    // Taking `local` means running the index's own code, and with it both of its imports. other is
    // merely re-exported under a name the screen does not take, so it must be absent.
    const found = await used({
      '/screen.ts': "import { local, passed } from './index.js';",
      '/index.js': [
        "import { helper } from './helper.js';",
        "import { passed } from './passed.js';",
        'export const local = helper;',
        'export { passed };',
        "export { other } from './other.js';",
      ].join('\n'),
      '/helper.js': 'export const helper = 1;',
      '/passed.js': 'export const passed = 2;',
      '/other.js': 'export const other = 3;',
    });
    expect(found).toEqual(['/helper.js', '/index.js', '/passed.js', '/screen.ts']);
  });
});
