import { AppRouter } from '../app-router/app-router.ts';
import { NavigatorView } from '../core/router/index.ts';
import { getPlatform } from '../platform/index.ts';
import { AppThemeProvider } from '../theme/index.ts';

/** The routed application: Material 3 theme, Arabic and right to left, the router's screen stack. */
export function MyApp() {
  return (
    <AppThemeProvider>
      <NavigatorView navigator={AppRouter.router} host={getPlatform()} />
    </AppThemeProvider>
  );
}
