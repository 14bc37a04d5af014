import { createTheme, type ThemeOptions } from '@mui/material/styles';
import { brandColor, lightScheme as s } from './color-scheme.ts';

/** The app's one font stack: Montserrat for Latin, Noto Sans Arabic for what Montserrat lacks. */
export const fontFamily = '"Montserrat", "Noto Sans Arabic", sans-serif';

/** Every theme transition lasts 200 ms. */
export const transitionMs = 200;

/** The theme's options: they set neither `cssVariables` nor `colorSchemes`, so MUI builds a plain theme. */
export const appThemeOptions = {
  direction: 'rtl',
  palette: {
    mode: 'light',
    primary: { main: s.primary, contrastText: s.onPrimary, light: s.primaryContainer },
    secondary: { main: s.secondary, contrastText: s.onSecondary, light: s.secondaryContainer },
    error: { main: s.error, contrastText: s.onError, light: s.errorContainer },
    background: { default: s.surface, paper: s.surface },
    text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
    divider: s.outlineVariant,
  },
  typography: { fontFamily },
  transitions: {
    duration: {
      shortest: transitionMs,
      shorter: transitionMs,
      short: transitionMs,
      standard: transitionMs,
      complex: transitionMs,
      enteringScreen: transitionMs,
      leavingScreen: transitionMs,
    },
  },
  components: {
    MuiAppBar: {
      defaultProps: { elevation: 0 },
      styleOverrides: { root: { backgroundColor: brandColor, color: '#ffffff' } },
    },
    MuiCssBaseline: {
      styleOverrides: {
        body: { transition: `background-color ${transitionMs}ms, color ${transitionMs}ms` },
      },
    },
  },
} satisfies ThemeOptions;

export const appTheme = createTheme(
  appThemeOptions,
  // MUI's Arabic locale is left out: it only names parts of components this app does not use (tables,
  // pagination, rating, autocomplete), and it builds a number formatter while the bundle loads, which
  // costs a cheap phone tens of milliseconds before the first screen.
);
