import { AppRouter } from '../core/router/app-router.tsx';
import { NavigatorView } from '../core/router/index.ts';
import { AppThemeProvider } from '../theme/index.ts';

/** The routed application: Material 3 theme, Arabic and right to left, the router's screen stack. */
export function MyApp() {
  return (
    <AppThemeProvider>
      <NavigatorView navigator={AppRouter.router} />
    </AppThemeProvider>
  );
}
