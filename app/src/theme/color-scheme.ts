/** The brand colour: the scheme's seed, used as is by app bars and dialogs. */
export const brandColor = '#0061a4';

/**
 * Material 3 light scheme (tonal spot) of the seed 0xFF0061A4, precomputed so the colour library
 * stays out of the bundle; color-scheme.test.ts recomputes it.
 */
export const lightScheme = {
  primary: '#36618e',
  onPrimary: '#ffffff',
  primaryContainer: '#d1e4ff',
  onPrimaryContainer: '#1a4975',
  secondary: '#535f70',
  onSecondary: '#ffffff',
  secondaryContainer: '#d7e3f8',
  onSecondaryContainer: '#3b4858',
  tertiary: '#6b5778',
  onTertiary: '#ffffff',
  tertiaryContainer: '#f3daff',
  onTertiaryContainer: '#523f5f',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  surface: '#f8f9ff',
  onSurface: '#191c20',
  surfaceVariant: '#dfe2eb',
  onSurfaceVariant: '#43474e',
  outline: '#73777f',
  outlineVariant: '#c3c6cf',
  inverseSurface: '#2e3135',
  inverseOnSurface: '#eff0f7',
  inversePrimary: '#a0cafd',
  surfaceContainerLowest: '#ffffff',
  surfaceContainerLow: '#f2f3fa',
  surfaceContainer: '#eceef4',
  surfaceContainerHigh: '#e6e8ee',
  surfaceContainerHighest: '#e1e2e8',
  shadow: '#000000',
  scrim: '#000000',
} as const;

export type SchemeRole = keyof typeof lightScheme;
