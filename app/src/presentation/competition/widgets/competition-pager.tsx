/*
 * Connects the cubit's page index and question count to the shared pager widget, and sends its
 * previous and next actions back to the cubit, which owns the position.
 */
import { useCubitSelect } from '@/core/use-cubit.ts';
import { QuestionPagerView } from '@/widgets/index.ts';
import type { CompetitionCubit } from '../cubit/competition-cubit.ts';
import type { CompetitionState } from '../cubit/competition-state.ts';
import { ClosingPage } from './closing-page.tsx';
import { QuestionPage } from './question-page.tsx';

/**
 * With 3 questions the count is 3: the closing page is passed separately as `last`.
 */
const selectPager = (s: CompetitionState) => [s.pageIndex, s.questions.length] as const;

/** One page per question and the closing page; only "السابق" and "التالي" move between them. */
export function CompetitionPager({ cubit }: { cubit: CompetitionCubit }) {
  const [pageIndex, count] = useCubitSelect(cubit, selectPager);
  return (
    <QuestionPagerView
      pageIndex={pageIndex}
      count={count}
      question={(index) => <QuestionPage key={index} cubit={cubit} index={index} />}
      last={<ClosingPage cubit={cubit} />}
      onPrevious={() => cubit.prevStep()}
      onNext={() => cubit.nextStep()}
    />
  );
}
