import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';

// The app's style cache mirrors every rule for right to left; the player keeps its own, unmirrored.
const ltrCache = createCache({ key: 'pod-ltr' });

/** Lays its content out left to right inside the right-to-left app. */
export function LtrScope({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const theme = useMemo<Theme>(() => ({ ...outer, direction: 'ltr' }), [outer]);
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
