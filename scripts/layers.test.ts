/*
 * Checks the two import rules of the app's layout against sample paths; no file is read, so the
 * paths need not exist. Both functions take the importing file and one import, and answer
 * undefined when it is allowed or a message when it is not. upwardImport judges the direction
 * between layers, and engineImport judges what the router folder may lean on.
 */
import { describe, expect, it } from 'vitest';
import { engineImport, upwardImport } from './layers.ts';

/**
 * Builds an import with a harmless default statement, since most cases turn on the two paths
 * alone; the registry cases pass their own because there the imported names decide.
 */
const imp = (to: string, statement = "import { X } from './x.ts'") => ({ to, dynamic: false, statement });

describe('upwardImport', () => {
  // Allowed directions. Tests may reach up to anything, and a file in a testing folder may use the
  // shared test helpers, which ordinary code may not.
  it.each([
    ['a screen to a use case', 'app/src/presentation/a/cubit/a-cubit.ts', 'app/src/domain/usecases/u.ts'],
    ['a data source to core', 'app/src/data/datasources/d.ts', 'app/src/core/readers.ts'],
    ['start-up to a screen', 'app/src/startup/start-up.ts', 'app/src/presentation/home/views/home-view.tsx'],
    ['the route table to a screen', 'app/src/app-router/routes.ts', 'app/src/presentation/a/route.ts'],
    [
      'a screen to the typed pushes',
      'app/src/presentation/a/cubit/a-cubit.ts',
      'app/src/core/router/push-route.ts',
    ],
    ['a widget to a dialog, one layer', 'app/src/widgets/w.tsx', 'app/src/dialogs/d.tsx'],
    ['a test to anything', 'app/src/core/a.test.ts', 'app/src/presentation/a/views/a.tsx'],
    ['a fixture to the test helpers', 'app/src/presentation/q/testing/f.ts', 'app/src/testing/backend.ts'],
  ])('lets %s through', (_, file, to) => {
    expect(upwardImport(file, imp(to))).toBeUndefined();
  });

  // Each row ends with the reason expected in the message, which names the importer's layer group
  // and then the group it may not reach.
  it.each([
    [
      'the engine to a screen',
      'app/src/core/router/navigator.ts',
      'app/src/presentation/a/views/a.tsx',
      'core and platform may not import presentation',
    ],
    [
      'a screen to the app router',
      'app/src/presentation/a/cubit/a-cubit.ts',
      'app/src/app-router/app-router.ts',
      'presentation may not import the composition layer and start-up',
    ],
    [
      'domain to data',
      'app/src/domain/entities/e.ts',
      'app/src/data/models/m.ts',
      'domain may not import data',
    ],
    [
      'a utility to start-up',
      'app/src/utils/u.ts',
      'app/src/startup/start-up.ts',
      'widgets, dialogs and utils may not import the composition layer and start-up',
    ],
    [
      'code to the test helpers',
      'app/src/core/a.ts',
      'app/src/testing/backend.ts',
      'core and platform may not import test helpers',
    ],
  ])('stops %s', (_, file, to, why) => {
    // The whole message is compared, so a change to its wording or to a group's name has to be
    // made here too.
    expect(upwardImport(file, imp(to))).toBe(`${file} imports ${to}: ${why}`);
  });

  // Importer and target are the same in both calls; only the statement differs. Taking `locator`
  // alone passes, and adding `setupLocator` brings the ban on the composition layer back.
  it('lets any layer look a service up in the registry, nothing more of it', () => {
    const cubit = 'app/src/presentation/a/cubit/a-cubit.ts';
    expect(
      upwardImport(cubit, imp('app/src/locator.ts', "import { locator } from '../../../locator.ts'")),
    ).toBeUndefined();
    expect(
      upwardImport(
        cubit,
        imp('app/src/locator.ts', "import { locator, setupLocator } from '../../../locator.ts'"),
      ),
    ).toMatch(/may not import the composition layer/);
  });

  // The last column says whether the import is stopped. The rule works one way: the engine may not
  // use the rest of core, apart from the listener primitive, yet core may use the engine. Engine
  // tests are exempt.
  it.each([
    [
      'the engine to its own files',
      'app/src/core/router/stack-navigator.ts',
      'app/src/core/router/route.ts',
      false,
    ],
    [
      'the engine to the platform',
      'app/src/core/router/navigator-view.tsx',
      'app/src/platform/index.ts',
      true,
    ],
    ['the engine to the rest of core', 'app/src/core/router/route.ts', 'app/src/core/view-context.ts', true],
    [
      'the engine to the listener primitive',
      'app/src/core/router/stack-navigator.ts',
      'app/src/core/listenable.ts',
      false,
    ],
    ['an engine test to anything', 'app/src/core/router/navigator.test.ts', 'app/src/locator.ts', false],
    ['core to the engine', 'app/src/core/view-context.ts', 'app/src/core/router/navigator.ts', false],
  ])('on %s, the engine rule speaks: %s', (_, file, to, stops) => {
    // Only the presence of a message is checked here, so its wording can change freely.
    expect(engineImport(file, imp(to)) !== undefined).toBe(stops);
  });
});
