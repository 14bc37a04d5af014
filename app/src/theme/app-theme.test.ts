import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createTheme, type ThemeOptions } from '@mui/material/styles';
import { expect, test } from 'vitest';
import { appThemeOptions } from './app-theme.ts';

// The release build gives MUI its plain theme path only (app/vite/mui-without-css-variables.ts); the
// tests run MUI whole. Both must build the same theme from the app's options.
test("the plain theme path builds the theme MUI's own chooser builds", async () => {
  // Not among the package's exports: the build reaches it from inside MUI's styles, the test by its file.
  const styles = dirname(fileURLToPath(import.meta.resolve('@mui/material/styles')));
  const plainModule = pathToFileURL(join(styles, 'createThemeNoVars.mjs')).href;
  const { default: createThemeNoVars } = (await import(/* @vite-ignore */ plainModule)) as {
    default: (options: ThemeOptions) => object;
  };
  const chosen = createTheme(appThemeOptions);
  const plain = createThemeNoVars(appThemeOptions);
  expect('colorSchemes' in chosen || 'vars' in chosen).toBe(false);
  expect(JSON.parse(JSON.stringify(plain))).toEqual(JSON.parse(JSON.stringify(chosen)));
  expect(Object.keys(plain).sort()).toEqual(Object.keys(chosen).sort());
});
