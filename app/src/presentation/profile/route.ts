/*
 * Defines the /profile route, whose cubit and view modules are imported in parallel only when the
 * route loads.
 */
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';

export const profileRoute = screenRoute({
  template: '/profile',
  load: async () => {
    const [{ ProfileCubit }, { ProfileView }] = await Promise.all([
      import('./cubit/profile-cubit.ts'),
      import('./views/profile-view.tsx'),
    ]);
    return cubitPage(() => new ProfileCubit(), ProfileView);
  },
});
