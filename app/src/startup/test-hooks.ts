/*
 * Puts an object on window through which browser tests sign out, open a location or show the
 * success dialog, using the app's own locator and router. The entry loads it only when
 * VITE_TEST_DOUBLES is '1'.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { AppRouter } from '../app-router/app-router.ts';
import { showSuccessDialog } from '../dialogs/index.ts';
import { locator } from '../locator.ts';

/** What builds for the browser tests let a journey do that no screen of these journeys offers. */
export interface LumoraTestHooks {
  logOut(): Promise<void>;
  push(location: string): void;
  showSuccessDialog(message: string): void;
}

declare global {
  interface Window {
    __lumoraTest?: LumoraTestHooks;
  }
}

export function installTestHooks(): void {
  // Looked up at each call, so the dialog opens over the screen then on top; with no view context,
  // nothing is shown.
  const top = () => AppRouter.router.entries.at(-1)?.viewContext;
  window.__lumoraTest = {
    logOut: () => locator.get(AuthenticationRepository).logOut(),
    push: (location) => void AppRouter.router.push(location),
    showSuccessDialog: (message) => {
      const context = top();
      if (context) void showSuccessDialog(context, message);
    },
  };
}
