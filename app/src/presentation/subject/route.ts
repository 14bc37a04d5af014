/*
 * Declares the subject screen, which takes a Subject instance as its argument, imports the cubit
 * and the view together when load runs, and builds the cubit around that subject.
 */
import { instanceArgument } from '@/core/router/route-args.ts';
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';
import { Subject } from '@/domain/entities/subject.ts';

export const subjectRoute = screenRoute({
  template: '/subject/:subject',
  argument: instanceArgument(Subject),
  load: async () => {
    const [{ SubjectCubit }, { SubjectView }] = await Promise.all([
      import('./cubit/subject-cubit.ts'),
      import('./views/subject-view.tsx'),
    ]);
    return cubitPage((subject: Subject) => new SubjectCubit(subject), SubjectView);
  },
});
