export { appTheme, fontFamily, transitionMs } from './app-theme.ts';
export { AppThemeProvider } from './app-theme-provider.tsx';
export { brandColor, lightScheme } from './color-scheme.ts';
export { aboveBottomInset } from './safe-area.ts';
