import { noArgument } from '../../core/router/route-args.ts';
import { screenRoute, viewPage } from '../../core/router/screen-route.tsx';

export const studentOnlyRoute = screenRoute({
  template: '/student_only',
  argument: noArgument,
  load: async () => {
    const { StudentOnlyView } = await import('./views/student-only-view.tsx');
    return viewPage(StudentOnlyView);
  },
});
