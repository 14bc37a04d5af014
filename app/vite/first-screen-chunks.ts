import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** What the bundler hands a chunk-naming function: the module graph, as far as it is needed here. */
interface ChunkingGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** A first screen: the name of its chunk and the route modules (absolute ids) it opens with. */
export interface FirstScreen {
  readonly name: string;
  readonly modules: readonly string[];
}

/** The screens the route guard can show first; a module two of them share goes with the earlier one. */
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

/** Every module that `roots` import statically, the roots included. */
function staticClosure(graph: ChunkingGraph, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const stack = [...roots];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The bundler's chunk groups: the entry's modules in one file, and what each first screen loads beyond them
 * in one file more. Left to the bundler, the home screen came as some thirty small files (its modules and
 * those it shares with other screens), and a phone on a slow network fetches them six at a time, a round
 * trip each, before the screen can show. A later screen may load a first screen's file for a module it
 * shares with it; by then that file is usually there already.
 */
function chunkGroups(appRoot: string) {
  const screens = firstScreens(appRoot);
  let owners: Map<string, string> | undefined;
  const ownersIn = (graph: ChunkingGraph) => {
    const found = new Map<string, string>();
    for (const screen of screens)
      for (const id of staticClosure(graph, screen.modules)) if (!found.has(id)) found.set(id, screen.name);
    return found;
  };
  return [
    // Ahead of the screens: a module the entry loads stays in the entry's file.
    { name: 'main', tags: ['$initial' as const], priority: 2 },
    {
      name: (id: string, graph: ChunkingGraph) => {
        owners ??= ownersIn(graph);
        return owners.get(id) ?? null;
      },
      debugName: 'first screens',
      priority: 1,
      // Each screen's modules are named above already, those of the entry included.
      includeDependenciesRecursively: false,
    },
  ];
}

/**
 * Splits the build as above. For the app's one page only: with a second page in the build (the browser
 * tests' fixture), the entry's group would hold modules both pages use, and the fixture would load the
 * app's entry file, which starts the app.
 */
export function firstScreenChunks(appRoot: string): Plugin {
  const groups = chunkGroups(appRoot);
  return {
    name: 'lumora-first-screen-chunks',
    config: () => ({ build: { rolldownOptions: { output: { codeSplitting: { groups } } } } }),
  };
}
