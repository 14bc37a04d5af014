/*
 * Connects the ranking path to its page, importing cubit and view in parallel on load and building
 * the cubit from the id argument.
 */
import { idArgument } from '@/core/router/route-args.ts';
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';

export const rankingRoute = screenRoute({
  template: '/ranking/:id',
  argument: idArgument,
  load: async () => {
    const [{ RankingCubit }, { RankingView }] = await Promise.all([
      import('./cubit/ranking-cubit.ts'),
      import('./views/ranking-view.tsx'),
    ]);
    return cubitPage((quizId: number) => new RankingCubit(quizId), RankingView);
  },
});
