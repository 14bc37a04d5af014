import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';

// Pushed from the home screen, it pops with whether the classroom changed.
export const classroomRoute = screenRoute({
  template: '/classroom',
  load: async () => {
    const [{ ClassroomCubit }, { ClassroomView }] = await Promise.all([
      import('./cubit/classroom-cubit.ts'),
      import('./views/classroom-view.tsx'),
    ]);
    return cubitPage(() => new ClassroomCubit(), ClassroomView);
  },
});
