// The registry's modules first, as the bundle laid them out before the route table moved here: in this order
// the first screen's script compresses smaller.
// biome-ignore assist/source/organizeImports: the order above
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { locator } from '../locator.ts';
import { UpdateManager } from '../utils/update-manager.ts';
import { AppService } from '../core/app-service.ts';
import type { Navigator } from '../core/router/navigator.ts';
import { resolveLocation } from '../core/router/resolve-location.ts';
import { pageSource } from '../core/router/route-page.ts';
import type { Guard } from '../core/router/route.ts';
import { createNavigator } from '../core/router/stack-navigator.ts';
import { openedAddress, startLocation } from '../core/router/start-location.ts';
import { pathOf } from '../core/router/template.ts';
import { AuthListenable } from './auth-listenable.ts';
import { routes } from './routes.ts';

/** What the guard decides from; all read synchronously at each navigation. */
export interface GuardInput {
  readonly location: string;
  readonly signedIn: boolean;
  readonly isTeacher: boolean;
  readonly classroomId: number | null;
  readonly updateAvailable: boolean;
}

/** Where a navigation goes instead, or null to let it through; the order of the checks is the rule. */
export function redirectFor({
  location,
  signedIn,
  isTeacher,
  classroomId,
  updateAvailable,
}: GuardInput): string | null {
  const path = pathOf(location);
  // The pages a signed-out visitor may stay on, and a session may not: the routes that say so.
  const onAccountPage = routes.some((r) => r.signedOutOnly && r.template === path);
  if (updateAvailable) return '/update_available';
  if (isTeacher && signedIn) return '/student_only';
  if (!signedIn && !onAccountPage) return '/login';
  if (signedIn && onAccountPage) return '/';
  if (signedIn && classroomId === null) return '/classroom';
  return null;
}

let authenticationRepository: AuthenticationRepository | undefined;
let router: Navigator | undefined;

/** The process's one router, built at the first use after the registry is filled. */
export const AppRouter = {
  get authenticationRepository(): AuthenticationRepository {
    authenticationRepository ??= locator.get(AuthenticationRepository);
    return authenticationRepository;
  },

  get router(): Navigator {
    router ??= createAppNavigator(AppRouter.authenticationRepository, locator.get(AppService));
    return router;
  },
};

/** The navigator over the route table, guarded by the session, the account kind, the classroom and the update. */
export function createAppNavigator(auth: AuthenticationRepository, appService: AppService): Navigator {
  // The listenable must set `isTeacher` before the first guard run, so it is created first.
  const refreshListenable = new AuthListenable(auth, appService);
  return createNavigator({
    routes,
    guard: guardOf(auth, appService),
    refreshListenable,
    initialLocation: startLocation(openedAddress(), routes),
  });
}

/**
 * Starts loading the chunk of the page the router would open now, while start-up still has steps to go;
 * the router finds it loaded (or on its way) when it is made.
 */
export function preloadFirstPage(): Promise<void> {
  const guard = guardOf(AppRouter.authenticationRepository, locator.get(AppService));
  const resolution = resolveLocation(startLocation(openedAddress(), routes), routes, guard);
  return resolution.kind === 'route' ? pageSource(resolution.route).ready : Promise.resolve();
}

function guardOf(auth: AuthenticationRepository, appService: AppService): Guard {
  return (location) =>
    redirectFor({
      location,
      signedIn: auth.currentUser !== null,
      isTeacher: appService.isTeacher,
      classroomId: appService.classroomId,
      updateAvailable: UpdateManager.isUpdateAvailable,
    });
}
