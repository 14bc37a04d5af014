/*
 * Ties the teacher URL to its page: `TeacherArgs` is imported statically for the argument check,
 * while the cubit and view load on demand.
 */
import { instanceArgument } from '@/core/router/route-args.ts';
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';
import { TeacherArgs } from './teacher-args.ts';

export const teacherRoute = screenRoute({
  template: '/teacher/:subject_id/:teacher_id',
  argument: instanceArgument(TeacherArgs),
  load: async () => {
    // Both imports start together, so neither waits for the other.
    const [{ TeacherCubit }, { TeacherView }] = await Promise.all([
      import('./cubit/teacher-cubit.ts'),
      import('./views/teacher-view.tsx'),
    ]);
    return cubitPage((args: TeacherArgs) => new TeacherCubit(args), TeacherView);
  },
});
