/*
 * Defines the signed-out `/login` route, importing its cubit and view side by side when the route
 * loads.
 */
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';

export const loginRoute = screenRoute({
  template: '/login',
  signedOutOnly: true,
  load: async () => {
    const [{ LoginCubit }, { LoginView }] = await Promise.all([
      import('./cubit/login-cubit.ts'),
      import('./views/login-view.tsx'),
    ]);
    return cubitPage(() => new LoginCubit(), LoginView);
  },
});
