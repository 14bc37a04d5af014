import type { Plugin } from 'vite';

// The modules of MUI's styles that choose between a theme of CSS variables and a plain one, and the plain
// one each becomes. The app's theme declares neither `cssVariables` nor `colorSchemes`, so MUI itself takes the
// plain path every time; the chooser, though, brings the other path's code (its variables engine, its
// provider and its colour-scheme script, some 8 KiB compressed) into the first screen's files.
const plainModules: Record<string, string> = {
  './createTheme.mjs': './createThemeNoVars.mjs',
  './ThemeProvider.mjs': './ThemeProviderNoVars.mjs',
};

/** Builds MUI's styles without their CSS-variables path. */
export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'lumora-mui-without-css-variables',
    enforce: 'pre',
    resolveId(source, importer) {
      const plain = plainModules[source];
      if (!plain || !importer?.replaceAll('\\', '/').includes('/node_modules/@mui/material/styles/'))
        return null;
      return this.resolve(plain, importer, { skipSelf: true });
    },
  };
}
