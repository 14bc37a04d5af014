/*
 * Declares the /signup screen, marked as signed-out only, and imports its cubit and view in
 * parallel when load runs.
 */
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';

export const signupRoute = screenRoute({
  template: '/signup',
  signedOutOnly: true,
  load: async () => {
    const [{ SignupCubit }, { SignUpView }] = await Promise.all([
      import('./cubit/signup-cubit.ts'),
      import('./views/sign-up-view.tsx'),
    ]);
    return cubitPage(() => new SignupCubit(), SignUpView);
  },
});
