/*
 * Registers the update screen, which takes no argument and loads its view on demand.
 */
import { screenRoute, viewPage } from '@/core/router/screen-route.tsx';

export const updateAppRoute = screenRoute({
  template: '/update_available',
  load: async () => {
    const { UpdateAppView } = await import('./views/update-app-view.tsx');
    return viewPage(UpdateAppView);
  },
});
