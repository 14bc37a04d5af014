/*
 * Pairs the competition screen's cubit and view into a page built from the numeric id argument,
 * importing both modules in parallel and only when the route loads.
 */
import { idArgument } from '@/core/router/route-args.ts';
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';

export const competitionRoute = screenRoute({
  template: '/competition/:id',
  argument: idArgument,
  load: async () => {
    const [{ CompetitionCubit }, { CompetitionView }] = await Promise.all([
      import('./cubit/competition-cubit.ts'),
      import('./views/competition-view.tsx'),
    ]);
    return cubitPage((id: number, viewContext) => new CompetitionCubit(id, viewContext), CompetitionView);
  },
});
