import { screenRoute } from '@/core/router/screen-route.tsx';

// The home route's four controllers, each created at its first lookup and closed with the route.
export const homeRoute = screenRoute({
  template: '/',
  load: async () => {
    const [{ HomeControllers }, { HomeView }] = await Promise.all([
      import('./home-controllers.ts'),
      import('./views/home-view.tsx'),
    ]);
    return {
      createController: () => new HomeControllers(),
      build: ({ controller }) => <HomeView controllers={controller} />,
    };
  },
});
