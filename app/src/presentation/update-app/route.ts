import { noArgument } from '../../core/router/route-args.ts';
import { screenRoute, viewPage } from '../../core/router/screen-route.tsx';

export const updateAppRoute = screenRoute({
  template: '/update_available',
  argument: noArgument,
  load: async () => {
    const { UpdateAppView } = await import('./views/update-app-view.tsx');
    return viewPage(UpdateAppView);
  },
});
