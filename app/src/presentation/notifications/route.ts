/*
 * Ties the notifications path to its cubit and view, both imported in parallel only when the
 * route's load function runs.
 */
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';

export const notificationsRoute = screenRoute({
  template: '/notifications',
  load: async () => {
    const [{ NotificationsCubit }, { NotificationsView }] = await Promise.all([
      import('./cubit/notifications-cubit.ts'),
      import('./views/notifications-view.tsx'),
    ]);
    return cubitPage(() => new NotificationsCubit(), NotificationsView);
  },
});
