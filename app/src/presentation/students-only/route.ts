/*
 * Declares the /student_only screen, whose view module is imported when load runs.
 */
import { screenRoute, viewPage } from '@/core/router/screen-route.tsx';

export const studentOnlyRoute = screenRoute({
  template: '/student_only',
  load: async () => {
    const { StudentOnlyView } = await import('./views/student-only-view.tsx');
    return viewPage(StudentOnlyView);
  },
});
