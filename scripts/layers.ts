// The app's layers, lowest first: a file imports only files of its own layer or a lower one.
import type { Import } from './import-graph.ts';

const layers: { name: string; holds: (file: string) => boolean }[] = [
  { name: 'test helpers', holds: (f) => f.startsWith('app/src/testing/') },
  {
    name: 'the composition layer and start-up',
    holds: (f) =>
      f === 'app/src/locator.ts' ||
      f === 'app/src/main.tsx' ||
      f.startsWith('app/src/app-router/') ||
      f.startsWith('app/src/startup/') ||
      f.startsWith('app/src/pwa/'),
  },
  { name: 'presentation', holds: (f) => f.startsWith('app/src/presentation/') },
  {
    name: 'widgets, dialogs and utils',
    holds: (f) => /^app\/src\/(widgets|dialogs|utils|theme)\//.test(f),
  },
  { name: 'data', holds: (f) => f.startsWith('app/src/data/') },
  { name: 'domain', holds: (f) => f.startsWith('app/src/domain/') },
  { name: 'core and platform', holds: (f) => /^app\/src\/(core|platform)\//.test(f) },
];

/** The layer's index from the bottom (0 is core and platform), or undefined outside the app's layers. */
export function rankOf(file: string): number | undefined {
  const index = layers.findIndex((layer) => layer.holds(file));
  return index < 0 ? undefined : layers.length - 1 - index;
}

const layerName = (rank: number) => layers[layers.length - 1 - rank]?.name ?? '';

// Any layer may look a service up in the registry; what fills it stays at the top.
const registryLookup = (i: Import) =>
  i.to === 'app/src/locator.ts' && /^import\s+\{\s*locator\s*\}\s+from/.test(i.statement);

// Tests and their fixtures may reach anything; the code they test may not reach them.
const isTestCode = (file: string) => /\.test\.tsx?$/.test(file) || file.includes('/testing/');

/** Why the import runs upward, or undefined when it runs one way. */
export function upwardImport(file: string, i: Import): string | undefined {
  if (isTestCode(file)) return undefined;
  const from = rankOf(file);
  const to = rankOf(i.to);
  if (from === undefined || to === undefined || to <= from || registryLookup(i)) return undefined;
  return `${file} imports ${i.to}: ${layerName(from)} may not import ${layerName(to)}`;
}

const engine = 'app/src/core/router/';
// Primitives of core that import nothing themselves: the engine shares them with the rest of the app.
const enginePrimitives = new Set(['app/src/core/listenable.ts']);

/** Why the import takes the router's engine out of its folder: the app hands it what it needs instead. */
export function engineImport(file: string, i: Import): string | undefined {
  if (!file.startsWith(engine) || isTestCode(file) || i.to.startsWith(engine) || enginePrimitives.has(i.to))
    return undefined;
  return `${file} imports ${i.to}: the router's engine imports nothing of the app`;
}
