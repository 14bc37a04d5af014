import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { type ModuleGraph, usedModules } from './used-modules.ts';

/** The file of the modules two or more first screens use. */
export const sharedChunk = 'first-screens';

/** A first screen: the name of its chunk and the route modules (absolute ids) it opens with. */
export interface FirstScreen {
  readonly name: string;
  readonly modules: readonly string[];
}

/** The screens the route guard can show first. */
export function firstScreens(appRoot: string): FirstScreen[] {
  const screen = (name: string, ...modules: string[]) => ({
    name,
    modules: modules.map((path) => resolve(appRoot, 'src', 'presentation', path)),
  });
  return [
    screen('login-screen', 'login/cubit/login-cubit.ts', 'login/views/login-view.tsx'),
    screen('classroom-screen', 'classroom/cubit/classroom-cubit.ts', 'classroom/views/classroom-view.tsx'),
    screen('home-screen', 'home/home-controllers.ts', 'home/views/home-view.tsx'),
  ];
}

/**
 * The bundler's chunk groups: the entry's modules in one file; what each first screen loads beyond them in
 * a file of its own and the one the first screens share. Left to the bundler, the home screen came as some
 * thirty small files (its modules and those it shares with other screens), and a phone on a slow network
 * fetches them six at a time, a round trip each, before the screen can show. A later screen may load a first
 * screen's file for a module it shares with it; by then that file is usually there already.
 */
function chunkGroups(owners: () => ReadonlyMap<string, string>) {
  return [
    // What the entry loads comes in three files fetched side by side: React, MUI with its style engine, and
    // the rest. On a fresh HTTP/1.1 connection each file climbs its own slow start, so three files of a
    // third each arrive well before one file of the whole; and the two libraries, which change seldom,
    // stay in the pupil's cache across our releases.
    {
      name: 'react',
      test: /\/node_modules\/(react|react-dom|scheduler)\//,
      tags: ['$initial' as const],
      priority: 4,
    },
    {
      name: 'mui',
      test: /\/node_modules\/(@mui|@emotion|stylis|stylis-plugin-rtl|cssjanus|@babel\/runtime|react-is|hoist-non-react-statics|prop-types|clsx)\//,
      tags: ['$initial' as const],
      priority: 3,
    },
    // Ahead of the screens: a module the entry loads stays in the entry's file.
    { name: 'main', tags: ['$initial' as const], priority: 2 },
    {
      name: (id: string) => owners().get(id) ?? null,
      debugName: 'first screens',
      priority: 1,
      // Each screen's modules are named above already, those of the entry included.
      includeDependenciesRecursively: false,
    },
    // What two later screens share of MUI and of our own code, in one file, not in a file each: left to the
    // bundler, a screen such as the teacher's came as fourteen files.
    {
      name: 'later-screens',
      test: /\/node_modules\/@mui\/|\/app\/src\/|\/packages\/[^/]+\/src\//,
      minShareCount: 2,
      priority: 0,
    },
  ];
}

/** Which first screen's file each module goes in: one that two screens use goes in the file they share. */
async function firstScreenOwners(graph: ModuleGraph, appRoot: string): Promise<Map<string, string>> {
  const owners = new Map<string, string>();
  for (const screen of firstScreens(appRoot))
    for (const id of await usedModules(graph, screen.modules))
      owners.set(id, owners.has(id) ? sharedChunk : screen.name);
  return owners;
}

/**
 * Splits the build as above. For the app's one page only: with a second page in the build (the browser
 * tests' fixture), the entry's group would hold modules both pages use, and the fixture would load the
 * app's entry file, which starts the app.
 */
export function firstScreenChunks(appRoot: string): Plugin {
  let owners: Map<string, string> | undefined;
  const groups = chunkGroups(() => {
    if (!owners) throw new Error('the first screens were not walked before the chunks were made');
    return owners;
  });
  return {
    name: 'lumora-first-screen-chunks',
    config: () => ({ build: { rolldownOptions: { output: { codeSplitting: { groups } } } } }),
    async buildEnd(error) {
      if (error) return;
      const graph: ModuleGraph = {
        getModuleInfo: (id) => this.getModuleInfo(id),
        resolve: async (source, importer) => (await this.resolve(source, importer))?.id ?? null,
      };
      owners = await firstScreenOwners(graph, appRoot);
    },
  };
}
