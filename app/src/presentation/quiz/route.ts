/*
 * Declares the quiz screen's route, which takes a `Quiz` instance as its argument and imports the
 * cubit and view modules in parallel only when `load` runs.
 */
import { instanceArgument } from '@/core/router/route-args.ts';
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';
import { Quiz } from '@/domain/entities/contents/quiz.ts';

export const quizRoute = screenRoute({
  template: '/videoPlayer/:quiz',
  argument: instanceArgument(Quiz),
  load: async () => {
    const [{ QuizCubit }, { QuizView }] = await Promise.all([
      import('./cubit/quiz-cubit.ts'),
      import('./views/quiz-view.tsx'),
    ]);
    return cubitPage((quiz: Quiz) => new QuizCubit(quiz), QuizView);
  },
});
